import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';
import { serverPathPrefixes, srcAlias, syncServerOrigin } from './tools/dev_config.ts';
import { completionSound } from './tools/vite_plugins/completion_sound.ts';
import { demoPictures } from './tools/vite_plugins/demo_pictures.ts';
import { ionicOwnElements } from './tools/vite_plugins/ionic_own_elements.ts';
import { offlineShell } from './tools/vite_plugins/offline_shell.ts';
import { sourceMapsAside } from './tools/vite_plugins/source_maps_aside.ts';
import { stockCovers } from './tools/vite_plugins/stock_covers.ts';

// The app talks to every server through its own origin; the dev server proxies those paths.
const proxy = Object.fromEntries(
  serverPathPrefixes.map((p) => [p, { target: syncServerOrigin(), changeOrigin: true }]),
);

// Files the app server may send precompressed (gzip and brotli made here, chosen by Accept-Encoding).
const COMPRESSIBLE = /\.(html|js|mjs|css|json|svg|wasm|webmanifest|txt)$/;

export default defineConfig({
  plugins: [
    react(),
    // The Ionic elements the screens wrap themselves come with those screens, not with the entry.
    ionicOwnElements(),
    completionSound(),
    demoPictures(),
    stockCovers(),
    compression({ include: COMPRESSIBLE, algorithms: ['gzip', 'brotliCompress'], logLevel: 'silent' }),
    sourceMapsAside(),
    // The service worker that lets the built app start without a network.
    offlineShell(),
  ],
  resolve: { alias: srcAlias },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@journeyapps/wa-sqlite'] },
  // Class names stay readable in log lines (state holders are logged by their type name).
  // Source maps go to dist-maps/ (for reading error reports); dist/ names and holds none.
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: 'hidden',
    // The chunk of each source file, for the check of what the first screen loads (tools/build_checks).
    manifest: true,
    rolldownOptions: {
      output: {
        keepNames: true,
        // What the entry loads at once comes in four chunks, none above the 500 kB warning: React,
        // Ionic's web components, their React bindings with the router, and the app's own code
        // (which changes more often than the libraries). Modules imported later stay out of them,
        // with the chunks that import them.
        codeSplitting: {
          groups: [
            // The page's first module (it hands over to a waiting build's worker, or starts the
            // database worker) comes alone and ahead of the libraries, so that it runs before they
            // are evaluated.
            {
              name: 'start-ahead',
              test: /[\\/]src[\\/](start_ahead|platform[\\/]sqlite[\\/]database_worker_start|platform[\\/]service_worker[\\/]take_over|platform[\\/]key_value_store[\\/]stored_session)\.ts$/,
              priority: 1,
            },
            { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/, tags: ['$initial'] },
            {
              name: 'ionic',
              test: /[\\/]node_modules[\\/](@ionic[\\/]core|@stencil|ionicons)[\\/]/,
              tags: ['$initial'],
            },
            {
              name: 'ionic-react',
              test: /[\\/]node_modules[\\/](@ionic[\\/]react|@ionic[\\/]react-router|react-router|react-router-dom|@remix-run|@lit|tslib)[\\/]/,
              tags: ['$initial'],
            },
            { name: 'app', tags: ['$initial'] },
          ],
        },
      },
      // Brotli at its best quality takes a few seconds on purpose; that is no slow-plugin warning.
      checks: { bundlerTimings: false },
      // Ionic React's entry imports every Ionic component, and the components' modules do not say
      // that loading them has no effect (they only define classes; each is registered as a custom
      // element when its React component first renders). Declared so, the components the app
      // never renders stay out of the build.
      treeshake: {
        moduleSideEffects: [
          { test: /[\\/]@ionic[\\/]core[\\/]components[\\/](ion-[a-z-]+|p-[\w-]+)\.js$/, sideEffects: false },
        ],
      },
    },
  },
  server: { host: '127.0.0.1', proxy },
  preview: { host: '127.0.0.1', proxy },
});
