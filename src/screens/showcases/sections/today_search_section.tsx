// The Today header (title, month switcher, calendar strip with marks), the "more" menu's rows,
// and the search screen's pieces: card results on their colours, placeholders, empty sections.

import { useEffect, useReducer, useState } from 'react';
import { TaskType } from '@/domain/models/enums';
import { filterMenuEntries, type FilterMenuValue } from '@/domain/bloc/home_shell/filter_menu_entries';
import { CalendarDates } from '@/domain/cubit/today_calendar/calendar_dates';
import type { SearchState } from '@/domain/cubit/search/search_cubit';
import { CalendarDatesProvider, type CalendarDatesModel } from '@/screens/home_root/today/calendar_dates_provider';
import { FilterMenuList } from '@/screens/task_list/filter_menu/filter_menu_button';
import { TodayCalendarBody } from '@/screens/home_root/today/today_calendar_body';
import {
  TodayStripSurface,
  TodaySwitcherRow,
  TodayTitleMain,
  TodayTitleRow,
} from '@/screens/home_root/today/today_header_parts';
import { CalendarFormatSwitcher, CountBadge, FormattedTitle } from '@/screens/home_root/today/today_title';
import {
  CardsListWidget,
  SearchCardWidget,
  SearchShimmerWidget,
  TasksListWidget,
} from '@/screens/search/search_screen';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';

/**
 * Renders the header, menu and search widgets on fixed data, with the header driven by a real
 * CalendarDates object. That object lives outside React state: the header demo listens to it,
 * re-renders on each notice and copies its current fields into a new model for the provider.
 * Choices in the header and the menu travel back through callbacks and are shown as plain text.
 * The search pieces take constant input and keep no state here.
 */
type CardElement = SearchState['cards'][number];

/** A fixed day, so the page looks the same every day. */
const NOW = new Date(2025, 11, 29, 10, 0, 0);
/**
 * Date carries extra days into the next month: day(3) asks for 32 December and gives 1 January
 * 2026, day(9) gives 7 January. Counting in calendar days instead of adding milliseconds keeps
 * each result at local midnight, even across a clock change.
 */
const day = (offset: number) => new Date(2025, 11, 29 + offset).getTime();
/**
 * Holds numbers because a Set compares Date objects by identity. A lookup succeeds only with the
 * exact local midnight, here of 29 and 30 December and 1 and 7 January.
 */
const MARKS = new Set([day(0), day(1), day(3), day(9)]);

/**
 * Fills in defaults, then applies the given values. The cast through unknown turns off the
 * compiler's check, so a field the widgets newly read has to be added here by hand.
 */
function card(values: Partial<Record<keyof CardElement, unknown>>): CardElement {
  return {
    uid: 'C0',
    coverColor: '',
    user: '',
    performerName: '',
    boardName: 'Product launch',
    name: 'Card',
    cost: 0,
    countFiles: 0,
    countMessages: 0,
    comment: '',
    checkListAll: 0,
    checkListCompleted: 0,
    ...values,
  } as unknown as CardElement;
}

/**
 * Each card exercises different details: no cover colour with a performer and comment, a cost with
 * 3 messages, a checklist at 1 of 4. CARDS[1] is also shown alone, so its position matters.
 */
const CARDS: readonly CardElement[] = [
  card({ uid: 'C1', name: 'Without a cover colour', user: 'ann@example.org', performerName: 'Ann Lee', comment: 'x' }),
  card({ uid: 'C2', name: 'On a dark cover colour', coverColor: '#2B3A67', cost: 120, countMessages: 3 }),
  card({ uid: 'C3', name: 'On a light cover colour', coverColor: '#FFE8A3', checkListAll: 4, checkListCompleted: 1 }),
];

function TodayHeaderDemo() {
  // The initialiser function runs on the first render only, so later renders keep the same object
  // and the day chosen in it.
  const [dates] = useState(() => new CalendarDates(NOW));
  // The number itself is never read; raising it gives React a changed state and so forces a
  // render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [last, setLast] = useState('none');
  // What listen returns becomes the effect's cleanup, so it must be the function that ends the
  // subscription.
  useEffect(() => dates.listen(rebuild), [dates]);
  // Built anew on every render, because the fields are plain copies and would go stale if the
  // model were kept.
  const model: CalendarDatesModel = {
    focusedDay: dates.focusedDay,
    selectedDate: dates.selectedDay,
    calendarFormat: dates.calendarFormat,
    selectedWeek: dates.visibleSelectedWeek,
    selectedMonth: null,
    isDragStarted: false,
    notifier: dates,
    // Answers with the same marks whatever range is asked for.
    getUniqueTerms: async () => MARKS,
    // Loads nothing; only the argument's type is kept, to show that a load was requested.
    loadList: (argument) => setLast(argument.type),
    listReady: () => true,
    userLogin: 'demo@example.org',
    markTriggers: null,
  };
  // The key is the selected day's time, so choosing another day remounts FormattedTitle and drops
  // any state it held. NOW goes to both the title and the calendar body, which must agree on what
  // today is.
  return (
    <CalendarDatesProvider model={model}>
      <TodayTitleRow>
        <TodayTitleMain>
          <FormattedTitle key={dates.selectedDay.getTime()} now={NOW} />
          <CountBadge count={3} />
        </TodayTitleMain>
      </TodayTitleRow>
      <TodaySwitcherRow>
        <CalendarFormatSwitcher />
      </TodaySwitcherRow>
      <TodayStripSurface>
        <TodayCalendarBody now={NOW} />
      </TodayStripSurface>
      <p>
        Last load: <output data-testid="today-last-load">{last}</output>
      </p>
    </CalendarDatesProvider>
  );
}

/**
 * The menu entries are computed from constants, so a choice changes only the text under the menu,
 * which reads 'none' until the first one.
 */
export default function TodaySearchSection() {
  const [chosen, setChosen] = useState<FilterMenuValue | null>(null);
  return (
    <>
      <ShowcaseItem title="Today header on 29 December 2025 (week 1 of 2026)">
        <TodayHeaderDemo />
      </ShowcaseItem>
      <ShowcaseItem title="More menu with two copied tasks">
        <div style={{ width: 280 }}>
          <FilterMenuList
            label="More"
            entries={filterMenuEntries({
              taskType: TaskType.today,
              offerCompleted: true,
              clipboardCount: 2,
              canShow: 0,
            })}
            onChoose={setChosen}
          />
        </div>
        <p>
          Chosen: <output data-testid="filter-menu-chosen">{chosen ?? 'none'}</output>
        </p>
      </ShowcaseItem>
      <ShowcaseItem title="Search results: cards">
        <CardsListWidget cards={CARDS} />
      </ShowcaseItem>
      <ShowcaseItem title="Search results: no matches">
        <TasksListWidget tasks={[]} />
      </ShowcaseItem>
      <ShowcaseItem title="Search placeholders">
        <SearchShimmerWidget />
      </ShowcaseItem>
      <ShowcaseItem title="A card alone">
        <SearchCardWidget card={CARDS[1]!} onTap={() => {}} />
      </ShowcaseItem>
    </>
  );
}
