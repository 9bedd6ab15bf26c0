// The ten-year tab of the calendar: one row per year from the page's first year, each month split
// into four quarter cells under a header of month names, the tasks drawn as bars that keep one
// level for the whole year row. The table is panned and pinched as a whole (between its normal
// size and 2.5 times it); the year column and the header stay at the viewer's edges. Everything is
// drawn at the zoom of the home shell's `CalendarYearCubit` (1 or 0.5).

import { useEffect, useMemo, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useOptionalBloc } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { CALENDAR_TEN_YEARS_TEXTS } from '@/core/l10n/features/calendar_ten_years_texts';
import { CalendarYearCubit } from '@/domain/bloc/calendar/calendar_year_cubit';
import type { DatePair } from '@/domain/models/calendar_dates/calendar_utils';
import type { TaskElement } from '@/domain/models/task_element';
import { useLanguage } from '@/screens/base/use_language';
import { useClientHeight } from '@/screens/calendar/year/use_client_height';
import { shortMonthName } from '@/screens/calendar/year/year_calendar_source';
import {
  QUARTER_CELLS,
  TenYearsCalendarSource,
  quarterWidth,
  tenYearsHeaderHeight,
  tenYearsRowHeight,
  yearColumnWidth,
} from './ten_years_calendar_source';
import { TenYearsCellWidget } from './ten_years_cell_widget';
import styles from './calendar_ten_year_widget.module.css';

export interface CalendarTenYearWidgetProps {
  /** The first of the ten years. */
  readonly startYear: number;
  /** The tasks to draw (those that pass the colour filter). */
  readonly tasks: readonly TaskElement[];
  /** The dates the calendar shows for a task. */
  readonly actualDates: (task: TaskElement) => DatePair;
  readonly onOpenTask: (task: TaskElement) => void;
  /** A quarter was held: its month's 1st 00:00:00 to its last day 23:59:59. */
  readonly onLongPressMonth?: (begin: Date, end: Date) => void;
}

/** The most the table can be pinched up to. */
export const TEN_YEARS_MAX_SCALE = 2.5;

const uidOf = (task: TaskElement) => task.uid;
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

export function CalendarTenYearWidget(props: CalendarTenYearWidgetProps) {
  const { startYear, tasks, actualDates } = props;
  const texts = useFeatureTexts(CALENDAR_TEN_YEARS_TEXTS);
  const language = useLanguage();
  const zoomHolder = useOptionalBloc(CalendarYearCubit);
  const [zoom, setZoom] = useState(() => zoomHolder?.state.zoomLevel ?? 1);
  const viewport = useRef<HTMLDivElement>(null);
  const availableHeight = useClientHeight(viewport);
  const table = useRef<HTMLDivElement>(null);

  // A new first year or task list lays the rows out again; a zoom only scales what is drawn.
  const source = useMemo(
    () => new TenYearsCalendarSource(tasks, startYear, actualDates, uidOf),
    [tasks, startYear, actualDates],
  );

  useEffect(() => {
    if (!zoomHolder) return;
    const subscription = zoomHolder.stream.subscribe((state) => setZoom(state.zoomLevel));
    return () => subscription.unsubscribe();
  }, [zoomHolder]);

  const z = zoom;
  const cellWidth = quarterWidth(z);
  const yearWidth = yearColumnWidth(z);
  const headerHeight = tenYearsHeaderHeight(z);
  const months = useMemo(() => MONTHS.map((m) => shortMonthName(new Date(2025, m - 1, 1), language)), [language]);

  const viewerProps = {
    role: 'region',
    'aria-label': texts.tenYears,
    // The table pans with the keyboard's arrows.
    tabIndex: 0,
    'data-testid': 'ten-years-grid',
  };

  // The year column and the header are moved back by the pan, so they stay at the viewer's edges.
  const keepEdges = (state: { scale: number; positionX: number; positionY: number }) => {
    const el = table.current;
    if (!el) return;
    el.style.setProperty('--ten-years-edge-x', `${-state.positionX / state.scale}px`);
    el.style.setProperty('--ten-years-edge-y', `${-state.positionY / state.scale}px`);
    el.dataset.scale = String(Math.round(state.scale * 1000) / 1000);
  };

  return (
    <div className={styles.view} style={{ paddingBottom: 16 * z }} data-testid="ten-years-view" data-zoom={z}>
      <div ref={viewport} className={styles.viewport}>
        <TransformWrapper
          minScale={1}
          maxScale={TEN_YEARS_MAX_SCALE}
          limitToBounds
          doubleClick={{ disabled: true }}
          keyboard={{ disabled: false }}
          onTransform={(_, state) => keepEdges(state)}
        >
          <TransformComponent
            disableStyleInjection
            wrapperClass={styles.wrapper}
            contentClass={styles.content}
            wrapperProps={viewerProps}
          >
            <div
              ref={table}
              className={styles.table}
              style={{ width: yearWidth + QUARTER_CELLS * cellWidth }}
              data-scale="1"
            >
              <div className={styles.header} style={{ height: headerHeight }} aria-hidden="true">
                <div className={styles.yearHeader} style={{ width: yearWidth, fontSize: 12 * z }} />
                {MONTHS.map((m) => (
                  <div key={m} className={styles.monthHeader} style={{ width: 4 * cellWidth }}>
                    <span className={styles.monthName} style={{ left: cellWidth + 2 * z, bottom: 4, fontSize: 10 * z }}>
                      {months[m - 1]}
                    </span>
                  </div>
                ))}
              </div>
              {source.rows.map((row, index) => (
                <div
                  key={row.year}
                  className={styles.row}
                  style={{ height: tenYearsRowHeight(availableHeight, z, source.getTaskLevelsForRow(index)) }}
                  role="group"
                  aria-label={String(row.year)}
                  data-testid={`ten-years-row-${row.year}`}
                >
                  <div
                    className={styles.yearCell}
                    style={{ width: yearWidth, fontSize: 10 * z, paddingTop: 4 * z, paddingRight: 4 * z }}
                    aria-hidden="true"
                  >
                    {row.year}
                  </div>
                  {row.cells.map((cell) => (
                    <TenYearsCellWidget
                      key={`${cell.month}_${cell.quarter}`}
                      zoom={z}
                      backgroundColor="var(--ion-background-color)"
                      entries={cell.entries}
                      year={cell.year}
                      month={cell.month}
                      quarter={cell.quarter}
                      startYear={startYear}
                      width={cellWidth}
                      actualDates={actualDates}
                      onOpenTask={props.onOpenTask}
                      onLongPressMonth={props.onLongPressMonth}
                    />
                  ))}
                </div>
              ))}
            </div>
          </TransformComponent>
        </TransformWrapper>
      </div>
    </div>
  );
}
