// The colour-marker picker: the user's markers as pills, a search, reset.

import { useEffect } from 'react';
import { PICKERS_TEXTS } from '@/core/l10n/features/pickers_texts';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { MarkersService } from '@/domain/contracts/markers_service';
import type { MarkerElement } from '@/domain/models/marker_element';
import { MarkerPickerCubit, markerPickerResult } from '@/domain/cubit/marker_picker/marker_picker_cubit';
import { useAddEntityOpeners } from './add_entity_openers';
import { cssColorOf } from './colors';
import { AddRow, PickerHeader, PickerList, PickerSearch } from './picker_parts';
import { CheckMark, DropIcon } from '@/screens/base/icons/picker_icons';
import { openPickerSheet } from './picker_sheet';
import { useOwnedCubit } from '@/core/bloc';
import { useService } from '@/screens/base/services_context';
import { PlainButton } from '@/screens/base/buttons';
import styles from './entity_pickers.module.css';

/**
 * Both fields may be left out: a missing showResetMultiChoice counts as false, and a missing
 * addColor falls through to the installed opener inside the dialog.
 */
export interface MarkerPickerOptions {
  /** Offers "Reset" even without a current marker (several tasks, some coloured). */
  readonly showResetMultiChoice?: boolean;
  /** Opens the add-colour sheet (the installed opener unless given); the markers are read again when it closes. */
  readonly addColor?: () => Promise<unknown>;
}

/** Opens the marker picker: the new marker, null when cleared, the current one when dismissed. */
export async function showMarkerPickerDialog(
  current: MarkerElement | null,
  options: MarkerPickerOptions = {},
): Promise<MarkerElement | null> {
  // The sheet resolves to null on a dismissal, so clearing needs a value of its own: that is why
  // false is part of the result type.
  const closedWith = await openPickerSheet<MarkerElement | false>(
    ({ close, titleId }) => (
      <MarkerPickerDialog
        titleId={titleId}
        current={current}
        showResetMultiChoice={options.showResetMultiChoice ?? false}
        addColor={options.addColor}
        onClose={close}
      />
    ),
    { label: PICKERS_TEXTS.current().color, testId: 'marker-picker' },
  );
  // Folds the sheet's three outcomes into a marker or null. With marker A as the current one, a
  // dismissal (null) gives A, a reset (false) gives null and a tap on B gives B. The caller
  // therefore can't tell a dismissal from an unchanged choice.
  return markerPickerResult(closedWith, current);
}

/**
 * There is no save step: a tap on a pill closes the sheet with what cubit.select returns, and the
 * header's button closes it with what cubit.reset returns. Adding a colour leaves this sheet open
 * and only loads the list again.
 */
export function MarkerPickerDialog(props: {
  readonly titleId: string;
  readonly current: MarkerElement | null;
  readonly showResetMultiChoice: boolean;
  /** The provided opener unless given. */
  readonly addColor?: () => Promise<unknown>;
  readonly onClose: (value: MarkerElement | false) => void;
}) {
  const texts = useFeatureTexts(PICKERS_TEXTS);
  const markers = useService(MarkersService);
  const openers = useAddEntityOpeners();
  const addColor = props.addColor ?? openers.addColor;
  const [cubit, state] = useOwnedCubit(() => new MarkerPickerCubit(markers, props.current));
  // Runs after the first render, so the sheet can appear before its markers are there. The cubit
  // is the only dependency, so typing in the search does not load again.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  // A null reset label makes PickerHeader leave the button out. With several tasks of which some
  // are coloured, selectedUid can be null while showResetMultiChoice is true, and "Reset" is still
  // offered.
  return (
    <>
      <PickerHeader
        titleId={props.titleId}
        title={texts.color}
        resetLabel={props.showResetMultiChoice || state.selectedUid !== null ? texts.reset : null}
        onReset={() => props.onClose(cubit.reset())}
      />
      <PickerSearch label={texts.searchByColor} value={state.searchText} onChange={(t) => cubit.search(t)} />
      <PickerList>
        <div role="list">
          {cubit.shownMarkers.map((marker) => {
            // Compared by uid rather than by object, so the selected marker is still recognised
            // after load has read the list again.
            const selected = marker.uid === state.selectedUid;
            // A marker without a text colour takes the sheet's text colour, readable in both themes.
            const text = cssColorOf(marker.foregroundColor) ?? undefined;
            // Colours that come back as null are turned into undefined, which React leaves out of
            // the style. Upper case is applied by CSS alone, so the marker passed to select keeps
            // its name as stored.
            return (
              <div role="listitem" key={marker.uid}>
                <PlainButton
                  className={styles.marker}
                  aria-current={selected ? 'true' : undefined}
                  style={{ background: cssColorOf(marker.backgroundColor, 'transparent') ?? undefined, color: text }}
                  onClick={() => props.onClose(cubit.select(marker))}
                >
                  <span className={styles.markerDrop}>
                    <DropIcon />
                  </span>
                  <span
                    className={styles.rowName}
                    style={marker.isUppercased ? { textTransform: 'uppercase' } : undefined}
                  >
                    {marker.name}
                  </span>
                  {selected && (
                    <span className={styles.markerBadge} title={texts.selected}>
                      <CheckMark size={16} />
                    </span>
                  )}
                </PlainButton>
              </div>
            );
          })}
        </div>
      </PickerList>
      <AddRow label={texts.addColor} onTap={() => void addColor().then(() => cubit.load())} />
    </>
  );
}
