// The colour row: the colour marker the user sees on the task (the task's own for its customer,
// the personal one for everybody else), and the marker picker on a tap.

import { useRef, useState } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASK_PROPERTIES_TEXTS } from '@/core/l10n/features/task_properties_texts';
import { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import { UpdateTaskPropertiesMarkerEvent } from '@/domain/bloc/task_properties/task_properties_event';
import {
  FailureTaskPropertiesUpdateState,
  SuccessTaskPropertiesSyncUpdateState,
  SuccessTaskPropertiesUpdateState,
  type TaskPropertiesUpdate,
} from '@/domain/bloc/task_properties/task_properties_state';
import { markerElement, type MarkerElement } from '@/domain/models/marker_element';
import type { TaskElement } from '@/domain/models/task_element';
import { useMounted } from '@/screens/base/screen_context';
import { PropertyRow } from './property_row';
import { useTaskSheetServices } from './task_sheet_services';
import { ColorsGlyph } from '@/screens/base/icons/task_properties_icons';
import { MarkerPill } from './task_properties_chips';

/**
 * One shape for the task's own marker and the personal one, whose fields have different names on
 * the task. An empty uid means there is no marker, and the row is then hidden.
 */
interface HeldMarker {
  readonly uid: string;
  readonly name: string;
  readonly foreground: string;
  readonly background: string;
}

const NO_MARKER: HeldMarker = { uid: '', name: '', foreground: '', background: '' };

/**
 * Takes only the fields it reads, so both the bloc's task and a sync state can be passed in.
 */
export function markerOfTask(
  task: Pick<
    TaskElement,
    | 'customerEmail'
    | 'markerUid'
    | 'colorName'
    | 'foregroundColor'
    | 'backgroundColor'
    | 'userMarkerUid'
    | 'userColorName'
    | 'userForegroundColor'
    | 'userBackgroundColor'
  > | null,
  login: string | null,
): HeldMarker {
  if (!task) return NO_MARKER;
  return login === task.customerEmail
    ? { uid: task.markerUid, name: task.colorName, foreground: task.foregroundColor, background: task.backgroundColor }
    : {
        uid: task.userMarkerUid,
        name: task.userColorName,
        foreground: task.userForegroundColor,
        background: task.userBackgroundColor,
      };
}

/**
 * Turns a picked or reported marker into the held shape; null and undefined both become the empty
 * marker.
 */
function heldOf(marker: MarkerElement | null | undefined): HeldMarker {
  return marker
    ? { uid: marker.uid, name: marker.name, foreground: marker.foregroundColor, background: marker.backgroundColor }
    : NO_MARKER;
}

/** An update from a colour-marker change carries nothing but the two marker fields. */
export function isMarkerUpdate(state: TaskPropertiesUpdate): boolean {
  // Fields left undefined don't count as carried, but null does, so an update that clears a marker
  // still qualifies. A marker alone passes; a marker together with a focus flag doesn't. The
  // length check is needed because every() is true for an empty list.
  const keys = Object.keys(state).filter((k) => (state as Record<string, unknown>)[k] !== undefined);
  return keys.length > 0 && keys.every((k) => k === 'marker' || k === 'userMarker');
}

export function TaskColorWidget() {
  const bloc = useBloc(TaskPropertiesBloc);
  const env = useTaskSheetServices();
  const texts = useFeatureTexts(TASK_PROPERTIES_TEXTS);
  const mounted = useMounted();
  const login = env.readUserLogin();
  const [marker, setMarker] = useState(() => markerOfTask(bloc.task, login));
  // Keeps a second tap from opening another picker while one is open. A ref changes at once and
  // without a render, so the next tap already sees it.
  const busy = useRef(false);
  // The marker before the last pick: a write the store refused shows it again.
  const beforePick = useRef(marker);
  useBlocListener(TaskPropertiesBloc, (state) => {
    // Only a refused colour edit brings the old marker back; failures of other edits leave the row
    // alone.
    if (state instanceof FailureTaskPropertiesUpdateState && state.edit === 'colour') {
      setMarker(beforePick.current);
    } else if (state instanceof SuccessTaskPropertiesUpdateState && isMarkerUpdate(state)) {
      // The login is compared with the customer again at each update, as the marker to show
      // depends on it.
      const isCustomer = login === bloc.task?.customerEmail;
      setMarker(heldOf(isCustomer ? state.marker : state.userMarker));
    } else if (state instanceof SuccessTaskPropertiesSyncUpdateState) {
      setMarker(markerOfTask(state, login));
    }
  });
  // Stays below the hooks, so their order is the same whether or not the row shows.
  if (marker.uid === '') return null;

  const onTap = async () => {
    if (busy.current) return;
    busy.current = true;
    const current = markerElement({
      uid: marker.uid,
      name: marker.name,
      foregroundColor: marker.foreground,
      backgroundColor: marker.background,
    });
    const chosen = await env.pickers.marker(current);
    busy.current = false;
    // The old marker has to be kept before the event goes out, since a refusal restores it from
    // here. The new one is shown straight away, without waiting for the store.
    beforePick.current = marker;
    setMarker(heldOf(chosen));
    // The event takes a list of task uids; here it holds just the open task. Nothing is sent once
    // the row has gone or when the bloc has no task.
    if (mounted.current && bloc.task) bloc.add(new UpdateTaskPropertiesMarkerEvent([bloc.task.uid], chosen));
  };
  return (
    <PropertyRow
      icon={<ColorsGlyph size={24} />}
      label={texts.color}
      onTap={() => void onTap()}
      testId="task-color-row"
    >
      <MarkerPill name={marker.name} foreground={marker.foreground} background={marker.background} />
    </PropertyRow>
  );
}
