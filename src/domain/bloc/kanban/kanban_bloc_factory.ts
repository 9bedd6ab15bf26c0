// Every kanban screen makes its own state holder through this factory, which the composition root registers with
// the services of the running application.

import { ServiceToken } from '@/core/locator/service_locator';
import type { KanbanBloc } from './kanban_bloc';

export type KanbanBlocFactory = () => KanbanBloc;

export const KanbanBlocFactoryToken = new ServiceToken<KanbanBlocFactory>('KanbanBlocFactory');
