import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/my_app';
import { createPlatform } from './app/platform';
import { main } from './app/startup';
import { logger } from './core/utils/logger';
import { errorStack } from './core/utils/error_stack';
import { handOverAtStart } from './platform/service_worker/take_over';

const rootElement = document.getElementById('root')!;

async function start(): Promise<void> {
  // The built web app keeps its files in a service worker, to start without a network (the native
  // host has its files installed; the development server runs without one). A new build's worker
  // that waits since an earlier run takes over before this build loads more: the page reloads.
  const offlineShell = import.meta.env.PROD && !Capacitor.isNativePlatform();
  if (offlineShell && (await handOverAtStart())) return;
  // The composition root and the services it makes come in a chunk of their own, fetched while the
  // platform is chosen; the entry holds what draws the screens.
  const startup = import('./app/startup_dependencies');
  const platform = await createPlatform(Capacitor.isNativePlatform() ? 'native' : 'web');
  const { createStartupDependencies } = await startup;
  await main(createStartupDependencies(platform, () => createRoot(rootElement).render(<MyApp />)));
  if (offlineShell) {
    void import('./app/offline_shell').then(({ startOfflineShell }) => startOfflineShell());
  }
}

start().catch((e: unknown) => {
  logger.error('Start-up failed', e, errorStack(e));
  rootElement.setAttribute('data-startup-failed', 'true');
  rootElement.textContent = 'Orvanta could not start. Please restart the app.';
});
