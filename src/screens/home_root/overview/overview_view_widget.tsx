// The colour or cover row of the property sheets of tags, colours, projects, boards and columns:
// the chosen cover or colour with its label and edit and delete buttons, or an invitation to add one.

import { useFeatureTexts } from '@/core/l10n';
import { OVERVIEW_TEXTS } from '@/core/l10n/features/overview_texts';
import type { CoverFile } from '@/domain/cubit/color_cover/color_cover_choice';
import { cssColorOf } from '@/screens/modals/entity_pickers/colors';
import { ColorsIcon, EditIcon, TrashIcon } from './overview_icons';
import './overview.css';

export interface OverviewViewWidgetProps {
  readonly emptyLabel?: string;
  readonly label?: string;
  /** "#RRGGBB"; an empty or unreadable text counts as no colour. */
  readonly color?: string;
  readonly coverFile?: CoverFile;
  readonly onTap: () => void;
  readonly onDelete: () => void;
  /** A thin ring inside the colour swatch, for sheets whose background is close to the colour. */
  readonly swatchOutline?: boolean;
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
    <div className="ov-overview-view" data-set={isSet} data-swatch-outline={props.swatchOutline === true || undefined}>
      <button type="button" className="ov-overview-view-main" onClick={props.onTap}>
        {coverUrl !== null ? (
          <img className="ov-overview-view-swatch" src={coverUrl} alt="" />
        ) : css !== null ? (
          <span className="ov-overview-view-swatch" style={{ background: css }} data-testid="overview-view-color" />
        ) : (
          <ColorsIcon className="ov-overview-view-empty-icon" />
        )}
        <span className="ov-overview-view-label">{label}</span>
      </button>
      {isSet ? (
        <span className="ov-overview-view-actions">
          <button type="button" className="ov-overview-icon-button" aria-label={texts.edit} onClick={props.onTap}>
            <EditIcon />
          </button>
          <button type="button" className="ov-overview-icon-button" aria-label={texts.delete} onClick={props.onDelete}>
            <TrashIcon />
          </button>
        </span>
      ) : null}
    </div>
  );
}
