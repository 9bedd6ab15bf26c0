// Loaded before every component test file (vitest `setupFiles` of the `jsdom` project): as in the
// app, a modal host under the services (the process's locator) is mounted for each test, so that
// what a call shows (sheets, dialogs, snackbars) is drawn. A component that asks for services
// itself is rendered inside `TestAppProviders`. Each test has its own memory implementations of the
// services the app always registers, behind those the test registers.

import { afterEach, beforeEach } from 'vitest';
import { disposeTestServices, mountTestHost, prepareTestServices, unmountTestHost } from './test_app_providers';

beforeEach(async () => {
  await prepareTestServices();
  mountTestHost();
});
afterEach(async () => {
  unmountTestHost();
  await disposeTestServices();
});
