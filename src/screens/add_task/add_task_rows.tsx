// The two faces of each optional property of a new task: its button in the sheet's action row,
// which opens the property's picker and is drawn active while the property is set, and its data row
// in the sheet's body, which shows the value (nothing while it is empty) and opens the same picker
// when tapped. The buttons also hold the listeners that open a picker when its state holder asks
// for it and hand the picker's result back.

import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { AnyBlocBase, BlocBase } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { visibleFileName } from '@/core/helpers/shown_text';
import { ADD_TASK_TEXTS } from '@/core/l10n/features/add_task_texts';
import { DateFormatService } from '@/core/utils/date_format_service';
import { type AssignCubit, PersonSelect, ShowAssignDialog } from '@/domain/cubit/add_task_pickers/assign_cubit';
import { type DateCubit, DateSelect, ShowDatePickerDialog } from '@/domain/cubit/add_task_pickers/date_cubit';
import { type FilesCubit, SelectFiles, ShowFilePickerDialog } from '@/domain/cubit/add_task_pickers/files_cubit';
import { type MarkersCubit, MarkerSelect, ShowMarkerDialog } from '@/domain/cubit/add_task_pickers/markers_cubit';
import {
  type ProjectCubit,
  SelectProject,
  ShowProjectPickerDialog,
} from '@/domain/cubit/add_task_pickers/project_cubit';
import { type RepeatCubit, RepeatSelect, ShowRepeatDialog } from '@/domain/cubit/add_task_pickers/repeat_cubit';
import { type TagsCubit, ShowTagDialog, TagsSelect } from '@/domain/cubit/add_task_pickers/tags_cubit';
import type { MessageElement } from '@/domain/models/message_element';
import type { RepeatRule } from '@/domain/models/repeat_rule';
import { IconButton, PlainButton } from '@/screens/base/buttons';
import { LONG_PRESS_MS } from '@/screens/base/gestures/use_long_press';
import { showDatePickerDialog } from '@/screens/modals/date_pickers/date_picker_dialog';
import { showRepeatPickerDialog } from '@/screens/modals/date_pickers/repeat_picker_dialog';
import { cssColorOf } from '@/screens/modals/entity_pickers/colors';
import { showSimpleFilePickerDialog } from '@/screens/modals/entity_pickers/file_picker_dialog';
import { showMarkerPickerDialog } from '@/screens/modals/entity_pickers/marker_picker_dialog';
import { showAssignUserDialog } from '@/screens/modals/entity_pickers/performer_picker_dialog';
import { showProjectPickerDialog } from '@/screens/modals/entity_pickers/project_picker_dialog';
import { showTagPickerDialog } from '@/screens/modals/entity_pickers/tag_picker_dialog';
import { FolderIcon as ProjectFolderIcon } from '@/screens/base/icons/picker_icons';
import { useStoredPicture } from '@/screens/modals/entity_pickers/picker_parts';
import { useCubitState } from '@/core/bloc';
import {
  CalendarIcon,
  CloseIcon,
  ColorIcon,
  DropIcon,
  FileIcon,
  FolderIcon,
  PaperclipIcon,
  RepeatIcon,
  TagIcon,
  TrashIcon,
  UserIcon,
} from '@/screens/base/icons/add_task_icons';
import {
  getRepeatTitle,
  hasDateRange,
  isPicture,
  showsRepeatRow,
  takesWhiteText,
  thumbnailSide,
} from './add_task_rules';
import styles from './add_task_rows.module.css';

/**
 * A state holder the component owns: made once, closed when the component has really gone (not when
 * a development double mount disconnects its effects for a moment).
 */
export function useSheetHolder<C extends AnyBlocBase>(create: () => C): C {
  // The initializer form of useState keeps the first holder for the component's whole life. A
  // later render passes a new create function, but it is ignored, so changed parameters do not
  // reach a holder that already exists.
  const [holder] = useState(create);
  // Counts how often the effect has been set up. In a development double mount the first setup
  // gets 1, its cleanup queues a check for 1, and the second setup raises the count to 2, so the
  // check finds 2 and leaves the holder open. After a real unmount the count still equals the
  // cleanup's own number and the holder is closed.
  const generation = useRef(0);
  useEffect(() => {
    generation.current += 1;
    const mine = generation.current;
    return () => {
      // The close has to wait for a later task, because the second setup of a double mount runs
      // after this cleanup and goes on using the same holder. Closing it right here would leave
      // the remounted component with a closed one.
      setTimeout(() => {
        if (generation.current === mine) void holder.close();
      }, 0);
    };
  }, [holder]);
  return holder;
}

/** Removes the input focus, which closes the soft keyboard. */
export function closeKeyboard(): void {
  // The active element can be null or something other than an HTML element, such as an SVG node;
  // the instanceof check covers both, and then nothing is blurred.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Calls `listener` with every new state of the holder while the component is shown. */
function useStates<S>(holder: BlocBase<S>, listener: (state: S) => void): void {
  // The ref is refreshed on each render, so the one subscription below calls the newest listener
  // with its current props and texts. Without it the effect would need the listener as a
  // dependency and would resubscribe on each render, as callers pass a new function every time.
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    const subscription = holder.stream.subscribe((state) => latest.current(state));
    return () => subscription.unsubscribe();
  }, [holder]);
}

/** Whether the component that asked is still shown, for the waits of a picker. */
function useShown(): () => boolean {
  // A ref and not state, since the value is read after an await, when a value captured at render
  // time would be out of date.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on setup because the ref survives a development double mount, whose cleanup has
    // just made it false; otherwise picker results would be dropped from then on.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}

/** How long a press lasts before the button shows its tooltip: the app's one hold time. */
export const TOOLTIP_PRESS_MS = LONG_PRESS_MS;
/** How long the tooltip stays after the finger is lifted. */
const TOOLTIP_SHOWN_MS = 1500;

/**
 * The one button of the action row: an equal share of the row, accent while active, grey otherwise.
 * A long press shows its tooltip above it instead of pressing it.
 */
export function ActionIconButton(props: {
  readonly icon: ReactNode;
  /** The accessible name, also shown on a long press unless `showsTooltip` is false. */
  readonly tooltip: string;
  readonly showsTooltip?: boolean;
  /**
   * Leaving this out disables the tap: onTap then receives null instead of a handler.
   */
  readonly onPressed?: () => void;
  readonly isActive: boolean;
  /** A property's button tells assistive technology whether the property is set. */
  readonly isProperty?: boolean;
  readonly testId?: string;
}) {
  const enabled = props.onPressed !== undefined;
  const [tooltipShown, setTooltipShown] = useState(false);
  // Held in a ref because the pointer handlers and the timer must see each other's changes at once
  // and without a redraw. The long flag turns true when the hold time is reached and stays so
  // until the tap that follows uses it up or the next press begins.
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; long: boolean }>({ timer: null, long: false });
  const hide = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Both timers set state, so they are cancelled when the button goes away, for example when the
  // repeat button disappears together with the date range.
  useEffect(
    () => () => {
      if (press.current.timer) clearTimeout(press.current.timer);
      if (hide.current) clearTimeout(hide.current);
    },
    [],
  );
  // With no tooltip to show, the hold timer is never started and the long flag stays false, so a
  // press of whatever length counts as an ordinary tap.
  const withTooltip = (props.showsTooltip ?? true) && props.tooltip !== '';
  // Serves pointer up, cancel and leave, and may run more than once for one press: a repeated call
  // only restarts the hide delay. It leaves the long flag set on purpose of order, since the click
  // comes after pointer up and onTap still has to see it.
  const endPress = () => {
    if (press.current.timer) clearTimeout(press.current.timer);
    press.current.timer = null;
    if (press.current.long) {
      if (hide.current) clearTimeout(hide.current);
      hide.current = setTimeout(() => setTooltipShown(false), TOOLTIP_SHOWN_MS);
    }
  };
  return (
    <IconButton
      className={props.isActive ? `${styles.action} ${styles.actionActive}` : styles.action}
      label={props.tooltip}
      aria-pressed={(props.isProperty ?? true) ? props.isActive : undefined}
      testId={props.testId}
      data-active={props.isActive}
      onPointerDown={() => {
        if (!withTooltip) return;
        // A long press that ended in a cancel or outside the button may never produce a click,
        // which leaves the flag set; resetting it here keeps that earlier press from swallowing
        // this one.
        press.current.long = false;
        press.current.timer = setTimeout(() => {
          press.current.long = true;
          setTooltipShown(true);
        }, TOOLTIP_PRESS_MS);
      }}
      onPointerUp={endPress}
      onPointerCancel={endPress}
      onPointerLeave={endPress}
      onContextMenu={(e) => {
        // Holding a finger down can also raise the browser's context menu, which would cover the
        // tooltip. Buttons without a tooltip keep the default behaviour.
        if (withTooltip) e.preventDefault();
      }}
      onTap={
        enabled
          ? () => {
              // The press that showed the tooltip does not also press the button.
              if (press.current.long) {
                // Just one tap is swallowed. Clearing the flag matters for a later keyboard
                // activation, which has no pointer down to reset it.
                press.current.long = false;
                return;
              }
              props.onPressed?.();
            }
          : null
      }
      icon={
        <>
          {props.icon}
          {tooltipShown && (
            <span className={styles.tooltip} role="tooltip" data-testid="add-task-tooltip">
              {props.tooltip}
            </span>
          )}
        </>
      }
    />
  );
}

/** A data row: one line that runs its property's action when tapped anywhere. */
function DataRow(props: {
  /**
   * Becomes the accessible name of the whole row and replaces its content for assistive
   * technology, which is why callers put both the property and its value in it, as in "Date:
   * value".
   */
  readonly label: string;
  readonly icon: ReactNode;
  readonly children: ReactNode;
  readonly onTap: () => void;
  readonly testId: string;
  readonly wrap?: boolean;
}) {
  return (
    <PlainButton className={styles.row} aria-label={props.label} testId={props.testId} onClick={props.onTap}>
      <span className={styles.rowIcon}>{props.icon}</span>
      <span className={styles.rowContent}>{props.children}</span>
    </PlainButton>
  );
}

// ---- performer ------------------------------------------------------------------------------

export function AssignActionWidget({ cubit }: { readonly cubit: AssignCubit }) {
  const texts = useFeatureTexts(ADD_TASK_TEXTS);
  const state = useCubitState(cubit);
  const shown = useShown();
  // Opening is a round trip: a tap calls openAssignDialog, the holder emits ShowAssignDialog, and
  // this listener shows the picker and returns the result. The data row calls the same method but
  // has no listener, so its tap also relies on this button being mounted. The other properties
  // follow the same pattern.
  useStates(cubit, (s) => {
    if (!(s instanceof ShowAssignDialog)) return;
    void (async () => {
      const result = await showAssignUserDialog(s.userEmail, s.uniqueMembers, texts.performer);
      // The picker can outlive the sheet, whose holder is closed soon after it unmounts. A result
      // that arrives later is dropped instead of being sent to that holder.
      if (!shown()) return;
      // Runs for a cancelled picker as well as for a choice, and before the outcome is handed
      // over.
      cubit.emitFocus();
      // A null result is a cancel and hands back the person who was selected when the picker was
      // asked for. A list is an answer even if nobody in it is selected: find then gives
      // undefined, which becomes null and clears the performer.
      if (result === null) await cubit.revertPerson(s.prevSelectedPerson);
      else await cubit.selectPerson(result.find((p) => p.isSelected) ?? null);
    })();
  });
  return (
    <ActionIconButton
      icon={<UserIcon />}
      tooltip={texts.performer}
      isActive={state instanceof PersonSelect && state.person !== null}
      onPressed={() => void cubit.openAssignDialog()}
      testId="add-task-performer-button"
    />
  );
}

export function AssignDataWidget({ cubit }: { readonly cubit: AssignCubit }) {
  const texts = useFeatureTexts(ADD_TASK_TEXTS);
  const state = useCubitState(cubit);
  // Draws nothing for an unset performer and also for other states of the holder, such as the
  // request to open the picker, because only PersonSelect carries a person to show.
  if (!(state instanceof PersonSelect) || state.person === null) return null;
  const person = state.person;
  // A performer may have an empty name, as one preset from a list argument without that key does;
  // the email then stands in for it in both the label and the text.
  const name = person.name !== '' ? person.name : person.email;
  return (
    <DataRow
      label={`${texts.performer}: ${name}`}
      icon={<UserImage photoPath={person.photoPath} />}
      onTap={() => void cubit.openAssignDialog()}
      testId="add-task-performer-row"
    >
      <span className={styles.ellipsis}>{name}</span>
    </DataRow>
  );
}

/** The performer's photo as a circle, or the person icon without one. */
function UserImage({ photoPath }: { readonly photoPath: string }) {
  // A null picture selects the icon, so a performer without a photo still has something at the
  // head of the row.
  const picture = useStoredPicture(photoPath);
  if (picture === null) return <UserIcon size={22} />;
  return <img className={styles.avatar} src={picture} alt="" data-photo="true" />;
}

/** A picture attachment cropped to fill its square, with its remove badge. */
function Thumbnail(props: {
  readonly file: MessageElement;
  readonly side: number;
  readonly label: string;
  readonly onRemove: () => void;
}) {
  // A file without a path is looked up as an empty string. While there is no picture the square
  // keeps its size and its remove badge, so the attachment can still be taken off.
  const picture = useStoredPicture(props.file.path ?? '');
  return (
    <div className={styles.thumb} style={{ width: props.side, height: props.side }} data-testid="add-task-thumbnail">
      {picture !== null && <img src={picture} alt={props.file.fileName ?? ''} />}
      <PlainButton className={styles.thumbRemove} aria-label={props.label} onClick={props.onRemove}>
        <CloseIcon />
      </PlainButton>
    </div>
  );
}

// ---- date -----------------------------------------------------------------------------------

export function DateActionWidget({ cubit }: { readonly cubit: DateCubit }) {
  const texts = useFeatureTexts(ADD_TASK_TEXTS);
  const state = useCubitState(cubit);
  const shown = useShown();
  useStates(cubit, (s) => {
    if (!(s instanceof ShowDatePickerDialog)) return;
    // Done in the listener and not in onPressed, so one call covers the button and the data row,
    // whose handlers both leave the keyboard alone.
    closeKeyboard();
    void (async () => {
      const result = await showDatePickerDialog({ termBeginInit: s.termBegin, termEndInit: s.termEnd });
      if (!shown()) return;
      // Only undefined counts as a cancel here. The range that came with the request is then
      // handed back, so the holder is told the outcome either way.
      if (result === undefined) await cubit.revertDate(s.termBegin, s.termEnd);
      else await cubit.selectDate(result);
    })();
  });
  return (
    <ActionIconButton
      icon={<CalendarIcon />}
      tooltip={texts.date}
      isActive={state instanceof DateSelect && hasDateRange(state.termBegin, state.termEnd)}
      onPressed={() => void cubit.openDatePickerDialog()}
      testId="add-task-date-button"
    />
  );
}

export function DateDataWidget({ cubit }: { readonly cubit: DateCubit }) {
  const texts = useFeatureTexts(ADD_TASK_TEXTS);
  const state = useCubitState(cubit);
  // Uses the same hasDateRange test as the date button and the repeat button, so all three agree
  // on when a date is set. A new task's placeholder dates must be judged by that one rule and not
  // compared here separately.
  if (!(state instanceof DateSelect) || !hasDateRange(state.termBegin, state.termEnd)) return null;
  const text = DateFormatService.getDate(state.termBegin, state.termEnd);
  return (
    <DataRow
      label={`${texts.date}: ${text}`}
      icon={<CalendarIcon size={20} />}
      onTap={() => void cubit.openDatePickerDialog()}
      testId="add-task-date-row"
    >
      <span className={styles.ellipsis}>{text}</span>
    </DataRow>
  );
}

// ---- repeat ---------------------------------------------------------------------------------

/** The repeat button: present only while a date range is set; a range that goes resets the rule. */
export function RepeatActionWidget(props: { readonly cubit: RepeatCubit; readonly dateCubit: DateCubit }) {
  const { cubit, dateCubit } = props;
  const texts = useFeatureTexts(ADD_TASK_TEXTS);
  const state = useCubitState(cubit);
  const dates = useCubitState(dateCubit);
  const shown = useShown();
  // Listens for the repeat holder's own request; the second listener below watches the date
  // holder, which this component never asks to open anything.
  useStates(cubit, (s) => {
    if (!(s instanceof ShowRepeatDialog)) return;
    void (async () => {
      const result = await showRepeatPickerDialog(s.repeatInfo);
      if (!shown()) return;
      if (result === undefined) await cubit.revertRepeat(s.repeatInfo);
      else await cubit.selectRepeat(result);
    })();
  });
  // Ties the rule to the dates: when a DateSelect arrives without a range, the repeat choice is
  // replaced with isRepeated false. Otherwise a task whose dates were removed would keep a rule
  // that the hidden button could no longer change.
  useStates(dateCubit, (s) => {
    if (s instanceof DateSelect && !hasDateRange(s.termBegin, s.termEnd))
      void cubit.selectRepeat({ isRepeated: false });
  });
  // Must stay below the hooks, which have to run in the same order on each render. It also keeps
  // both listeners subscribed while no button is drawn, so the reset above and a tap on the repeat
  // row do not depend on the button being visible.
  if (!(dates instanceof DateSelect) || !hasDateRange(dates.termBegin, dates.termEnd)) return null;
  return (
    <ActionIconButton
      icon={<RepeatIcon />}
      tooltip={texts.repeat}
      isActive={state instanceof RepeatSelect && state.isRepeated}
      onPressed={() => {
        closeKeyboard();
        void cubit.openRepeatDialog();
      }}
      testId="add-task-repeat-button"
    />
  );
}

export function RepeatDataWidget({ cubit }: { readonly cubit: RepeatCubit }) {
  const texts = useFeatureTexts(ADD_TASK_TEXTS);
  const state = useCubitState(cubit);
  // The row depends on the rule itself, whereas the button is drawn active by isRepeated, so the
  // two tests are not interchangeable.
  if (!(state instanceof RepeatSelect) || !showsRepeatRow(state.repeatInfo)) return null;
  // The cast is valid only because showsRepeatRow has just let this value through; keep the two
  // together if either one moves.
  const title = getRepeatTitle((state.repeatInfo as RepeatRule).seriesType, texts);
  return (
    <DataRow
      label={`${texts.repeat}: ${title}`}
      icon={<RepeatIcon size={20} />}
      onTap={() => {
        closeKeyboard();
        void cubit.openRepeatDialog();
      }}
      testId="add-task-repeat-row"
    >
      <span className={styles.ellipsis}>{title}</span>
    </DataRow>
  );
}

// ---- project --------------------------------------------------------------------------------

export function ProjectActionWidget({ cubit }: { readonly cubit: ProjectCubit }) {
  const texts = useFeatureTexts(ADD_TASK_TEXTS);
  const state = useCubitState(cubit);
  const shown = useShown();
  useStates(cubit, (s) => {
    if (!(s instanceof ShowProjectPickerDialog)) return;
    void (async () => {
      const result = await showProjectPickerDialog(s.project);
      if (!shown()) return;
      // This picker reports a cancel as null, where the date and repeat pickers use undefined. The
      // project from the request is restored, so null can't be used here to mean that no project
      // was chosen.
      if (result === null) await cubit.revertProject(s.project);
      else await cubit.selectProject(result);
    })();
  });
  // One flag drives the filled icon and the active look, so they cannot disagree. It is false in
  // states other than SelectProject, even if a project was chosen before.
  const active = state instanceof SelectProject && state.project !== null;
  return (
    <ActionIconButton
      icon={<FolderIcon filled={active} />}
      tooltip={texts.project}
      isActive={active}
      onPressed={() => {
        // The focus is dropped before the holder is asked, so the soft keyboard is already closing
        // when the picker appears. The row below does the same, because the listener does not.
        closeKeyboard();
        void cubit.openProjectDialog();
      }}
      testId="add-task-project-button"
    />
  );
}

export function ProjectDataWidget({ cubit }: { readonly cubit: ProjectCubit }) {
  const texts = useFeatureTexts(ADD_TASK_TEXTS);
  const state = useCubitState(cubit);
  // The type check has to come first, as it is what makes the project field readable; a null
  // project then hides the row.
  if (!(state instanceof SelectProject) || state.project === null) return null;
  const project = state.project;
  return (
    <DataRow
      label={`${texts.project}: ${project.name}`}
      icon={
        <ProjectFolderIcon
          size={22}
          shared={project.sharedProject}
          color={cssColorOf(project.color, 'var(--ov-accent)') ?? undefined}
        />
      }
      onTap={() => {
        closeKeyboard();
        void cubit.openProjectDialog();
      }}
      testId="add-task-project-row"
    >
      <span className={styles.ellipsis}>{project.name}</span>
    </DataRow>
  );
}

// ---- tags -----------------------------------------------------------------------------------

export function TagsActionWidget({ cubit }: { readonly cubit: TagsCubit }) {
  const texts = useFeatureTexts(ADD_TASK_TEXTS);
  const state = useCubitState(cubit);
  const shown = useShown();
  useStates(cubit, (s) => {
    if (!(s instanceof ShowTagDialog)) return;
    void (async () => {
      // The picker is given only the uids to mark what is already chosen, while its answer goes
      // back to the holder as the new list of tags.
      const result = await showTagPickerDialog(s.tags.map((t) => t.uid));
      if (!shown()) return;
      // A cancel needs no revert method: a null or undefined result selects the old tags again. An
      // empty list is neither, so it goes through and clears them. With two tags chosen, a cancel
      // keeps both and an empty answer leaves none.
      await cubit.selectTags(result ?? s.tags);
    })();
  });
  const active = state instanceof TagsSelect && state.tags.length > 0;
  return (
    <ActionIconButton
      icon={<TagIcon filled={active} />}
      tooltip={texts.tags}
      isActive={active}
      onPressed={() => {
        closeKeyboard();
        void cubit.openTagsDialog();
      }}
      testId="add-task-tags-button"
    />
  );
}

export function TagsDataWidget({ cubit }: { readonly cubit: TagsCubit }) {
  const texts = useFeatureTexts(ADD_TASK_TEXTS);
  const state = useCubitState(cubit);
  // An unset value is an empty list here and not null, so the length is tested; the button's
  // active flag uses the same condition.
  if (!(state instanceof TagsSelect) || state.tags.length === 0) return null;
  return (
    <DataRow
      label={`${texts.tags}: ${state.tags.map((t) => t.name).join(', ')}`}
      icon={<TagIcon size={20} />}
      onTap={() => {
        closeKeyboard();
        void cubit.openTagsDialog();
      }}
      testId="add-task-tags-row"
      wrap
    >
      <span className={styles.chips}>
        {state.tags.map((tag) => {
          // Null is asked for as the fallback so that a tag without a usable colour can be told
          // apart: its chip gets the plain class and no inline background.
          const background = cssColorOf(tag.color, null);
          // Each class begins with a space because it is appended directly to the chip class. A
          // coloured chip gets the on-dark class only if takesWhiteText accepts its colour;
          // otherwise it adds nothing to the basic look.
          const look =
            background === null ? ` ${styles.chipPlain}` : takesWhiteText(tag.color) ? ` ${styles.chipOnDark}` : '';
          return (
            <span
              key={tag.uid}
              className={`${styles.chip}${look}`}
              style={background === null ? undefined : { background }}
              data-testid="add-task-tag-chip"
            >
              <span className={styles.ellipsis}>{tag.name}</span>
            </span>
          );
        })}
      </span>
    </DataRow>
  );
}

// ---- colour marker --------------------------------------------------------------------------

export function MarkersActionWidget({ cubit }: { readonly cubit: MarkersCubit }) {
  const texts = useFeatureTexts(ADD_TASK_TEXTS);
  const state = useCubitState(cubit);
  const shown = useShown();
  useStates(cubit, (s) => {
    if (!(s instanceof ShowMarkerDialog)) return;
    void (async () => {
      const result = await showMarkerPickerDialog(s.marker, { showResetMultiChoice: false });
      if (!shown()) return;
      // The result is passed on exactly as it came, with no cancel branch here, so the picker and
      // selectMarker between them settle what a dismissed picker means.
      await cubit.selectMarker(result);
    })();
  });
  const active = state instanceof MarkerSelect && state.marker !== null;
  return (
    <ActionIconButton
      icon={<ColorIcon filled={active} />}
      tooltip={texts.color}
      isActive={active}
      onPressed={() => {
        closeKeyboard();
        void cubit.openMarkerDialog();
      }}
      testId="add-task-color-button"
    />
  );
}

export function MarkersDataWidget({ cubit }: { readonly cubit: MarkersCubit }) {
  const texts = useFeatureTexts(ADD_TASK_TEXTS);
  const state = useCubitState(cubit);
  if (!(state instanceof MarkerSelect) || state.marker === null) return null;
  const marker = state.marker;
  // The theme's text colour is the fallback for the marker's foreground. It is set on the span
  // that wraps both the drop and the name, and a null becomes undefined so that React leaves the
  // style out.
  const text = cssColorOf(marker.foregroundColor, 'var(--ion-text-color)') ?? undefined;
  return (
    <DataRow
      label={`${texts.color}: ${marker.name}`}
      icon={<ColorIcon size={20} />}
      onTap={() => {
        closeKeyboard();
        void cubit.openMarkerDialog();
      }}
      testId="add-task-color-row"
    >
      <span
        className={styles.marker}
        style={{ background: cssColorOf(marker.backgroundColor, 'transparent') ?? undefined, color: text }}
      >
        <DropIcon />
        <span className={styles.ellipsis}>{marker.name}</span>
      </span>
    </DataRow>
  );
}

// ---- files ----------------------------------------------------------------------------------

export function FilesActionWidget({ cubit }: { readonly cubit: FilesCubit }) {
  const texts = useFeatureTexts(ADD_TASK_TEXTS);
  const state = useCubitState(cubit);
  const shown = useShown();
  useStates(cubit, (s) => {
    if (!(s instanceof ShowFilePickerDialog)) return;
    void (async () => {
      // The picker is not told which files are already attached, so how new ones combine with them
      // is up to selectFiles.
      const result = await showSimpleFilePickerDialog();
      if (!shown()) return;
      await cubit.selectFiles(result);
    })();
  });
  const active = state instanceof SelectFiles && state.files.length > 0;
  return (
    <ActionIconButton
      icon={<PaperclipIcon />}
      tooltip={texts.file}
      isActive={active}
      onPressed={() => {
        closeKeyboard();
        void cubit.openFilePicker();
      }}
      testId="add-task-file-button"
    />
  );
}

export function FilesDataWidget({ cubit }: { readonly cubit: FilesCubit }) {
  const texts = useFeatureTexts(ADD_TASK_TEXTS);
  const state = useCubitState(cubit);
  // With no files the whole block is left out, including its container, so the form shows no empty
  // gap for it.
  if (!(state instanceof SelectFiles) || state.files.length === 0) return null;
  // The two filters use one predicate and its opposite, so a file lands in exactly one group.
  // Documents come before pictures whatever the order of picking: with a picture, a document and
  // another picture, the document's line is first and the two thumbnails follow in their own
  // order.
  const documents = state.files.filter((f) => !isPicture(f));
  const pictures = state.files.filter(isPicture);
  // Measured once per render and shared by the thumbnails, so they are all the same size; a
  // changed window width is picked up at the next render.
  const side = thumbnailSide(window.innerWidth);
  // The component keeps no list of its own. Removal goes through the holder, and the file leaves
  // the screen when the holder's state no longer contains it.
  const remove = (file: MessageElement) => void cubit.removeFile(file);
  return (
    <div className={styles.files} data-testid="add-task-files-row">
      {documents.map((file) => {
        // A missing name and an empty one both become the unnamed text. The result is used for the
        // visible line and for the remove button's label, so each button says which file it
        // removes.
        const name =
          file.fileName !== undefined && file.fileName !== '' ? visibleFileName(file.fileName) : texts.unnamedFile;
        // The bdi element isolates the writing direction of the name, so a right-to-left file name
        // does not reorder what stands around it.
        return (
          <div key={file.uid} className={styles.file} data-testid="add-task-file">
            <span className={styles.rowIcon}>
              <FileIcon size={20} />
            </span>
            <bdi className={`${styles.ellipsis} ${styles.fileName}`} data-testid="add-task-file-name">
              {name}
            </bdi>
            <PlainButton
              className={styles.fileRemove}
              aria-label={`${texts.remove} ${name}`}
              onClick={() => remove(file)}
            >
              <TrashIcon />
            </PlainButton>
          </div>
        );
      })}
      {pictures.length > 0 && (
        <div className={styles.thumbs}>
          {pictures.map((file) => (
            <Thumbnail
              key={file.uid}
              file={file}
              side={side}
              label={`${texts.remove} ${visibleFileName(file.fileName ?? '')}`}
              onRemove={() => remove(file)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
