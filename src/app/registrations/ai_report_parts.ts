// The monthly AI report: its client of the web and relay servers, loaded on its first call, and
// the maker of the home shell's holder of the stored reports and the consent.

import { deferredService } from '@/app/deferred_service';
import { AiAssistantService } from '@/domain/contracts/ai_assistant_service';
import { SyncService } from '@/domain/contracts/sync_service';
import { AiReportsCubitFactoryToken } from '@/domain/cubit/ai_report/ai_reports_cubit_factory';
import type { RootContext } from './root_context';

export function registerAiReport({ locator, userStorage, signedIn }: RootContext): void {
  locator.registerSingleton(
    AiAssistantService,
    deferredService(AiAssistantService.name, () =>
      import('@/data/services/ai_report/ai_assistant_service_impl').then((m) => new m.AiAssistantServiceImpl()),
    ),
  );
  // The home shell makes it, once the signed-in screens' code has loaded.
  locator.registerSingleton(
    AiReportsCubitFactoryToken,
    () => new (signedIn.get().AiReportsCubit)(userStorage, locator.get(SyncService).stream),
  );
}
