// The monthly AI report's client of the web and relay servers, loaded on its first call, and the
// makers of the home shell's holder of the stored reports and of the help screen's holder, which
// come with the signed-in screens' code (those screens have loaded it when they make them).

import { deferredService } from '@/app/deferred_service';
import { AiAssistantService } from '@/domain/contracts/ai_assistant_service';
import {
  AiReportsCubitFactoryToken,
  HelpSettingsCubitFactoryToken,
} from '@/domain/cubit/ai_report/ai_reports_cubit_factory';
import type { RootContext } from './root_context';

export function registerAiReport(ctx: RootContext): void {
  const { locator, signedIn } = ctx;
  locator.registerSingleton(
    AiAssistantService,
    deferredService(AiAssistantService.name, () =>
      import('@/data/services/ai_report/ai_assistant_service_impl').then((m) => new m.AiAssistantServiceImpl()),
    ),
  );
  locator.registerSingleton(AiReportsCubitFactoryToken, () => signedIn.get().newAiReportsCubit(ctx));
  locator.registerSingleton(HelpSettingsCubitFactoryToken, (screen) =>
    signedIn.get().newHelpSettingsCubit(ctx, screen),
  );
}
