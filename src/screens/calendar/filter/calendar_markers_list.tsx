// The chips of the colour markers that filter the calendar, one per marker in the order of the
// selection; the cross of a chip takes its marker out of the filter. Reversed (in landscape, beside
// the title) the chips keep their order but end at the right edge.

import { color, HexColor, toCssColor, tryParseHexColor } from '@/core/helpers/hex_color';
import { CALENDAR_FILTER_TEXTS } from '@/core/l10n/features/calendar_filter_texts';
import { fillCalendarText } from '@/core/l10n/features/calendar_grid_texts';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import type { MarkerModel } from '@/domain/models/stored/marker_model';
import { IconButton } from '@/screens/base/buttons';
import { CalendarChipCloseIcon, CalendarDropIcon } from '@/screens/base/icons/calendar_filter_icons';
import styles from './calendar_markers_list.module.css';

const BLACK = color(1, 0, 0, 0);
const WHITE = color(1, 1, 1, 1);

export interface CalendarMarkersListProps {
  /** The markers of the calendar's filter, in the order of the selection. */
  readonly selectedMarkers: readonly MarkerModel[];
  /** Takes the marker of this uid out of the filter (the calendar holder's `removeMarker`). */
  readonly removeMarker: (uid: string) => void;
  /** Laid out from the right edge (landscape). */
  readonly reversed: boolean;
}

export function CalendarMarkersList(props: CalendarMarkersListProps) {
  const texts = useFeatureTexts(CALENDAR_FILTER_TEXTS);
  return (
    <div
      className={props.reversed ? `${styles.row} ${styles.reversed}` : styles.row}
      role="list"
      aria-label={texts.selectedColors}
      data-testid="calendar-markers-list"
    >
      {props.selectedMarkers.map((marker) => (
        <Chip key={marker.uid} marker={marker} removeMarker={props.removeMarker} />
      ))}
    </div>
  );
}

/**
 * A chip's fill and text: the marker's colours; an empty or unreadable fill is black, and a
 * missing text colour is the one that reads on the fill (white on black), so the name never
 * disappears into its chip.
 */
export function chipColors(marker: Pick<MarkerModel, 'backColor' | 'textColor'>): {
  readonly background: string;
  readonly text: string;
} {
  const fill = tryParseHexColor(marker.backColor || '#000000') ?? BLACK;
  const own = marker.textColor === '' ? null : tryParseHexColor(marker.textColor);
  const text = own ?? (HexColor.getContrastColor(fill) === 1 ? WHITE : BLACK);
  return { background: toCssColor(fill), text: toCssColor(text) };
}

/** One marker's pill in its colours; only its cross does anything. */
function Chip(props: { readonly marker: MarkerModel; readonly removeMarker: (uid: string) => void }) {
  const texts = useFeatureTexts(CALENDAR_FILTER_TEXTS);
  const { marker } = props;
  const { background, text } = chipColors(marker);
  return (
    <div role="listitem" className={styles.chip} style={{ background, color: text }} data-testid="calendar-marker-chip">
      <CalendarDropIcon size={12} />
      <span className={styles.name}>{marker.name}</span>
      <IconButton
        className={styles.remove}
        icon={<CalendarChipCloseIcon size={16} />}
        label={fillCalendarText(texts.removeColor, { name: marker.name })}
        onTap={() => props.removeMarker(marker.uid)}
      />
    </div>
  );
}
