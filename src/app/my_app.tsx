import { AppHoldersToken, type AppHolder } from './app_holders';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { IonApp, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { type ReactNode, StrictMode, useEffect, useLayoutEffect, useReducer, useState } from 'react';
import type { Observable } from 'rxjs';
import { BlocProvider, MultiBlocProvider } from '@/core/bloc';
import { FirebaseConfigurationServiceToken } from '@/data/services/firebase/firebase_configuration_service';
import { isTablet } from '@/core/helpers/device_helpers';
import {
  type AppLanguage,
  AppLanguageToken,
  deviceLocaleName,
  resolveSupportedLanguage,
  type SupportedLanguage,
} from '@/core/l10n';
import {
  type Brightness,
  mediaQueryBrightness,
  type PlatformBrightness,
  ThemeManager,
  ThemeManagerToken,
  ThemeResource,
} from '@/core/theme';
import { DeepLinkServiceToken } from '@/core/deep_link/deep_link_service';
import type { DeepLinkEvent } from '@/core/deep_link/deep_link_event';
import { SettingsArgument } from '@/core/utils/enums';
import { logger } from '@/core/utils/logger';
import { OVObserverToken } from '@/data/services/ov_observer/ov_observer';
import { LocalNotificationsService } from '@/domain/contracts/local_notifications_service';
import { OrientationService, type OrientationContext } from '@/domain/contracts/orientation_service';
import { SettingsService } from '@/domain/contracts/settings_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { SyncService } from '@/domain/contracts/sync_service';
import { TasksEventBusToken } from '@/domain/stream/tasks_event_bus';
import { AppPaths } from '@/screens/base/app_navigator';
import { AppRoutes, type SessionCheck } from './app_routes';
import { EmployeeSheetOpeners } from '@/screens/employees/employee_sheet_openers';
import { LabelSheetOpeners } from '@/screens/labels/label_sheet_openers';
import { ProjectSheetOpeners } from '@/screens/projects';
import { AppNavigatorContextBinding } from './app_navigator_context_binding';
import { AppNavigatorContextHolderToken } from '@/data/services/push/notification_target';
import { ServicesProvider } from '@/screens/base/services_context';
import { ModalHost } from '@/screens/modals/modal_host';
import { locator, type ServiceToken } from '@/core/locator/service_locator';
import { errorStack } from '@/core/utils/error_stack';

export const APP_TITLE = 'Orvanta';

/** Duration of the change between the light and the dark theme. */
export const THEME_CHANGE_MS = 200;

const THEME_TRANSITION_CSS = `ion-app, ion-content, ion-toolbar, ion-item {
  transition: background-color ${THEME_CHANGE_MS}ms, color ${THEME_CHANGE_MS}ms;
}`;

// ---- what the root view works with ----

/** The application lifecycle as the root view observes it. */
export interface AppLifecycle {
  /** Calls `onChange(true)` when the app comes to the foreground, `false` when it leaves it; returns the remover. */
  observe(onChange: (isActive: boolean) => void): () => void;
}

/** The system's navigation bar; in a browser, the page's theme colour. */
export interface SystemUi {
  setNavigationBarStyle(style: { readonly color: string; readonly iconBrightness: Brightness }): void;
}

export interface MyAppServices {
  readonly syncService: Pick<SyncService, 'init' | 'dispose'> | null;
  readonly userStorage: Pick<UserStorage, 'readSessionId'> | null;
  readonly orientationService: OrientationService | null;
  readonly settings: Pick<SettingsService, 'getParameter'>;
  readonly themeManager: ThemeManager;
  /** The interface language the root view installs. */
  readonly language: AppLanguage;
  readonly brightness: PlatformBrightness;
  readonly lifecycle: AppLifecycle;
  readonly systemUi: SystemUi;
  /** The events of the app's later links; null where none come. */
  readonly appLinks: Observable<DeepLinkEvent> | null;
  /** The host's back button; null where the platform has none. */
  readonly backButton: HardwareBackButton | null;
  /** The set-ups started without awaiting; each catches and logs its own failures. */
  readonly startLocalNotifications: () => Promise<void>;
  readonly startCrashReporting: () => Promise<void>;
  readonly disposeLogSink: () => Promise<void>;
  readonly disposeTaskBus: () => void;
}

/** The system's back button, as Ionic's hardware back handling sees it. */
export interface HardwareBackButton {
  /** Makes the host hand its back button to the page; returns the remover. */
  attach(): () => void;
  /** Leaves the app (the back button on the first screen). */
  exitApp(): void;
}

/**
 * The Android back button of @capacitor/app. While a listener is attached, the host hands every
 * press to the page as a "backbutton" event, which Ionic turns into its prioritised back handling.
 */
export const capacitorBackButton: HardwareBackButton = {
  attach() {
    const handle = App.addListener('backButton', () => {});
    return () => void handle.then((h) => h.remove());
  },
  exitApp: () => void App.exitApp(),
};

/** The lifecycle of @capacitor/app: the host's on a device, the page's visibility in a browser. */
export const capacitorAppLifecycle: AppLifecycle = {
  observe(onChange) {
    const handle = App.addListener('appStateChange', (state) => onChange(state.isActive));
    return () => void handle.then((h) => h.remove());
  },
};

/** The page's theme colour, which browsers and the native WebView give the system bars. */
export const pageSystemUi: SystemUi = {
  setNavigationBarStyle({ color, iconBrightness }) {
    let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
    document.documentElement.dataset.systemIcons = iconBrightness;
  },
};

function logFailure(method: string): (e: unknown) => void {
  return (e) => logger.error(`Error with method ${method}`, e, errorStack(e));
}

function registered<T>(token: ServiceToken<T>): T | null {
  return locator.isRegistered(token) ? locator.get(token) : null;
}

/** The root view's services, looked up in the service locator by their tokens. */
export function defaultMyAppServices(): MyAppServices {
  return {
    syncService: registered(SyncService),
    userStorage: registered(UserStorage),
    orientationService: registered(OrientationService),
    settings: locator.get(SettingsService),
    themeManager: locator.get(ThemeManagerToken),
    language: locator.get(AppLanguageToken),
    brightness: mediaQueryBrightness(),
    lifecycle: capacitorAppLifecycle,
    systemUi: pageSystemUi,
    appLinks: registered(DeepLinkServiceToken)?.stream ?? null,
    backButton: Capacitor.isNativePlatform() ? capacitorBackButton : null,
    startLocalNotifications: async () =>
      registered(LocalNotificationsService)
        ?.initialization()
        .catch(logFailure('initialization() [LocalNotificationsService]')),
    startCrashReporting: async () =>
      registered(FirebaseConfigurationServiceToken)
        ?.initialize()
        .catch(logFailure('initialize() [FirebaseConfigurationService]')),
    disposeLogSink: async () => {
      const observer = registered(OVObserverToken);
      if (observer === null) return; // no log files were opened
      await observer.disposeLogSink().catch((e: unknown) => console.log(`Log files not closed: ${String(e)}`));
    },
    disposeTaskBus: () => registered(TasksEventBusToken)?.dispose(),
  };
}

/** The orientation context of the window. */
function windowOrientation(): OrientationContext {
  return { isTablet: isTablet(), isLandscape: window.innerWidth > window.innerHeight };
}

/** The application language from the language setting; the device's language while none is set. */
export function settingsLanguage(settings: Pick<SettingsService, 'getParameter'>): SupportedLanguage {
  const stored = settings.getParameter(SettingsArgument.language);
  return resolveSupportedLanguage(stored !== '' ? stored : deviceLocaleName());
}

/** Takes the keyboard focus away on a tap that no component handles for itself. */
const INTERACTIVE =
  'input, textarea, select, button, a[href], label, [contenteditable]:not([contenteditable="false"]), [role="button"], ' +
  'ion-input, ion-textarea, ion-searchbar, ion-select, ion-button, ion-back-button, ion-checkbox, ion-toggle, ion-radio, ' +
  'ion-segment-button, ion-tab-button, ion-item[button], ion-fab-button, ion-chip';

function dismissKeyboardOnBareTap(event: Event): void {
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest(INTERACTIVE)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/**
 * What the root view keeps for the life of the interface: the session check its routes ask, the
 * observers it registered and the order in which it sets them up and takes them down.
 */
export class MyAppState {
  locale: SupportedLanguage = 'en';
  mounted = false;
  private initialized = false;
  private disposed = false;
  private removeLifecycleObserver: () => void = () => {};
  private removeThemeListener: () => void = () => {};
  private stopFollowing: () => void = () => {};
  private rebuild: () => void = () => {};

  constructor(readonly services: MyAppServices) {}

  /** Whether a session id is stored now; the routes ask when they are entered. */
  readonly session: SessionCheck = {
    isSignedIn: () => {
      const sessionId = this.services.userStorage?.readSessionId() ?? null;
      return sessionId !== null && sessionId !== '';
    },
  };

  /** Runs once, before the first build: everything a state holder may read exists afterwards. */
  initState(): void {
    if (this.initialized) return;
    this.initialized = true;
    const s = this.services;
    this.removeLifecycleObserver = s.lifecycle.observe((isActive) => {
      if (isActive) this.didResume();
    });
    s.syncService?.init();
    void s.startLocalNotifications();
    void s.startCrashReporting();
    this.removeThemeListener = s.themeManager.subscribe(this.themeListener);
    this.locale = settingsLanguage(s.settings);
    s.language.install(this.locale);
  }

  /** Attaches the view: follows the platform brightness and the window from now on. */
  mount(rebuild: () => void): void {
    this.mounted = true;
    this.rebuild = rebuild;
    const s = this.services;
    document.title = APP_TITLE;
    document.documentElement.lang = this.locale;
    // The page's language follows the interface's, for screen readers and the browser's own texts.
    const languageFollowed = s.language.changes.subscribe((language) => {
      if (language !== null) document.documentElement.lang = language;
    });
    // The theme manager takes each new platform brightness as its mode and applies the theme.
    s.themeManager.themeMode = s.brightness.current();
    const stopTheme = s.themeManager.follow(document.documentElement);
    const stopBrightness = s.brightness.subscribe(() => this.didChangeDependencies());
    const onResize = () => this.didChangeDependencies();
    window.addEventListener('resize', onResize);
    document.addEventListener('click', dismissKeyboardOnBareTap);
    this.stopFollowing = () => {
      languageFollowed.unsubscribe();
      stopTheme();
      stopBrightness();
      window.removeEventListener('resize', onResize);
      document.removeEventListener('click', dismissKeyboardOnBareTap);
    };
    this.didChangeDependencies();
  }

  unmount(): void {
    this.mounted = false;
    this.stopFollowing();
    this.stopFollowing = () => {};
  }

  /** The window's media changed (brightness, size, orientation). */
  didChangeDependencies(): void {
    const brightness = this.services.brightness.current();
    this.services.orientationService?.lockToPortrait(windowOrientation());
    this.services.systemUi.setNavigationBarStyle({
      color: ThemeResource.of(brightness).systemNavigationBar,
      iconBrightness: brightness === 'dark' ? 'light' : 'dark',
    });
  }

  readonly themeListener = (): void => {
    if (this.mounted) this.rebuild();
  };

  /** The app came back: after the next frame, a landscape window is turned back unless rotation is allowed. */
  private didResume(): void {
    if (!this.mounted) return;
    requestAnimationFrame(() => {
      const orientation = this.services.orientationService;
      if (!this.mounted || !orientation || orientation.isAllOrientationsAllowed) return;
      const context = windowOrientation();
      if (context.isLandscape) orientation.forcePortraitOrientation(context);
    });
  }

  /** Takes down what `initState` set up, in this order. Runs once. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unmount();
    const s = this.services;
    this.removeLifecycleObserver();
    s.syncService?.dispose();
    this.removeThemeListener();
    void s.disposeLogSink();
    s.disposeTaskBus();
  }
}

/** Ionic's priority of the root view's back handler: over the router's own (0), under overlays and menus. */
export const ROOT_BACK_PRIORITY = 1;

interface IonBackButtonEvent extends Event {
  readonly detail: { register(priority: number, handler: (processNextHandler: () => void) => void): void };
}

/**
 * What moves between the routes from outside the screens: the host's back button (one screen back,
 * and out of the app on the first screen) and the app links that come while the app runs (the
 * link of the launch is the address itself, or waits for the home shell).
 */
function AppNavigationEvents(props: { readonly services: MyAppServices; readonly session: SessionCheck }) {
  const ionRouter = useIonRouter();
  const { backButton, appLinks } = props.services;
  const [router] = useState(() => ({ current: ionRouter }));
  router.current = ionRouter;

  useEffect(() => {
    if (!backButton) return;
    const detach = backButton.attach();
    const onBack = (event: Event) =>
      (event as IonBackButtonEvent).detail.register(ROOT_BACK_PRIORITY, (processNextHandler) => {
        if (router.current.canGoBack()) processNextHandler();
        else backButton.exitApp();
      });
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      detach();
    };
  }, [backButton, router]);

  useEffect(() => {
    if (!appLinks) return;
    let live = false; // the replayed newest event is the launch link's, already served
    const subscription = appLinks.subscribe(() => {
      if (!live || !props.session.isSignedIn()) return;
      const path = window.location.pathname;
      // The home shell opens the link itself; elsewhere the home route comes first.
      if (path !== AppPaths.home && !path.startsWith(`${AppPaths.home}/`)) router.current.navigateRoot(AppPaths.home);
    });
    live = true;
    return () => subscription.unsubscribe();
  }, [appLinks, props.session, router]);

  return null;
}

const NO_HOLDERS: readonly AppHolder[] = [];

function AppHolderProviders({ children }: { children: ReactNode }) {
  const holders = registered(AppHoldersToken)?.list ?? NO_HOLDERS;
  const providers = holders.map((holder, i) => <BlocProvider key={i} type={holder.type} create={holder.create} />);
  return <MultiBlocProvider providers={providers}>{children}</MultiBlocProvider>;
}

/** The root of the user interface: the application-wide holders and the routes of the screens. */
export function MyApp() {
  const [state] = useState(() => new MyAppState(defaultMyAppServices()));
  state.initState();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Before the first paint, so that the theme's colours are there when the first screen shows.
  useLayoutEffect(() => {
    state.mount(rebuild);
    return () => {
      state.unmount();
      // A view mounted again at once (development double effects) keeps its state.
      queueMicrotask(() => {
        if (!state.mounted) state.dispose();
      });
    };
  }, [state]);

  // The composition root's registrations reach the screens through context; everything shown by a
  // call is drawn by the modal host, under every provider here.
  return (
    <ServicesProvider services={locator}>
      <AppHolderProviders>
        <IonApp data-testid="root-view">
          <style>{THEME_TRANSITION_CSS}</style>
          <IonReactRouter>
            {/* The pickers' add rows open the labels screen's, the projects' and the employees' sheets. */}
            <LabelSheetOpeners>
              <ProjectSheetOpeners>
                <EmployeeSheetOpeners>
                  <ModalHost>
                    {/* The screens are checked by React's strict mode in development; the surfaces the host
                      draws beside them are not (their holders live exactly as long as they are shown). */}
                    <StrictMode>
                      <AppRoutes session={state.session} />
                      <AppNavigationEvents services={state.services} session={state.session} />
                      <AppNavigatorContextBinding holder={registered(AppNavigatorContextHolderToken)} />
                    </StrictMode>
                  </ModalHost>
                </EmployeeSheetOpeners>
              </ProjectSheetOpeners>
            </LabelSheetOpeners>
          </IonReactRouter>
        </IonApp>
      </AppHolderProviders>
    </ServicesProvider>
  );
}
