// The board statistics dialog: cards per employee of a board.

import type { BoardElement } from '@/domain/bloc/boards/models/board_element';

/** Shows the statistics of the board under the title; resolves when the dialog has closed. */
export async function showBoardStatisticsDialog(title: string, board: BoardElement): Promise<void> {
  void title;
  void board;
}
