// The web build's service worker (sw.js, made by Workbox): it keeps every file of the build in the
// browser, so the app starts without a network as the native app starts from its installed files.
// The page registers it once the first screen is up (src/platform/service_worker/web.ts); the
// development server runs without it.
//
// A new build's worker installs beside the running one and waits: the page that runs the old build
// keeps its lazily loaded chunks until it reloads. At the next start the page hands over to it and
// reloads, and the worker's activation drops the old build's files from the cache.
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin } from 'vite';
import type { GenerateSWOptions, GetManifestOptions } from 'workbox-build';
import { serverPathPrefixes } from '../dev_config.ts';

/** The worker's file, at the root of the build (its scope is the whole app). */
export const SERVICE_WORKER_FILE = 'sw.js';

/**
 * Largest file kept: the offline speech recogniser's library (one script of about 6 MB, its
 * WebAssembly inside) with room to grow.
 */
const LARGEST_FILE_BYTES = 12 * 1024 * 1024;

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The server paths (each prefix itself, or with `/` or `?` after it): a page load of one of them is
 * the server's to answer, never the app shell's.
 */
export const SERVER_PATH_PATTERNS: readonly RegExp[] = serverPathPrefixes.map(
  (prefix) => new RegExp(`^${escaped(prefix)}(?:[/?]|$)`),
);

/** What the worker keeps of a build (in `globDirectory`). */
export const precacheOptions = {
  // The HTML, the scripts and styles with the workers, the SQLite WebAssembly, fonts, icons, the
  // built-in pictures and sounds, and the web manifest. Not the build's own chunk list.
  globPatterns: ['**/*.{html,js,mjs,css,wasm,svg,png,jpg,jpeg,gif,webp,ico,woff,woff2,ttf,wav,mp3,webmanifest}'],
  globIgnores: ['.vite/**', '**/*.map', SERVICE_WORKER_FILE],
  maximumFileSizeToCacheInBytes: LARGEST_FILE_BYTES,
  // Names with the build's content hash change with their content: no revision needed. Everything
  // else (index.html, the icons of public/, the pictures) is kept by the revision of its content.
  dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.(?:js|mjs|css|wasm)$/,
} satisfies Partial<GetManifestOptions>;

/** What the worker keeps and how it answers. */
export const workboxOptions = {
  ...precacheOptions,
  // Any page address of the app opens the shell (routes, the share target, the shortcuts), except
  // the server's paths: those the worker leaves to the network untouched.
  navigateFallback: '/index.html',
  // The origin's root is also the servers' reachability probe (a plain request of "/"): only a page
  // load of it gets the shell, the probe goes to the network, so that offline it fails.
  directoryIndex: null,
  navigateFallbackDenylist: [...SERVER_PATH_PATTERNS],
  // A waiting build takes over when the page tells it to (at start-up), never on its own. The first
  // worker takes the page that installed it (the same build): a build found later in that run waits.
  skipWaiting: false,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  // No caching at run time: what the build does not list goes to the network as it would without
  // a worker (the server's calls, its live event stream, downloads).
  runtimeCaching: [],
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: 'production',
} satisfies Partial<GenerateSWOptions>;

/** The plugin that writes sw.js into the build; it adds nothing to the page and keeps public/'s manifest. */
export function offlineShell(): Plugin[] {
  return VitePWA({
    strategies: 'generateSW',
    filename: SERVICE_WORKER_FILE,
    injectRegister: false,
    manifest: false,
    includeManifestIcons: false,
    workbox: workboxOptions,
  });
}
