// What the root view keeps for the life of the interface: the language it installs, the theme and
// the system bars it follows, and the order in which it sets its services up and takes them down.

import { isTablet } from '@/core/helpers/device_helpers';
import { deviceLocaleName, resolveSupportedLanguage, type SupportedLanguage } from '@/core/l10n';
import { ThemeResource } from '@/core/theme';
import { SettingsArgument } from '@/core/utils/enums';
import type { OrientationContext } from '@/domain/contracts/orientation_service';
import type { SettingsService } from '@/domain/contracts/settings_service';
import type { SessionCheck } from './app_routes';
import type { MyAppServices } from './my_app_services';

export const APP_TITLE = 'Orvanta';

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
