// The one calendar state holder of the run: the registered function makes it on its first call (its
// code comes with the signed-in screens) and gives the same holder ever after, while the tabs change.

import { ServiceToken } from '@/core/locator/service_locator';
import type { CalendarCubit } from './calendar_cubit';

export type CalendarCubitAccess = () => CalendarCubit;

export const CalendarCubitToken = new ServiceToken<CalendarCubitAccess>('CalendarCubit');
