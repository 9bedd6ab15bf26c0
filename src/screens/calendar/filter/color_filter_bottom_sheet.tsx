// The calendar's colour filter sheet: the colour markers whose tasks the calendar shows, and the two
// display switches (every repeat occurrence or the nearest one, completed tasks shown or hidden).
// The sheet works on its own copy of the choices; Save hands them to the calendar holder, Reset
// clears the marker choice and the repeat switch at once, and closing it otherwise changes nothing.

import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { CALENDAR_FILTER_TEXTS } from '@/core/l10n/features/calendar_filter_texts';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import type { CalendarCubit } from '@/domain/bloc/calendar/calendar_cubit';
import { SettingsService } from '@/domain/contracts/settings_service';
import type { MarkerModel } from '@/domain/models/stored/marker_model';
import { BaseSwitch, Knob } from '@/screens/base/base_controls';
import { BaseAppButton } from '@/screens/base/base_widgets';
import { PlainButton, TextButton } from '@/screens/base/buttons';
import { CalendarDropIcon, CalendarFilterCheckIcon } from '@/screens/base/icons/calendar_filter_icons';
import { useService } from '@/screens/base/services_context';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { cssColorOf } from '@/screens/modals/entity_pickers/colors';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import styles from './color_filter_bottom_sheet.module.css';

/** What the sheet changes of the calendar holder: its filter and its display switches. */
export type ColorFilterCubit = Pick<
  CalendarCubit,
  'applyShowAllRepeatedTasks' | 'applyShowCompleted' | 'selectMarker'
> & {
  readonly state: { readonly showAllRepeatedTasks: boolean };
};

export interface ColorFilterArgs {
  readonly cubit: ColorFilterCubit;
  /** All the user's markers, in the order shown (highest order first). */
  readonly markers: readonly MarkerModel[];
  /** Takes the chosen lower-cased marker uids (the calendar holder's `selectMarker`). */
  readonly selectMarker: (uids: readonly string[]) => void;
  /** The markers of the filter now. */
  readonly selectedMarkers: readonly MarkerModel[];
}

/** Opens the filter sheet over the whole app; resolves once it has closed. */
export async function showColorFilterDialog(args: ColorFilterArgs): Promise<void> {
  await showBaseModalBottomSheet<void>(<ColorFilterBottomSheet {...args} />, {
    label: CALENDAR_FILTER_TEXTS.current().filter,
    testId: 'color-filter-sheet',
    backgroundColor: 'var(--ov-picker-sheet)',
  });
}

/** The sheet's working copy of the choices, made once as it opens. */
function useWorkingCopy(args: ColorFilterArgs) {
  const settings = useService(SettingsService);
  const [initial] = useState(() => ({
    selectedMarkers: args.selectedMarkers.map((m) => m.uid.toLowerCase()),
    showAllRepeatedTasks: args.cubit.state.showAllRepeatedTasks,
    showCompleted: settings.getCanShow() === 0,
  }));
  const [selectedMarkers, setSelectedMarkers] = useState<readonly string[]>(initial.selectedMarkers);
  const [localShowAllRepeatedTasks, setLocalShowAllRepeatedTasks] = useState(initial.showAllRepeatedTasks);
  const [localShowCompleted, setLocalShowCompleted] = useState(initial.showCompleted);
  return {
    selectedMarkers,
    setSelectedMarkers,
    localShowAllRepeatedTasks,
    setLocalShowAllRepeatedTasks,
    localShowCompleted,
    setLocalShowCompleted,
    initialShowCompleted: initial.showCompleted,
  };
}

export function ColorFilterBottomSheet(props: ColorFilterArgs) {
  const texts = useFeatureTexts(CALENDAR_FILTER_TEXTS);
  const close = useCloseModal<void>();
  const titleId = useId();
  const copy = useWorkingCopy(props);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const { setSelectedMarkers } = copy;
  const onMarkerChanged = useCallback(
    (marker: MarkerModel, selected: boolean) => {
      const uid = marker.uid.toLowerCase();
      setSelectedMarkers((list) =>
        selected ? (list.includes(uid) ? list : [...list, uid]) : list.filter((u) => u !== uid),
      );
    },
    [setSelectedMarkers],
  );

  const save = async () => {
    props.selectMarker(copy.selectedMarkers);
    props.cubit.applyShowAllRepeatedTasks(copy.localShowAllRepeatedTasks);
    if (copy.localShowCompleted !== copy.initialShowCompleted) {
      await props.cubit.applyShowCompleted(copy.localShowCompleted);
    }
    if (mounted.current) close();
  };

  const reset = () => {
    copy.setSelectedMarkers([]);
    copy.setLocalShowAllRepeatedTasks(false);
    props.selectMarker([]);
    props.cubit.applyShowAllRepeatedTasks(false);
    props.cubit.selectMarker([]);
    close();
  };

  const selected = new Set(copy.selectedMarkers);
  return (
    <div className={styles.sheet} role="group" aria-labelledby={titleId}>
      <div className={styles.knobArea}>
        <Knob />
      </div>
      <div className={styles.header}>
        <h2 id={titleId} className={styles.title}>
          {texts.filter}
        </h2>
        <TextButton className={styles.reset} label={texts.reset} onTap={reset} />
      </div>
      <RepeatedTasksSwitch
        label={texts.showNearestRepeats}
        value={copy.localShowAllRepeatedTasks}
        onChanged={copy.setLocalShowAllRepeatedTasks}
      />
      <RepeatedTasksSwitch
        label={texts.showCompleted}
        value={copy.localShowCompleted}
        onChanged={copy.setLocalShowCompleted}
      />
      <div className={styles.list} role="group" aria-label={texts.colors}>
        {props.markers.map((marker) => (
          <MarkerRow
            key={marker.uid}
            marker={marker}
            selected={selected.has(marker.uid.toLowerCase())}
            onChanged={onMarkerChanged}
          />
        ))}
      </div>
      <div className={styles.footer}>
        <BaseAppButton.primary label={texts.save} onPress={() => void save()} testId="color-filter-save" />
      </div>
    </div>
  );
}

/** One marker: its colour sample, its name and its check box; a tap anywhere on it turns it over. */
function MarkerRow(props: {
  readonly marker: MarkerModel;
  readonly selected: boolean;
  readonly onChanged: (marker: MarkerModel, selected: boolean) => void;
}) {
  const { marker, selected } = props;
  return (
    <PlainButton
      role="checkbox"
      aria-checked={selected}
      className={selected ? `${styles.marker} ${styles.markerSelected}` : styles.marker}
      onClick={() => props.onChanged(marker, !selected)}
    >
      <MarkerIcon marker={marker} />
      <span className={styles.markerName}>{marker.name}</span>
      <MarkerCheckbox selected={selected} />
    </PlainButton>
  );
}

/** The colour sample: the marker's fill (none when it has no colour) with its drop in its text colour. */
function MarkerIcon(props: { readonly marker: MarkerModel }) {
  const { marker } = props;
  return (
    <span
      className={styles.markerIcon}
      style={{
        background: cssColorOf(marker.backColor, 'transparent') ?? undefined,
        // Without a text colour the drop takes the sheet's, which reads in both themes.
        color: cssColorOf(marker.textColor) ?? undefined,
      }}
    >
      <CalendarDropIcon size={14} />
    </span>
  );
}

function MarkerCheckbox(props: { readonly selected: boolean }) {
  return (
    <span
      className={props.selected ? `${styles.checkbox} ${styles.checkboxSelected}` : styles.checkbox}
      aria-hidden="true"
    >
      {props.selected && <CalendarFilterCheckIcon />}
    </span>
  );
}

/** A row of the sheet with its label and the kit's switch. */
function RepeatedTasksSwitch(props: {
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
  return (
    <div className={styles.switchRow}>
      <span className={styles.switchLabel} aria-hidden="true">
        {props.label}
      </span>
      <BaseSwitch label={props.label} value={props.value} onChanged={props.onChanged} />
    </div>
  );
}
