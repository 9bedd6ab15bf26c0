// What the calendar's year and ten-year sections share: the zoom button of the home shell's zoom
// holder, and the log of what the presses on a view did.

import { useCallback, useState } from 'react';
import { useBloc } from '@/core/bloc';
import { CalendarYearCubit } from '@/domain/bloc/calendar/calendar_year_cubit';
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
