import { screenLoader } from '@/screens/base/screen_loader';

/** The configuring screen, loaded on demand or ahead (while a sign-in waits for the server). */
export const configureDbScreen = screenLoader(
  () => import('./configure_db_screen'),
  (m) => m.ConfigureDbScreen,
);
