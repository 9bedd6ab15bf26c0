// The board statistics dialog: per performer, how many of the board's cards are in progress, in success and in
// discard, read once when it opens.

import { useEffect, useState } from 'react';
import { safeUidPath } from '@/core/helpers/guards';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { KANBAN_FILTER_TEXTS } from '@/core/l10n/features/kanban_filter_texts';
import { logger } from '@/core/utils/logger';
import type { BoardElement } from '@/domain/models/boards/board_element';
import { KanbanService, type BoardStatRow } from '@/domain/contracts/kanban_service';
import { PeoplePhotosFolderToken } from '@/domain/contracts/people_photos_folder';
import { Knob } from '@/screens/base/base_controls';
import { TextButton } from '@/screens/base/buttons';
import { StatisticsNoUserIcon, StatisticsUserIcon } from '@/screens/base/icons/kanban_filter_icons';
import { useService } from '@/screens/base/services_context';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { useStoredPicture } from '@/screens/modals/entity_pickers/picker_parts';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import { statisticsAvatar, statisticsName } from './kanban_filter_rules';
import styles from './board_statistics.module.css';

/** Shows the statistics of the board under the title; resolves when the dialog has closed. */
export async function showBoardStatisticsDialog(
  title: string,
  board: Pick<BoardElement, 'uid' | 'name'> | null,
): Promise<void> {
  await showBaseModalBottomSheet<void>(<KanbanStatisticWidget title={title} board={board} />, {
    label: title,
    testId: 'board-statistics',
  });
}

/**
 * The two reads fill separate state, so the table is drawn at once and completed as each answer
 * comes in: headings first, then rows and photos in either order. With no board the name line is
 * blank and no statistics are asked for.
 */
function KanbanStatisticWidget(props: {
  readonly title: string;
  readonly board: Pick<BoardElement, 'uid' | 'name'> | null;
}) {
  const texts = useFeatureTexts(KANBAN_FILTER_TEXTS);
  const close = useCloseModal<void>();
  const kanban = useService(KanbanService);
  const photos = useService(PeoplePhotosFolderToken);
  // Stays empty until the folder is known, and for good if that read fails; photoPath then gives
  // an empty path.
  const [directory, setDirectory] = useState('');
  // A failed read is only logged, so the dialog then keeps its headings over an empty body.
  const [rows, setRows] = useState<readonly BoardStatRow[]>([]);
  // The effect depends on the uid rather than the board object, so a new object for the same board
  // does not start another read.
  const boardUid = props.board?.uid ?? null;

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup sets it when the dialog closes or a dependency
    // changes, and answers arriving after that are dropped instead of overwriting newer state.
    let gone = false;
    // This chain has its own catch, so a photos folder that can't be read costs the pictures but
    // not the figures.
    void photos
      .folder()
      .then((folder) => {
        if (!gone) setDirectory(folder);
      })
      .catch((e: unknown) => logger.warning(`The photos folder was not read: ${String(e)}`));
    if (boardUid !== null) {
      kanban
        .getBoardStat(boardUid)
        .then((read) => {
          if (!gone) setRows(read);
        })
        .catch((e: unknown) => logger.error('Error with method getBoardStat() [KanbanStatistic]', e));
    }
    return () => {
      gone = true;
    };
  }, [kanban, photos, boardUid]);

  // Rows keep the order of the read, and the total is shown as delivered, not summed here. The
  // index in the key keeps two rows with the same e-mail apart.
  return (
    <div className={styles.sheet} data-testid="board-statistics-dialog">
      <Knob />
      <div className={styles.header}>
        <h2 className={styles.title}>{props.title}</h2>
        <TextButton className={styles.done} label={texts.done} onTap={() => close()} />
      </div>
      <div className={styles.boardName}>{props.board?.name ?? ''}</div>
      <div className={styles.tableBox} tabIndex={0} role="region" aria-label={props.title}>
        <table className={styles.table}>
          <thead>
            <tr>
              <th scope="col">{texts.employee}</th>
              <th scope="col">{texts.inProgress}</th>
              <th scope="col">{texts.success}</th>
              <th scope="col">{texts.discard}</th>
              <th scope="col">{texts.total}</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((row, index) => (
              <tr key={`${row.email}-${index}`} data-testid="board-statistics-row">
                <th scope="row">
                  <span className={styles.employee}>
                    <StatisticsAvatar directory={directory} userUid={row.user_uid} />
                    <span className={styles.name}>{statisticsName(row)}</span>
                  </span>
                </th>
                <td>{row.cards_in_progress}</td>
                <td>{row.cards_success}</td>
                <td>{row.cards_fail}</td>
                <td>{row.total_cards}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}

/** The user's photo "<uid>.png" in the databases directory, clipped round; an icon when there is none. */
function StatisticsAvatar(props: { readonly directory: string; readonly userUid: string | null }) {
  // A hook has to run on every render, so it is called ahead of the returns below even when the
  // path is empty.
  const picture = useStoredPicture(photoPath(props.directory, props.userUid));
  const kind = statisticsAvatar(props.userUid, picture !== null);
  // The kind is 'photo' only when picture is not null, which is what makes the `!` hold.
  if (kind === 'photo') return <img className={styles.avatar} src={picture!} alt="" />;
  return kind === 'user' ? <StatisticsUserIcon size={28} /> : <StatisticsNoUserIcon size={28} />;
}

function photoPath(directory: string, userUid: string | null): string {
  // With directory "/db" and uid "U1" the path ends in ".png"; without a directory or a uid there
  // is nothing to build.
  if (directory === '' || userUid === null || userUid === '') return '';
  // This runs while a row is being drawn, so a uid that safeUidPath throws on must not escape: it
  // would take the whole table down instead of one picture.
  try {
    return `${safeUidPath(directory, userUid)}.png`;
  } catch {
    return '';
  }
}
