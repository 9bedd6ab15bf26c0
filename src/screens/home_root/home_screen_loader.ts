import { screenLoader } from '@/screens/base/screen_loader';

/** The home shell's route, loaded on demand or ahead (while the first download runs). */
export const homeScreen = screenLoader(
  () => import('./home_screen'),
  (m) => m.HomeRoute,
);
