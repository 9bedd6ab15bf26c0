// The one boards state holder of the run: the registered function makes it on its first call (its
// code comes with the signed-in screens) and gives the same holder ever after.

import { ServiceToken } from '@/core/locator/service_locator';
import type { BoardsBloc } from './boards_bloc';

export type BoardsBlocAccess = () => BoardsBloc;

export const BoardsBlocToken = new ServiceToken<BoardsBlocAccess>('BoardsBloc');
