// The board editor's colour or cover row: the chosen colour or picture, which opens the colour and cover
// sheet, and its delete button.

import { useBloc } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { BOARDS_TAB_TEXTS } from '@/core/l10n/features/boards_tab_texts';
import {
  AddBoardBloc,
  ChooseColorEvent,
  type InitialAddBoardState,
  RemoveColorOrCoverEvent,
  SetBoardCoverEvent,
} from '@/domain/bloc/boards/add_board/add_board_bloc';
import { useMounted } from '@/screens/base/screen_context';
import { OverviewViewWidget } from '@/screens/custom/overview/overview_view_widget';
import { showColorCoverBottomSheet } from '@/screens/modals/entity_pickers/color_cover_bottom_sheet';
import { useStoredPicture } from '@/screens/modals/entity_pickers/picker_parts';

/**
 * Both ways of editing, the sheet opened by a tap and the delete button, end in events to
 * AddBoardBloc; the row itself holds no choice and redraws from `initial`.
 */
export function BoardCoverRow(props: { readonly initial: InitialAddBoardState }) {
  const texts = useFeatureTexts(BOARDS_TAB_TEXTS);
  const bloc = useBloc(AddBoardBloc);
  const mounted = useMounted();
  const { initial } = props;

  // The chosen or stored cover, drawn from its file.
  const coverUrl = useStoredPicture(initial.cover ?? '');
  // The loose comparison treats undefined like null, so no file is made without a cover. While the
  // picture has no URL yet, the path is still passed on, with an empty preview.
  const coverFile = initial.cover != null ? { path: initial.cover, previewUrl: coverUrl ?? '' } : null;

  const editCover = async () => {
    const answer = await showColorCoverBottomSheet({
      onlyColor: false,
      initialColor: initial.color,
      initialCover: coverFile,
      initialCoverIndex: initial.stock,
    });
    // A null answer leaves colour and cover untouched, and after unmounting the answer is dropped.
    if (!mounted.current || answer === null) return;
    // Deleting acts on the cover if there is one, otherwise on the colour.
    if (answer.action === 'delete') {
      if (initial.cover === null) bloc.add(new RemoveColorOrCoverEvent());
      else bloc.add(new SetBoardCoverEvent(initial.cover, true));
    }
    // Checked apart from the delete above, so an answer carrying both sends the removal first and
    // the new choice after it. A file wins over a colour: the colour is read only when `file` is
    // null.
    if (answer.file !== null) bloc.add(new SetBoardCoverEvent(answer.file.path, false, answer.coverIndex));
    else if (answer.color !== null) bloc.add(new ChooseColorEvent(answer.color));
  };

  const deleteCover = () => {
    // The two checks are independent: a board with both a colour and a cover sends two events, one
    // with neither sends none.
    if (initial.color !== null && initial.color !== '') bloc.add(new RemoveColorOrCoverEvent());
    if (initial.cover !== null) bloc.add(new SetBoardCoverEvent(initial.cover, true));
  };

  return (
    <OverviewViewWidget
      emptyLabel={texts.addCover}
      label={texts.cover}
      color={initial.color ?? ''}
      coverFile={coverFile ?? undefined}
      onTap={() => void editCover()}
      onDelete={deleteCover}
    />
  );
}
