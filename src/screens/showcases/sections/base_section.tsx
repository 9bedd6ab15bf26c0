// The base components in their states.

import { useMemo, useRef, useState } from 'react';
import { CloseIcon, EmployeeIcon, MessageIcon, VkIcon } from '@/screens/base/icons/app_icons';
import { BaseAvatar } from '@/screens/base/base_avatar';
import { BaseDivider, BaseSwitch, CustomCheckbox, Knob } from '@/screens/base/base_controls';
import { BaseSearchInput, matchesSearch } from '@/screens/base/base_search_input';
import { BaseAppBar } from '@/screens/base/base_app_bar';
import { BaseTextField, TextFieldController } from '@/screens/base/base_text_field';
import {
  ACCENT_COLOR,
  ACCENT_FILL_COLOR,
  BaseAppButton,
  BaseTextButton,
  CustomLeadingBackButton,
  SocialButton,
  SocialButtonRow,
} from '@/screens/base/base_widgets';
import { BottomScrollButton } from '@/screens/base/bottom_scroll_button';
import { IconButton, MenuButton, PlainButton, TextButton } from '@/screens/base/buttons';
import { AsyncIconButton, CustomButton, CustomCupertinoButton } from '@/screens/base/custom_buttons';
import { CustomExpansionList } from '@/screens/base/custom_expansion_list';
import {
  FixedHeightGrid,
  SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight,
} from '@/screens/base/fixed_height_grid';
import { GestureTracker, WrapperContainer } from '@/screens/base/gesture_tracker';
import { MeasureSize } from '@/screens/base/measure_size';
import { MinimalExpansionController } from '@/screens/base/minimal_expansion_controller';
import { useLightImpact } from '@/screens/base/use_light_impact';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import showcase from '@/screens/showcases/showcase.module.css';
import styles from './base_section.module.css';

/**
 * Feeds two demos: the search list filters all five names and the expansion list shows the first
 * three through slice. The names double as React keys in both, so they have to stay distinct.
 */
const NAMES = ['Design', 'Marketing', 'Sales', 'Support', 'Development'];
/**
 * Stands in for a handler where a control should be enabled but change nothing. That is a
 * different case from null, which the examples labelled disabled receive.
 */
const noop = () => {};

/**
 * All the live buttons share one press handler, so the single output counts presses across both
 * items. The plain app buttons are disabled by a null handler, while the loading and disabled
 * rounded ones still receive press: if one of them let a press through, the count would go up and
 * show it.
 */
function Buttons() {
  const [presses, setPresses] = useState(0);
  // The updater form counts from the latest value, so two presses handled before the next render
  // give 2, not 1.
  const press = () => setPresses((n) => n + 1);
  return (
    <>
      <ShowcaseItem title="App buttons">
        <div className={styles.stack}>
          <BaseAppButton.primary label="Primary" onPress={press} height={44} radius={6} />
          <BaseAppButton.primary label="Primary, disabled" onPress={null} height={44} radius={6} />
          <BaseAppButton.secondary label="Secondary" onPress={press} />
          <BaseAppButton color={ACCENT_FILL_COLOR} label="Filled" onPress={press} />
          <BaseAppButton color="var(--ov-disabled-button)" label="Filled, disabled" onPress={null} />
          <BaseTextButton icon={<MessageIcon />} label="Text button" onPress={press} />
          <SocialButtonRow>
            <SocialButton icon={<VkIcon />} label="VK" onTap={press} />
            <SocialButton icon={<EmployeeIcon />} label="Account" onTap={press} />
          </SocialButtonRow>
          <output data-testid="presses">Pressed {presses} times</output>
        </div>
      </ShowcaseItem>
      <ShowcaseItem title="Rounded buttons">
        <div className={styles.stack}>
          <CustomButton.standart
            background={ACCENT_FILL_COLOR}
            labelColor="var(--ov-primary-button-label)"
            label="Standard"
            icon={MessageIcon}
            onTap={press}
          />
          <CustomButton.standart
            background={ACCENT_FILL_COLOR}
            labelColor="var(--ov-primary-button-label)"
            label="Loading"
            isLoading
            onTap={press}
            testId="loading-button"
          />
          <CustomCupertinoButton
            label="Cupertino"
            labelColor="var(--ov-primary-button-label)"
            background={ACCENT_FILL_COLOR}
            icon={EmployeeIcon}
            onPress={press}
          />
          <CustomCupertinoButton
            label="Cupertino, disabled"
            labelColor="var(--ion-text-color)"
            background={ACCENT_FILL_COLOR}
            icon={EmployeeIcon}
            isDisabled
            onPress={press}
          />
          <CustomCupertinoButton
            label="Cupertino, loading"
            labelColor="var(--ov-primary-button-label)"
            background={ACCENT_FILL_COLOR}
            isLoading
            onPress={press}
          />
        </div>
      </ShowcaseItem>
    </>
  );
}

/**
 * Shows a button whose action lasts as long as the user wants. Tapping it returns a promise that
 * stays pending, and the "Finish the action" button resolves that promise from outside, which lets
 * the busy state be watched without a timer.
 */
function AsyncButtons() {
  const [runs, setRuns] = useState(0);
  // Holds the resolver of the latest run. A ref is enough because nothing drawn depends on it, so
  // storing it needs no render. It is null until the first run, hence the optional call in the
  // finish button. It is not cleared afterwards, and resolving a settled promise again has no
  // effect.
  const release = useRef<(() => void) | null>(null);
  return (
    <ShowcaseItem title="Async icon button">
      <div className={`${showcase.row} ${styles.row}`}>
        <AsyncIconButton
          icon={CloseIcon}
          label="Run the slow action"
          color="var(--ion-text-color)"
          busyColor={ACCENT_COLOR}
          testId="async-button"
          onTap={() => {
            // Counted at the start of a run, so the output already reads "Runs: 1" while the first
            // action is still pending. A tap accepted during the busy state would show up as a
            // second run.
            setRuns((n) => n + 1);
            // The promise executor runs synchronously, so the resolver is in the ref before the
            // button even receives the promise. A new run replaces the resolver, so the finish
            // button acts on the latest run only.
            return new Promise<void>((resolve) => (release.current = resolve));
          }}
        />
        <AsyncIconButton icon={CloseIcon} label="No action" color="var(--ion-text-color)" busyColor="" onTap={null} />
        <PlainButton className={styles.link} onClick={() => release.current?.()}>
          Finish the action
        </PlainButton>
        <output data-testid="async-runs">Runs: {runs}</output>
      </div>
    </ShowcaseItem>
  );
}

/**
 * Each field owns a separate controller, as sharing one would tie the texts of two examples
 * together. Only the values that other elements draw, the name's length and the search query, are
 * also copied into React state through onChanged.
 */
function Inputs() {
  // The empty dependency list keeps one controller across renders. Typing in this field sets
  // nameLength and so renders Inputs again; a controller built in the render body would be
  // replaced at that moment, along with the text it holds.
  const text = useMemo(() => new TextFieldController(), []);
  // The constructor argument is the starting text, here one that suits the error shown. The error
  // itself is a fixed string passed to the field, so editing the text does not remove it.
  const error = useMemo(() => new TextFieldController('wrong@'), []);
  const search = useMemo(() => new TextFieldController(), []);
  const readOnly = useMemo(() => new TextFieldController('Read only'), []);
  const disabledSearch = useMemo(() => new TextFieldController(), []);
  const dense = useMemo(() => new TextFieldController(), []);
  const note = useMemo(() => new TextFieldController(), []);
  const framed = useMemo(() => new TextFieldController(), []);
  // Copy of the search text that drives the list. Every change renders again and filters NAMES
  // through matchesSearch, with the empty string as the starting query.
  const [query, setQuery] = useState('');
  // Starts at 0 to agree with the controller above, which is created without a text. Typing "Ann"
  // makes the counter "3 / 40". The length is in UTF-16 units, so a single emoji may count as 2 or
  // more.
  const [nameLength, setNameLength] = useState(0);
  return (
    <>
      <ShowcaseItem title="Text fields">
        <BaseTextField
          controller={text}
          placeholder="Name"
          maxLength={40}
          counterText={`${nameLength} / 40`}
          onChanged={(value) => setNameLength(value.length)}
        />
        <BaseTextField controller={error} placeholder="E-mail" errorText="Invalid e-mail address" />
        <BaseTextField controller={readOnly} placeholder="Disabled" enabled={false} />
        <BaseTextField controller={dense} placeholder="Dense" dense testId="dense-field" />
        <BaseTextField controller={note} placeholder="Note" minLines={2} maxLines={4} testId="note-field" />
        <BaseTextField
          controller={framed}
          placeholder="Own outlines"
          radius={6}
          borders={{
            enabled: { color: 'var(--ov-divider)' },
            focused: { color: 'var(--ov-accent)', width: 2 },
          }}
          testId="framed-field"
        />
      </ShowcaseItem>
      <ShowcaseItem title="Search input">
        <BaseSearchInput controller={search} hint="Search by projects" onChanged={setQuery} testId="search-input" />
        <ul className={styles.list} aria-label="Found projects">
          {NAMES.filter((name) => matchesSearch(name, query)).map((name) => (
            <li key={name}>{name}</li>
          ))}
        </ul>
        <BaseSearchInput controller={disabledSearch} enabled={false} />
      </ShowcaseItem>
    </>
  );
}

/**
 * The controls take their value from the parent. The first switch and the first check box write
 * back to the state here and so move; the others have a fixed value, and those with noop accept a
 * press but are handed the same value again.
 */
function Controls() {
  const [on, setOn] = useState(true);
  const [checked, setChecked] = useState(false);
  return (
    <ShowcaseItem title="Switch, check box, divider, handle">
      <div className={`${showcase.row} ${styles.row}`}>
        <BaseSwitch value={on} onChanged={setOn} label="Notifications" testId="switch" />
        <BaseSwitch value={false} onChanged={noop} label="Off" />
        <BaseSwitch value={true} onChanged={null} label="On, disabled" />
      </div>
      <div className={`${showcase.row} ${styles.row}`}>
        <CustomCheckbox value={checked} onChanged={setChecked} label="Done" testId="checkbox" />
        <CustomCheckbox value={true} onChanged={noop} label="Checked" />
        <CustomCheckbox value={false} onChanged={null} label="Unchecked, disabled" />
      </div>
      <p>Above the divider</p>
      <BaseDivider />
      <p>Below the divider</p>
      <Knob />
    </ShowcaseItem>
  );
}

/**
 * The back arrow gets noop, so pressing it does not leave the showcase. The action's handler is an
 * empty async function whose promise is already resolved when returned, in contrast to the
 * long-running action of AsyncButtons.
 */
function Bars() {
  return (
    <ShowcaseItem title="App bar and back arrow">
      <div className={styles.frame}>
        <BaseAppBar
          leading={<CustomLeadingBackButton onPress={noop} waitForKeyboard />}
          title="Projects"
          actions={
            <AsyncIconButton
              icon={EmployeeIcon}
              label="Employees"
              color="var(--ion-text-color)"
              busyColor={ACCENT_COLOR}
              onTap={async () => {}}
            />
          }
        />
      </div>
    </ShowcaseItem>
  );
}

/**
 * Covers the photo cases one by one: a photo record without a url, the same while syncing, a url
 * meant to fail so that the avatar has to cope with a picture that does not load, and no photo
 * record at all.
 */
function Avatars() {
  return (
    <ShowcaseItem title="Avatar">
      <div className={`${showcase.row} ${styles.row}`}>
        <BaseAvatar radius={20} photo={{ url: null, modifiedMs: 0 }} syncing={false} />
        <BaseAvatar radius={20} photo={{ url: null, modifiedMs: 0 }} syncing />
        <BaseAvatar radius={20} photo={{ url: '/no-such-picture.png', modifiedMs: 1 }} syncing={false} />
        <BaseAvatar radius={20} photo={null} syncing={false} />
      </div>
    </ShowcaseItem>
  );
}

/**
 * Pairs a list that starts open with one that starts closed. The body of the closed one is a text
 * field, so one can type, close, open again and see whether the text is still there.
 */
function Expansion() {
  const lightImpact = useLightImpact();
  // The controller holds the open state outside React state, so it must survive renders. It is
  // rebuilt only if lightImpact changes identity, and then it begins again from the first
  // argument, here true.
  const open = useMemo(() => new MinimalExpansionController(true, lightImpact), [lightImpact]);
  const closed = useMemo(() => new MinimalExpansionController(false, lightImpact), [lightImpact]);
  // Created here and not inside the body, so its life is tied to this demo. The text stays in the
  // controller even if the body is taken off the page while the list is closed.
  const kept = useMemo(() => new TextFieldController(), []);
  return (
    <ShowcaseItem title="Expansion list">
      <CustomExpansionList
        header={<span className={styles.header}>Favourites</span>}
        controller={open}
        testId="expansion-open"
        body={
          <ul className={styles.list}>
            {NAMES.slice(0, 3).map((name) => (
              <li key={name}>{name}</li>
            ))}
          </ul>
        }
      />
      <CustomExpansionList
        header={<span className={styles.header}>Shared projects</span>}
        controller={closed}
        testId="expansion-closed"
        body={<BaseTextField controller={kept} placeholder="Kept while closed" testId="kept-field" />}
      />
    </ShowcaseItem>
  );
}

/**
 * The rows share one tracker, which allows a press to be followed from row to row. Each action
 * name serves as key, test id and result: running "Move" on row-Move gives "Ran: Move". Before the
 * first action the output reads "Ran: nothing".
 */
function PressTracking() {
  const [ran, setRan] = useState('nothing');
  return (
    <ShowcaseItem title="Press tracking">
      <GestureTracker className={styles.sheet}>
        {['Copy', 'Move', 'Delete'].map((action) => (
          <WrapperContainer key={action} onPress={() => setRan(action)} testId={`row-${action}`}>
            <span className={styles.sheetRow}>{action}</span>
          </WrapperContainer>
        ))}
      </GestureTracker>
      <output data-testid="tracked-action">Ran: {ran}</output>
    </ShowcaseItem>
  );
}

/**
 * Separates two causes of a render. One button changes the box's width, which should lead to a new
 * report; the other changes only its letter, which should not. The hidden count of reports makes
 * the difference observable.
 */
function Measure() {
  const [size, setSize] = useState('');
  // Switches the box between 120 and 240 pixels. The width is set explicitly, so the letter inside
  // cannot alter it.
  const [wide, setWide] = useState(false);
  const [reports, setReports] = useState(0);
  // Its parity picks the letter: 0 gives A, 1 gives B, 2 gives A again. The content really changes
  // on each press while the box keeps its size.
  const [renders, setRenders] = useState(0);
  return (
    <ShowcaseItem title="Size reporter">
      <MeasureSize
        className={styles.fit}
        onChange={(s) => {
          // Layout sizes can be fractional, so both sides are rounded for display: 119.6 by 23.5
          // is written as 120 × 24.
          setSize(`${Math.round(s.width)} × ${Math.round(s.height)}`);
          // Counts every report, even one whose rounded text is the same as before. Setting state
          // here renders Measure again and hands MeasureSize a new callback, so a report must come
          // from a change of size and not from a new callback, or the two would trigger each other
          // without end.
          setReports((n) => n + 1);
        }}
      >
        <div className={styles.measured} style={{ width: wide ? 240 : 120 }} data-testid="measured">
          Box {renders % 2 === 0 ? 'A' : 'B'}
        </div>
      </MeasureSize>
      <PlainButton className={styles.link} onClick={() => setWide((w) => !w)}>
        Change the width
      </PlainButton>
      <PlainButton className={styles.link} onClick={() => setRenders((n) => n + 1)}>
        Render again
      </PlainButton>
      <output data-testid="measured-size">{size}</output>
      <output data-testid="measured-reports" hidden>
        {reports}
      </output>
    </ShowcaseItem>
  );
}

/**
 * Lays out fourteen tiles through one delegate. It is memoised so that the grid gets the same
 * object on each render. The index starts at 0 and the label at 1, so the tiles read 1 to 14.
 */
function Grid() {
  const delegate = useMemo(() => new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(7), []);
  return (
    <ShowcaseItem title="Fixed-height grid">
      <FixedHeightGrid delegate={delegate} role="list" label="Days">
        {Array.from({ length: 14 }, (_, i) => (
          <span key={i} role="listitem" className={styles.tile}>
            {i + 1}
          </span>
        ))}
      </FixedHeightGrid>
    </ShowcaseItem>
  );
}

/**
 * The list and the button are siblings: the list's scroll position decides whether the button is
 * visible, and the button reaches the list through the ref.
 */
function ScrollButton() {
  // Null until the list is mounted. The button therefore gets a function that reads the ref when
  // called, not the element as it was during render.
  const list = useRef<HTMLDivElement | null>(null);
  // Starts true because no scroll event has arrived yet and a list of thirty messages begins at
  // its top. From then on only onScroll changes it.
  const [visible, setVisible] = useState(true);
  return (
    <ShowcaseItem title="Scroll-to-bottom button">
      <div className={styles.chat}>
        <div
          ref={list}
          className={styles.chatList}
          data-testid="chat-list"
          tabIndex={0}
          role="log"
          aria-label="Messages"
          onScroll={(e) => {
            const el = e.currentTarget;
            // The difference is the distance left to the bottom. With a content height of 1000, a
            // visible height of 300 and a scrollTop of 600 it is 100, so the button shows; at 692
            // it is 8 and the button hides. The margin of 8 matters because scrollTop may be
            // fractional and need not bring the difference to exactly 0.
            setVisible(el.scrollHeight - el.clientHeight - el.scrollTop > 8);
          }}
        >
          {Array.from({ length: 30 }, (_, i) => (
            <p key={i}>Message {i + 1}</p>
          ))}
        </div>
        <BottomScrollButton scrollTarget={() => list.current} visible={visible} bottom={16} testId="scroll-button" />
      </div>
    </ShowcaseItem>
  );
}

/** The kit's own buttons: without a look of their own, with an icon, with a label, opening a menu. */
function KitButtons() {
  // Names the last button that acted. The two buttons with a null onTap have no way to set it, so
  // it keeps its value when they are pressed.
  const [tapped, setTapped] = useState('nothing');
  // The open flag lives here and goes back to the button as expanded; the button only reports
  // taps. Toggling from the previous value keeps quick taps correct: two taps end where they
  // began.
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <ShowcaseItem title="Kit buttons">
      <div className={`${showcase.row} ${styles.row}`}>
        <PlainButton className={styles.plainRow} testId="kit-plain" onClick={() => setTapped('plain')}>
          A plain row
        </PlainButton>
        <IconButton
          icon={<CloseIcon size={24} />}
          label="Close the panel"
          testId="kit-icon"
          onTap={() => setTapped('icon')}
        />
        <IconButton icon={<CloseIcon size={24} />} label="Nothing to close" testId="kit-icon-off" onTap={null} />
        <TextButton
          icon={<MessageIcon size={20} />}
          label="Write to us"
          testId="kit-text"
          onTap={() => setTapped('text')}
        />
        <TextButton label="Not now" testId="kit-text-off" onTap={null} />
        <MenuButton
          icon={<EmployeeIcon size={24} />}
          label="People menu"
          testId="kit-menu"
          expanded={menuOpen}
          onTap={() => setMenuOpen((open) => !open)}
        />
        <output data-testid="kit-tapped">Tapped: {tapped}</output>
      </div>
    </ShowcaseItem>
  );
}

/**
 * Holds no state of its own. Each demo keeps its state to itself, so a press in one does not
 * render the others, and their order here is the order on the page.
 */
export default function BaseSection() {
  return (
    <>
      <KitButtons />
      <Buttons />
      <AsyncButtons />
      <Inputs />
      <Controls />
      <Bars />
      <Avatars />
      <Expansion />
      <PressTracking />
      <Measure />
      <Grid />
      <ScrollButton />
    </>
  );
}
