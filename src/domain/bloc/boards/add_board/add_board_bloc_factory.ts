// Every board editor sheet makes its own state holder through this factory, which the composition
// root registers with the services of the running application.

import { ServiceToken } from '@/core/locator/service_locator';
import type { BoardElement } from '@/domain/models/boards/board_element';
import type { BoardsOptions } from '@/domain/models/boards/boards_options';
import type { AddBoardBloc } from './add_board_bloc';

export type AddBoardBlocFactory = (mode: BoardsOptions, board: BoardElement | null) => AddBoardBloc;

export const AddBoardBlocFactoryToken = new ServiceToken<AddBoardBlocFactory>('AddBoardBlocFactory');
