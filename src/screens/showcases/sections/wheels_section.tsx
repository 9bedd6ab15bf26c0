// The wheels and menus of the pickers: the looping number wheel (as the repeat picker and the time
// wheels use it), the animated dropdown and the menu that the home shell closes on a tab switch.

import { IonModal } from '@/screens/base/ionic/ion_modal';
import { IonPopover } from '@/screens/base/ionic/ion_popover';
import { IonContent } from '@/screens/base/ionic/ion_content';
import { IonItem } from '@/screens/base/ionic/ion_item';
import { IonLabel } from '@/screens/base/ionic/ion_label';
import { IonList } from '@/screens/base/ionic/ion_list';
import { useRef, useState } from 'react';
import { SimpleAnimatedDropdown } from '@/screens/custom/custom_animated_dropdown';
import { CustomNumberPickerWidget } from '@/screens/custom/custom_number_picker_widget';
import { useCloseFilterMenu, useFilterMenuRecord } from '@/screens/custom/filter_menu_closer';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import { PlainButton } from '@/screens/base/buttons';
import controls from './showcase_controls.module.css';
import showcase from '@/screens/showcases/showcase.module.css';

/**
 * Pads on the left and never shortens: 9 becomes "09" and 30 stays "30".
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');
/** Three rows show at once: the neighbours stay readable (at least 4.5:1 in both themes). */
const timeRowStyle = (distance: number) => ({ opacity: 1 - 0.35 * Math.min(1, Math.abs(distance)) });

/**
 * The value is held here and handed to the wheel, so it can change from two sides: the wheel
 * reports a turn, or a button sets it. The buttons 2 and 11 lie on either side of the seam of a
 * looping wheel: from 11 to 2 it is three steps over 12 and 1, but nine steps back.
 */
function NumberWheelDemo() {
  const [value, setValue] = useState(1);
  const [turns, setTurns] = useState(0);
  return (
    <ShowcaseItem title="Number wheel 1 to 12">
      <div className={showcase.row}>
        <span id="wheel-months-label">Repeat every</span>
        <CustomNumberPickerWidget
          max={12}
          value={value}
          onChange={(v) => {
            // The wheel shows the value it is given, so a reported value has to be stored for the
            // turn to last.
            setValue(v);
            // Counts reports of the wheel, not changes of the value: the two buttons call
            // `setValue` directly and leave this number alone. A wheel that reported one turn
            // twice would show here.
            setTurns((n) => n + 1);
          }}
          label="Repeat every, months"
          testId="wheel-months"
          className={showcase.underlined}
        />
        <span>Month</span>
      </div>
      <p>
        Value: <output data-testid="wheel-months-value">{value}</output>, turns reported:{' '}
        <output data-testid="wheel-months-turns">{turns}</output>
      </p>
      <div className={showcase.row}>
        <PlainButton className={controls.trigger} onClick={() => setValue(2)}>
          Set 2
        </PlainButton>
        <PlainButton className={controls.trigger} onClick={() => setValue(11)}>
          Set 11
        </PlainButton>
      </div>
    </ShowcaseItem>
  );
}

/**
 * Two independent wheels: turning the minutes past 59 to 0 leaves the hour as it is. Both start at
 * 0 rather than 1, and the same `twoDigits` formats the rows and the output, so 9 and 30 read
 * "09:30". With `timeRowStyle` the middle row has opacity 1, a row half a step away 0.825, and
 * rows one step or more away 0.65.
 */
function TimeWheelsDemo() {
  const [hour, setHour] = useState(9);
  const [minute, setMinute] = useState(30);
  return (
    <ShowcaseItem title="Hour and minute wheels">
      <div className={`${showcase.row} ${showcase.time}`}>
        <CustomNumberPickerWidget
          min={0}
          max={23}
          value={hour}
          onChange={setHour}
          label="Hours"
          format={twoDigits}
          itemHeight={48}
          visibleRows={3}
          rowStyle={timeRowStyle}
          testId="wheel-hours"
          className={showcase.timeWheel}
        />
        <span aria-hidden="true">:</span>
        <CustomNumberPickerWidget
          min={0}
          max={59}
          value={minute}
          onChange={setMinute}
          label="Minutes"
          format={twoDigits}
          itemHeight={48}
          visibleRows={3}
          rowStyle={timeRowStyle}
          testId="wheel-minutes"
          className={showcase.timeWheel}
        />
      </div>
      <p>
        Time:{' '}
        <output data-testid="wheel-time-value">
          {twoDigits(hour)}:{twoDigits(minute)}
        </output>
      </p>
    </ShowcaseItem>
  );
}

/**
 * The items are plain strings that also serve as the values, so the starting values "Every week"
 * and "Every day" further down must be spelled exactly as here.
 */
const KINDS = ["Don't repeat", 'Every day', 'Every week', 'Every month', 'Every year'];
/**
 * Twelve entries against the five kinds, which shows the same dropdown with a longer list.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * One dropdown with its outcome written out below. The test ids of the outputs are built from
 * `testId`: "dropdown-kind" gives "dropdown-kind-value" and "dropdown-kind-picks", so two demos on
 * a page need different ids.
 */
function DropdownDemo(props: {
  readonly title: string;
  readonly items: readonly string[];
  readonly initial: string | null;
  readonly testId: string;
}) {
  // `initial` counts at the first render only; changing the prop later does not move the value.
  // Null means that nothing is picked and is shown as "nothing".
  const [value, setValue] = useState(props.initial);
  const [picks, setPicks] = useState(0);
  return (
    <ShowcaseItem title={props.title}>
      <SimpleAnimatedDropdown
        items={props.items}
        value={value}
        label={props.title}
        testId={props.testId}
        onChange={(item) => {
          // Puts the picked item back into the dropdown through its `value`.
          setValue(item);
          // Goes up with every report, also when the item reported is the one already chosen and
          // the value therefore looks unchanged.
          setPicks((n) => n + 1);
        }}
      />
      <p>
        Picked: <output data-testid={`${props.testId}-value`}>{value ?? 'nothing'}</output>, picks:{' '}
        <output data-testid={`${props.testId}-picks`}>{picks}</output>
      </p>
    </ShowcaseItem>
  );
}

/** The dropdown as the repeat picker has it: inside a bottom sheet. */
function DropdownInSheetDemo() {
  // Must follow the sheet when it closes by itself, which the breakpoint 0 allows by a swipe down.
  // Without the reset in `onDidDismiss` it would stay true, and the next press of the button would
  // change nothing and open nothing.
  const [open, setOpen] = useState(false);
  // Kept outside the sheet's content, so the choice is still there when the sheet is opened again.
  const [value, setValue] = useState('Every day');
  return (
    <ShowcaseItem title="Dropdown in a sheet">
      <div className={showcase.row}>
        <PlainButton className={controls.trigger} onClick={() => setOpen(true)}>
          Open the sheet
        </PlainButton>
      </div>
      <IonModal
        isOpen={open}
        breakpoints={[0, 0.6]}
        initialBreakpoint={0.6}
        onDidDismiss={() => setOpen(false)}
        aria-label="Repeat sheet"
      >
        <IonContent>
          <div className={showcase.sheetBody}>
            <SimpleAnimatedDropdown
              items={KINDS}
              value={value}
              onChange={setValue}
              label="Repeat in the sheet"
              testId="dropdown-sheet"
            />
            <p>
              Picked: <output data-testid="dropdown-sheet-value">{value}</output>
            </p>
          </div>
        </IonContent>
      </IonModal>
    </ShowcaseItem>
  );
}

/**
 * Each text is the row's key, its label and part of the outcome, so the texts must differ from
 * each other.
 */
const FILTERS = ['All tasks', 'Completed', 'Overdue'];

/** A filter menu recorded as the open one; a tab switch (here after a moment) closes it. */
function FilterMenuDemo() {
  // Drives the popover and also tells `useFilterMenuRecord` whether there is a menu to close.
  const [open, setOpen] = useState(false);
  // Tells how the menu last ended. It goes from "none" to "opening" on a press and to "open" once
  // the popover is presented, then ends as "chosen: Overdue" or the like, "closed by the tab
  // switch" or "dismissed".
  const [outcome, setOutcome] = useState('none');
  const switchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The call the home shell makes on a tab switch. It knows nothing of this component and reaches
  // the menu through the record made below.
  const closeFilterMenu = useCloseFilterMenu();
  // The callback names the outcome itself, before the popover reports its dismissal.
  // `onDidDismiss` then finds neither "open" nor "opening" and leaves the text as it is.
  useFilterMenuRecord(open, () => {
    setOutcome('closed by the tab switch');
    setOpen(false);
  });
  // Both opening buttons come through here; the flag decides whether a tab switch follows by
  // itself.
  const openMenu = (switchTabs: boolean) => {
    // Starts the outcome anew, so that the result of an earlier menu is not taken for this one.
    // `onDidPresent` moves on to "open" from this text alone.
    setOutcome('opening');
    setOpen(true);
    // The pause of one second lets the menu appear first, so that the switch meets an open menu.
    // It is also the way to switch while the popover covers the other buttons.
    if (switchTabs) switchTimer.current = setTimeout(closeFilterMenu, 1000);
  };
  return (
    <ShowcaseItem title="Filter menu closed by a tab switch">
      <div className={showcase.row}>
        <PlainButton className={controls.trigger} id="showcase-filter-menu" onClick={() => openMenu(false)}>
          Filter
        </PlainButton>
        <PlainButton className={controls.trigger} onClick={() => openMenu(true)}>
          Filter, then switch tabs
        </PlainButton>
        <PlainButton className={controls.trigger} onClick={closeFilterMenu}>
          Switch tabs
        </PlainButton>
      </div>
      <p>
        Menu: <output data-testid="filter-menu-outcome">{outcome}</output>
      </p>
      <IonPopover
        isOpen={open}
        htmlAttributes={{ role: 'dialog', 'aria-label': 'Filter menu' }}
        onDidPresent={() => setOutcome((o) => (o === 'opening' ? 'open' : o))}
        onDidDismiss={() => {
          // Needed for a tap outside, where the popover closes without this state knowing. After a
          // choice or a tab switch it is already false and nothing changes.
          setOpen(false);
          // Just a menu that closed without a reason of its own becomes "dismissed"; "chosen:
          // Completed" passes through untouched. The updater form reads the latest outcome, not
          // the one of the render in which the handler was made.
          setOutcome((o) => (o === 'open' || o === 'opening' ? 'dismissed' : o));
        }}
      >
        <IonList aria-label="Filter" role="menu">
          {FILTERS.map((filter) => (
            <IonItem
              key={filter}
              button
              detail={false}
              role="menuitem"
              onClick={() => {
                // Set before the menu is closed, so the dismissal that follows finds the choice
                // already recorded.
                setOutcome(`chosen: ${filter}`);
                setOpen(false);
              }}
            >
              <IonLabel>{filter}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </ShowcaseItem>
  );
}

/**
 * The demos share no state with each other. The third dropdown is the edge case of an empty list
 * with no value, and the test ids differ so that each can be found on the one page.
 */
export default function WheelsSection() {
  return (
    <>
      <NumberWheelDemo />
      <TimeWheelsDemo />
      <DropdownDemo title="Repeat" items={KINDS} initial="Every week" testId="dropdown-kind" />
      <DropdownDemo title="Month" items={MONTHS} initial="March" testId="dropdown-month" />
      <DropdownDemo title="Nothing to choose" items={[]} initial={null} testId="dropdown-empty" />
      <DropdownInSheetDemo />
      <FilterMenuDemo />
    </>
  );
}
