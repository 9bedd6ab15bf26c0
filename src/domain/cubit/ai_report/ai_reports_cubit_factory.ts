import { ServiceToken } from '@/core/locator/service_locator';
import type { AiReportsCubit } from './ai_reports_cubit';

/** Makes the home shell's holder of the stored reports; the composition root registers it. */
export type AiReportsCubitFactory = () => AiReportsCubit;
export const AiReportsCubitFactoryToken = new ServiceToken<AiReportsCubitFactory>('AiReportsCubitFactory');
