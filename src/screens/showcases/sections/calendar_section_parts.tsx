// What the calendar's sections share: the zoom button of the home shell's zoom holder, the log of
// what the presses on a view did, the login the samples are stored under, their colour markers and
// the repeat rule of a task that does not repeat.

import { useCallback, useState } from 'react';
import { useBloc } from '@/core/bloc';
import { CalendarYearCubit } from '@/domain/bloc/calendar/calendar_year_cubit';
import type { MarkersService } from '@/domain/contracts/markers_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { SERIES_KEYS, type SeriesKey } from '@/domain/models/repeat_rule';
import { useService } from '@/screens/base/services_context';
import { TextButton } from '@/screens/base/buttons';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import showcase from '@/screens/showcases/showcase.module.css';

const two = (n: number) => String(n).padStart(2, '0');

/** A date as the logs write it: "2026-03-05 00:00", with the seconds when asked. */
export function stamp(date: Date, seconds = false): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
  return `${day} ${time}${seconds ? `:${two(date.getSeconds())}` : ''}`;
}

export function ZoomToggle(props: { readonly zoomedIn: boolean }) {
  const cubit = useBloc(CalendarYearCubit);
  return <TextButton label={props.zoomedIn ? 'Zoom out' : 'Zoom in'} onTap={() => cubit.toggleZoom()} />;
}

/** The lines of a press log and the function that adds one. */
export function usePressLog(): [readonly string[], (line: string) => void] {
  const [log, setLog] = useState<string[]>([]);
  const write = useCallback((line: string) => setLog((lines) => [...lines, line]), []);
  return [log, write];
}

export function PressLog(props: { readonly lines: readonly string[]; readonly testId: string }) {
  return (
    <ShowcaseItem title="What the presses did">
      <output className={showcase.log} aria-live="polite" data-testid={props.testId}>
        {props.lines.map((line, i) => (
          <div key={i}>{line}</div>
        ))}
      </output>
    </ShowcaseItem>
  );
}

/** The signed-in login, else the showcase's own. */
export function useLogin(): string {
  return useService(UserStorage).readUserLogin() || 'showcase@example.org';
}

export interface ShowcaseMarker {
  readonly name: string;
  readonly backColor: string;
  readonly textColor: string;
}

/** The uids of the markers by name, each stored first when the login has none of that name. */
export async function storeMarkers(
  markers: MarkersService,
  login: string,
  wanted: readonly ShowcaseMarker[],
): Promise<Map<string, string>> {
  const known = new Set((await markers.getAllColorHexes(login)).map((m) => m.name));
  for (const m of wanted) {
    if (!known.has(m.name)) await markers.addOrUpdateMarker({ ...m, creatorEmail: login, isUppercased: false });
  }
  return new Map((await markers.getAllColorHexes(login)).map((m) => [m.name, m.uid]));
}

/** The repeat rule of a task that does not repeat, as a new task is stored with it. */
export const NO_REPEAT = Object.freeze(
  Object.fromEntries(SERIES_KEYS.map((key) => [key, 0])) as Record<SeriesKey, number>,
);
