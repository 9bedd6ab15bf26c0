// The colour or cover row of the property sheets of tags, colours, projects, boards and columns:
// the chosen cover or colour with its label and edit and delete buttons, or an invitation to add one.

import { useFeatureTexts } from '@/core/l10n';
import { OVERVIEW_TEXTS } from '@/core/l10n/features/overview_texts';
import type { CoverFile } from '@/domain/cubit/color_cover/color_cover_choice';
import { IconButton, PlainButton } from '@/screens/base/buttons';
import { cssColorOf } from '@/screens/modals/entity_pickers/colors';
import { ColorsIcon, EditIcon, TrashIcon } from '@/screens/base/icons/overview_icons';
import styles from './overview.module.css';

export interface OverviewViewWidgetProps {
  readonly emptyLabel?: string;
  readonly label?: string;
  /** "#RRGGBB"; an empty or unreadable text counts as no colour. */
  readonly color?: string;
  readonly coverFile?: CoverFile;
  readonly onTap: () => void;
  readonly onDelete: () => void;
  /** "inline": inside a property sheet, lined up with the name field and the switch rows. */
  readonly variant?: 'inline';
}

export function OverviewViewWidget(props: OverviewViewWidgetProps) {
  const texts = useFeatureTexts(OVERVIEW_TEXTS);
  const colorIsNotNull = props.color !== undefined && props.color !== '';
  // A stored colour that does not read is drawn as no colour (and logged once).
  const css = colorIsNotNull ? cssColorOf(props.color) : null;
  const coverUrl = props.coverFile ? (props.coverFile.previewUrl ?? props.coverFile.path) : null;
  const isSet = coverUrl !== null || css !== null;
  const label = isSet ? (props.label ?? texts.cover) : (props.emptyLabel ?? texts.addCover);
  return (
    <div className={styles.view} data-set={isSet} data-variant={props.variant}>
      <PlainButton className={styles.viewMain} onClick={props.onTap}>
        {coverUrl === '' ? (
          // A stored cover still being read.
          <span className={styles.viewSwatch} />
        ) : coverUrl !== null ? (
          <img className={styles.viewSwatch} src={coverUrl} alt="" data-testid="overview-view-cover" />
        ) : css !== null ? (
          <span className={styles.viewSwatch} style={{ background: css }} data-testid="overview-view-color" />
        ) : (
          <ColorsIcon className={styles.viewEmptyIcon} />
        )}
        <span className={styles.viewLabel} data-testid="overview-view-label">
          {label}
        </span>
      </PlainButton>
      {isSet ? (
        <span className={styles.viewActions}>
          <IconButton className={styles.iconButton} icon={<EditIcon />} label={texts.edit} onTap={props.onTap} />
          <IconButton className={styles.iconButton} icon={<TrashIcon />} label={texts.delete} onTap={props.onDelete} />
        </span>
      ) : null}
    </div>
  );
}
