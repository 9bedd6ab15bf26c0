// Build settings: server addresses, service keys and labels, read from the Vite environment
// (VITE_* variables) when the app is built. Nothing secret lives in the repository; a setting that
// is not given falls back to its development default:
// - in a browser or the native WebView the app's own origin (its server proxies the server paths);
// - in Node (tests, tools) the development sync server on the loopback address.

/** The development sync server's loopback address used in Node when nothing else is set. */
export const DEVELOPMENT_SERVER_ORIGIN = 'http://127.0.0.1:8787';

/** The push and crash-reporting platform's options (the crash-reporting contract takes them as they are). */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface BuildSettings {
  /** The synchronisation server's root address (no trailing "/"). */
  readonly syncServerUrl: string;
  /** The maker's web server (monitoring, web sign-in), no trailing "/". */
  readonly webServerUrl: string;
  /** The error-report relay (error reports and feedback), no trailing "/". */
  readonly relayServerUrl: string;
  /** The relay's address for error reports. */
  readonly errorReportUrl: string;
  /** The relay's address for feedback. */
  readonly feedbackUrl: string;
  /** The text naming the platform and the kind of client (push-token "system", User-Agent start). */
  readonly clientLabel: string;
  /** The analytics service's API key. */
  readonly appMetricaApiKey: string;
  readonly firebaseOptions: FirebaseOptions;
  /** The application's version name and build number (package information of the web build). */
  readonly appVersion: string;
  readonly buildNumber: string;
  /** The product's web site (its training pages), no trailing "/". */
  readonly productSiteUrl: string;
  /** The support team's e-mail address, where problem reports go. */
  readonly supportEmail: string;
}

type Env = Record<string, string | undefined>;

function viteEnv(): Env {
  // `import.meta.env` exists in the Vite build and the test runner, not in plain Node tools.
  return ((import.meta as { env?: Env }).env ?? {}) as Env;
}

function processEnv(): Env {
  const p = (globalThis as { process?: { env?: Env } }).process;
  return p?.env ?? {};
}

function isNode(): boolean {
  const p = (globalThis as { process?: { versions?: { node?: string } } }).process;
  return (
    typeof p?.versions?.node === 'string' && typeof (globalThis as { document?: unknown }).document === 'undefined'
  );
}

/** The origin the development defaults point to. */
export function developmentOrigin(): string {
  if (isNode()) return processEnv().ORVANTA_SYNC_SERVER_URL || DEVELOPMENT_SERVER_ORIGIN;
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : DEVELOPMENT_SERVER_ORIGIN;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Reads the build settings from the given environment (the build's own by default). */
export function readBuildSettings(env: Env = viteEnv()): BuildSettings {
  const value = (name: string): string | undefined => {
    const v = env[name];
    return v === undefined || v === '' ? undefined : v;
  };
  const origin = developmentOrigin();
  const syncServerUrl = trimSlash(value('VITE_SYNC_SERVER_URL') ?? origin);
  const webServerUrl = trimSlash(value('VITE_WEB_SERVER_URL') ?? origin);
  const relayServerUrl = trimSlash(value('VITE_RELAY_SERVER_URL') ?? origin);
  return {
    syncServerUrl,
    webServerUrl,
    relayServerUrl,
    errorReportUrl: value('VITE_ERROR_REPORT_URL') ?? `${relayServerUrl}/telegram/error`,
    feedbackUrl: `${relayServerUrl}/telegram/feedback`,
    clientLabel: value('VITE_CLIENT_LABEL') ?? 'Orvanta_Web_App',
    appMetricaApiKey: value('VITE_APPMETRICA_API_KEY') ?? '',
    firebaseOptions: {
      apiKey: value('VITE_FIREBASE_API_KEY') ?? '',
      appId: value('VITE_FIREBASE_APP_ID') ?? '',
      messagingSenderId: value('VITE_FIREBASE_SENDER_ID') ?? '',
      projectId: value('VITE_FIREBASE_PROJECT_ID') ?? '',
      storageBucket: value('VITE_FIREBASE_STORAGE_BUCKET') ?? '',
    },
    appVersion: value('VITE_APP_VERSION') ?? '0.1.0',
    buildNumber: value('VITE_APP_BUILD_NUMBER') ?? '1',
    productSiteUrl: trimSlash(value('VITE_PRODUCT_SITE_URL') ?? origin),
    supportEmail: value('VITE_SUPPORT_EMAIL') ?? 'support@example.org',
  };
}

// A module-level cache of an immutable value: the settings are fixed when the build is made, so
// reading them once per process holds no state that a test or a second graph could see differ.
let cached: BuildSettings | null = null;

/** The build settings of this build (read once). */
export function buildSettings(): BuildSettings {
  cached ??= readBuildSettings();
  return cached;
}
