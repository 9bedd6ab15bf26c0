/*
 * Declares the typed key for the CalendarUtils instance in the service locator.
 */
import { ServiceToken } from '@/core/locator/service_locator';
import type { CalendarUtils } from './calendar_utils';

export const CalendarUtilsToken = new ServiceToken<CalendarUtils>('CalendarUtils');
