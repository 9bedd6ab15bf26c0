/*
 * Mounts the ten-year table in a real browser page and measures its cells, since the widths under
 * test come from layout. One cubit drives the whole run: its state before mounting sets the first
 * width, and a later change must reach the mounted table through its stream.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { until } from '@/core/testing/until';
import { CalendarYearCubit } from '@/domain/bloc/calendar/calendar_year_cubit';
import { placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import { TaskElement } from '@/domain/models/task_element';
import { CalendarTenYearWidget } from './calendar_ten_year_widget';

// React warns about updates wrapped in `act` unless this global flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Kept outside the test so that the cleanup still unmounts the tree when an assertion throws
 * midway.
 */
let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  unmount = null;
  document.body.innerHTML = '';
});

/**
 * Month index 1 is February, which the cell test ids write as 2.
 */
const trip = new TaskElement({
  ...placeholderTask('7E40B000-0000-4000-8000-000000000001', new Date(2026, 1, 8)).fields(),
  name: 'Trip',
  termBegin: new Date(2026, 1, 8, 9),
  termEnd: new Date(2026, 1, 9, 18),
  repeatInfo: {},
});

it('is drawn at the zoom of the year state it is made under and follows every new one', async () => {
  const zoom = new CalendarYearCubit();
  // Zoomed before mounting, so the widget must read the current state; its subscription starts
  // only after the first render.
  zoom.zoomIn();
  const host = document.body.appendChild(document.createElement('div'));
  host.style.height = '700px';
  const root = createRoot(host);
  unmount = () => act(() => root.unmount());
  await act(async () =>
    root.render(
      <BlocProvider value={zoom}>
        <CalendarTenYearWidget
          startYear={2026}
          tasks={[trip]}
          actualDates={(t) => [t.termBegin, t.termEnd]}
          onOpenTask={() => {}}
        />
      </BlocProvider>,
    ),
  );
  const cellWidth = () => host.querySelector('[data-testid="ten-years-cell-2026-2-2"]')!.getBoundingClientRect().width;
  expect(cellWidth()).toBeCloseTo(7, 1);
  // 8 to 9 February lies in its second quarter: one piece, 2 px in on both sides.
  const piece = host.querySelector('[data-testid="ten-years-cell-2026-2-2"] [data-testid="ten-years-task-bar"]')!;
  expect(piece.getBoundingClientRect().width).toBeCloseTo(7 - 4, 1);
  await until(() => !zoom.state.isAnimating, 'the end of the zoom animation');
  // Only the stream can bring this change: the quarter cell grows from 7 to 14 px without a new
  // render from the root.
  await act(async () => zoom.zoomOut());
  await until(() => Math.abs(cellWidth() - 14) < 0.1, 'the table at full size');
  await zoom.close();
});
