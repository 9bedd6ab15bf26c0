// The card page's "more" sheet: copy the card's link, show only the chat's files (or all items again) and,
// for those who may edit the card, delete it.

import type { CardPropertiesTexts } from '@/core/l10n/features/card_properties_texts';
import { CardDeleteIcon, FileIcon, LinkIcon } from '@/screens/base/icons/card_icons';
import { showBaseCupertinoActionSheet, type BaseActionSheetAction } from '@/screens/modals/base_cupertino_action_sheet';

export type CardMoreChoice = 'copy' | 'files' | 'delete';

const DELETE_RED = '#FF002C';

/** Opens the sheet; resolves with the chosen entry, null when it is dismissed. */
export function showCardMoreActionSheet(args: {
  readonly texts: CardPropertiesTexts;
  /** Whether the chat shows only its files now. */
  readonly fileFilter: boolean;
  /** Whether the user may edit the card (and so delete it). */
  readonly editable: boolean;
}): Promise<CardMoreChoice | null> {
  const { texts } = args;
  const actions: BaseActionSheetAction<CardMoreChoice>[] = [
    { label: texts.copyLink, icon: <LinkIcon />, onPress: (close) => close('copy'), testId: 'card-copy-link' },
    {
      label: args.fileFilter ? texts.showAllMessages : texts.showOnlyFiles,
      icon: <FileIcon />,
      onPress: (close) => close('files'),
      testId: 'card-file-filter',
    },
  ];
  if (args.editable) {
    actions.push({
      label: texts.delete,
      icon: <CardDeleteIcon color={DELETE_RED} />,
      color: DELETE_RED,
      onPress: (close) => close('delete'),
      testId: 'card-delete',
    });
  }
  return showBaseCupertinoActionSheet(actions, { label: texts.more });
}
