import { ServiceToken } from '@/core/locator/service_locator';
import type { HelpScreenContext, HelpSettingsCubit } from './help_settings_cubit';

/** Makes the help screen's holder with the platform's files, mail, share sheet and links. */
export type HelpSettingsCubitFactory = (screen: HelpScreenContext) => HelpSettingsCubit;
export const HelpSettingsCubitFactoryToken = new ServiceToken<HelpSettingsCubitFactory>('HelpSettingsCubitFactory');
