/*
 * Shows the favourite flag it is given and sends each flip to the editor's AddBoardBloc as a
 * SwitchFavoriteEvent. It keeps no state of its own: the switch moves when the bloc's new state
 * comes back through the parent. It must therefore be rendered inside the provider of that bloc.
 */
import { useBloc } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { BOARDS_TAB_TEXTS } from '@/core/l10n/features/boards_tab_texts';
import { AddBoardBloc, SwitchFavoriteEvent } from '@/domain/bloc/boards/add_board/add_board_bloc';
import { BaseSwitch } from '@/screens/base/base_controls';
import { StarIcon } from '@/screens/base/icons/project_sheet_icons';
import styles from '@/screens/boards_tab/board_sheet.module.css';

/** The board editor's "Add to favourites" switch. */
export function BoardFavoriteRow(props: { readonly isFavorite: boolean }) {
  const texts = useFeatureTexts(BOARDS_TAB_TEXTS);
  const bloc = useBloc(AddBoardBloc);
  return (
    <div className={styles.switchRow}>
      <span className={styles.rowIcon}>
        <StarIcon />
      </span>
      <span className={styles.rowText}>{texts.addToFavorites}</span>
      <BaseSwitch
        value={props.isFavorite}
        label={texts.addToFavorites}
        onChanged={(value) => bloc.add(new SwitchFavoriteEvent(value))}
      />
    </div>
  );
}
