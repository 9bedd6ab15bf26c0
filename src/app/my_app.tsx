import { APP_HOLDERS } from './app_holders';
import { App } from '@capacitor/app';
import { IonApp } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { type ReactElement, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { BlocProvider, MultiBlocProvider } from '@/core/bloc';
import { FirebaseConfigurationService } from '@/core/firebase/firebase_configuration_service';
import { isTablet } from '@/core/helpers/device_helpers';
import { deviceLocaleName, resolveSupportedLanguage, setAppLanguage, type SupportedLanguage } from '@/core/l10n';
import { type Brightness, mediaQueryBrightness, type PlatformBrightness, ThemeManager } from '@/core/theme';
import { SettingsArgument } from '@/core/utils/enums';
import { logger } from '@/core/utils/logger';
import { OVObserver } from '@/core/utils/ov_observer';
import { LocalNotificationsServiceImpl } from '@/data/services/local_notifications/local_notifications_service_impl';
import { OrientationService, type OrientationContext } from '@/domain/contracts/orientation_service';
import { SettingsService } from '@/domain/contracts/settings_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { SyncService } from '@/domain/contracts/sync_service';
import { TasksEventBus } from '@/domain/stream/tasks_event_bus';
import { HomeRootScreen } from '@/screens/home_root/home_screen';
import { OnboardingScreen } from '@/screens/onboarding/onboarding_screen';
import { locator, type ServiceToken } from '@/core/locator/service_locator';

export const APP_TITLE = 'Orvanta';

/** Duration of the change between the light and the dark theme. */
export const THEME_CHANGE_MS = 200;

const THEME_TRANSITION_CSS = `ion-app, ion-content, ion-toolbar, ion-item {
  transition: background-color ${THEME_CHANGE_MS}ms, color ${THEME_CHANGE_MS}ms;
}`;

// ---- the application's navigator ----

/** The application's page stack, reached by code outside the screens through `navigatorKey`. */
export interface AppNavigator {
  push(page: ReactElement): void;
  /** Removes the top page; the first page stays. */
  pop(): void;
  /** Replaces every page with this one. */
  replaceAll(page: ReactElement): void;
}

/** Holds the root view's navigator while the root view is shown. */
export const navigatorKey: { current: AppNavigator | null } = { current: null };

interface StackedPage {
  readonly id: number;
  readonly element: ReactElement;
}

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
  readonly brightness: PlatformBrightness;
  readonly lifecycle: AppLifecycle;
  readonly systemUi: SystemUi;
  /** The set-ups started without awaiting; each catches and logs its own failures. */
  readonly startLocalNotifications: () => Promise<void>;
  readonly startCrashReporting: () => Promise<void>;
  readonly disposeLogSink: () => Promise<void>;
  readonly disposeTaskBus: () => void;
}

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
  return (e) => logger.error(`Error with method ${method}`, e, e instanceof Error ? e.stack : undefined);
}

function registered<T>(token: ServiceToken<T>): T | null {
  return locator.isRegistered(token) ? locator.get(token) : null;
}

/** The root view's services: those of the service locator and the process's singletons. */
export function defaultMyAppServices(): MyAppServices {
  return {
    syncService: registered(SyncService),
    userStorage: registered(UserStorage),
    orientationService: registered(OrientationService),
    settings: locator.get(SettingsService),
    themeManager: ThemeManager.instance(),
    brightness: mediaQueryBrightness(),
    lifecycle: capacitorAppLifecycle,
    systemUi: pageSystemUi,
    startLocalNotifications: () =>
      LocalNotificationsServiceImpl.initialization().catch(logFailure('initialization() [LocalNotificationsService]')),
    startCrashReporting: () =>
      FirebaseConfigurationService.initialize().catch(logFailure('initialize() [FirebaseConfigurationService]')),
    disposeLogSink: async () => {
      let observer: OVObserver;
      try {
        observer = OVObserver.instance;
      } catch {
        return; // no log files were opened
      }
      await observer.disposeLogSink().catch((e: unknown) => console.log(`Log files not closed: ${String(e)}`));
    },
    disposeTaskBus: () => TasksEventBus.instance.dispose(),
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
 * What the root view keeps for the life of the interface: the signed-in flag, the observers it
 * registered and the order in which it sets them up and takes them down.
 */
export class MyAppState {
  /** Chooses the first screen; set once by `initState`. */
  signedIn = false;
  locale: SupportedLanguage = 'en';
  mounted = false;
  private initialized = false;
  private disposed = false;
  private removeLifecycleObserver: () => void = () => {};
  private removeThemeListener: () => void = () => {};
  private stopFollowing: () => void = () => {};
  private rebuild: () => void = () => {};

  constructor(readonly services: MyAppServices) {}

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
    const sessionId = s.userStorage?.readSessionId() ?? null;
    this.signedIn = sessionId !== null && sessionId !== '';
    this.locale = settingsLanguage(s.settings);
    setAppLanguage(this.locale);
  }

  /** Attaches the view: follows the platform brightness and the window from now on. */
  mount(rebuild: () => void): void {
    this.mounted = true;
    this.rebuild = rebuild;
    const s = this.services;
    document.title = APP_TITLE;
    document.documentElement.lang = this.locale;
    // The theme manager takes each new platform brightness as its mode and applies the theme.
    s.themeManager.themeMode = s.brightness.current();
    const stopTheme = s.themeManager.follow(document.documentElement);
    const stopBrightness = s.brightness.subscribe(() => this.didChangeDependencies());
    const onResize = () => this.didChangeDependencies();
    window.addEventListener('resize', onResize);
    document.addEventListener('click', dismissKeyboardOnBareTap);
    this.stopFollowing = () => {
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
    this.services.systemUi.setNavigationBarStyle(
      brightness === 'dark'
        ? { color: '#000000', iconBrightness: 'light' }
        : { color: '#FFFFFF', iconBrightness: 'dark' },
    );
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

function AppHolders({ children }: { children: ReactNode }) {
  const providers = APP_HOLDERS.map((holder, i) => <BlocProvider key={i} type={holder.type} create={holder.create} />);
  return <MultiBlocProvider providers={providers}>{children}</MultiBlocProvider>;
}

/** The root of the user interface. */
export function MyApp() {
  const [state] = useState(() => new MyAppState(defaultMyAppServices()));
  state.initState();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [pages, setPages] = useState<readonly StackedPage[]>(() => [
    { id: 0, element: state.signedIn ? <HomeRootScreen isFirstDownload={false} /> : <OnboardingScreen /> },
  ]);

  const nextPageId = useRef(1);

  useEffect(() => {
    state.mount(rebuild);
    navigatorKey.current = {
      push: (element) => setPages((stack) => [...stack, { id: nextPageId.current++, element }]),
      pop: () => setPages((stack) => (stack.length > 1 ? stack.slice(0, -1) : stack)),
      replaceAll: (element) => setPages([{ id: nextPageId.current++, element }]),
    };
    return () => {
      state.unmount();
      navigatorKey.current = null;
      // A view mounted again at once (development double effects) keeps its state.
      queueMicrotask(() => {
        if (!state.mounted) state.dispose();
      });
    };
  }, [state]);

  return (
    <AppHolders>
      <IonApp data-testid="root-view">
        <style>{THEME_TRANSITION_CSS}</style>
        {pages.map((page, i) => (
          <div
            key={page.id}
            className={i === pages.length - 1 ? 'ion-page' : 'ion-page ion-page-hidden'}
            aria-hidden={i !== pages.length - 1 || undefined}
          >
            {page.element}
          </div>
        ))}
      </IonApp>
    </AppHolders>
  );
}
