// Loaded before every component test file (vitest `setupFiles` of the `jsdom` project): as in the
// app, a modal host under the services (the process's locator) is mounted for each test, so that
// what a call shows (sheets, dialogs, snackbars) is drawn. A component that asks for services
// itself is rendered inside `TestAppProviders`.

import { afterEach, beforeEach } from 'vitest';
import { mountTestHost, unmountTestHost } from './test_app_providers';

beforeEach(() => mountTestHost());
afterEach(() => unmountTestHost());
