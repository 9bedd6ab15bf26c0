import { ServiceToken } from '@/core/locator/service_locator';
import type { HelpScreenContext, HelpSettingsCubit } from '@/domain/cubit/help/help_settings_cubit';
import type { AiReportsCubit } from './ai_reports_cubit';

/** Makes the home shell's holder of the stored reports; the composition root registers it. */
export type AiReportsCubitFactory = () => AiReportsCubit;
export const AiReportsCubitFactoryToken = new ServiceToken<AiReportsCubitFactory>('AiReportsCubitFactory');

/** Makes the help screen's holder with the platform's files, mail, share sheet and links. */
export type HelpSettingsCubitFactory = (screen: HelpScreenContext) => HelpSettingsCubit;
export const HelpSettingsCubitFactoryToken = new ServiceToken<HelpSettingsCubitFactory>('HelpSettingsCubitFactory');
