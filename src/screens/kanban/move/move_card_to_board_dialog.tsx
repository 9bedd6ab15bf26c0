// The move-card sheet: a target board and column for one card.

import type { Stage } from '@/domain/models/stored/stage';

/** Shows the sheet for a card in the given column; the chosen target column, or null. */
export async function showMoveToAnotherBoardDialog(columnUid: string): Promise<Stage | null> {
  void columnUid;
  return null;
}
