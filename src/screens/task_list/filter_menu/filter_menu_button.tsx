// The "more" button of a task list and its menu: paste the clipboard, show or hide completed
// tasks, four sorts, multi-selection and sharing. The list actions go to the list holder above.

import { IonPopover } from '@/screens/base/ionic/ion_popover';
import { useRef, useState } from 'react';
import { useBloc } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { FILTER_MENU_TEXTS } from '@/core/l10n/features/filter_menu_texts';
import { TODAY_TEXTS } from '@/core/l10n/features/today_texts';
import type { TaskType } from '@/domain/models/enums';
import {
  type FilterMenuEntry,
  type FilterMenuItem,
  FilterMenuValue,
  filterMenuAction,
  filterMenuEntries,
  offersCompletedEntry,
} from '@/domain/bloc/home_shell/filter_menu_entries';
import { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import {
  PasteTaskCopyEvent,
  PasteTaskCutEvent,
  SortTaskListEvent,
  ToggleShowCompletedEvent,
} from '@/domain/bloc/task_list/task_list_event';
import { SettingsService } from '@/domain/contracts/settings_service';
import { type TaskBuffer, TaskBufferToken } from '@/domain/contracts/task_buffer';
import { MenuButton, PlainButton } from '@/screens/base/buttons';
import { useMounted } from '@/screens/base/screen_context';
import { useService } from '@/screens/base/services_context';
import { useFilterMenuRecord } from '@/screens/custom/filter_menu_closer';
import { FILTER_MENU_ICONS, MoreIcon } from '@/screens/base/icons/today_icons';
import styles from './filter_menu_button.module.css';
import './filter_menu_ionic.css';

export interface FilterMenuButtonProps {
  readonly taskType: TaskType;
  readonly onSelectMultiple: () => void;
  /**
   * Called right after the paste event is added to the bloc, without waiting for its outcome, and
   * not called when the clipboard is empty.
   */
  readonly onAfterPaste: () => void;
  readonly onShare: () => void;
  /** Whether the show/hide-completed entry is offered. */
  readonly offerCompleted: boolean;
}

/** The menu's entries as they are when it opens. */
function currentEntries(
  props: FilterMenuButtonProps,
  clipboard: TaskBuffer,
  settings: SettingsService,
): FilterMenuEntry[] {
  // Reads the clipboard and the settings at the moment of the call. The clipboard count is passed
  // on with its sign, which `run` uses to tell a copy from a cut.
  return filterMenuEntries({
    taskType: props.taskType,
    offerCompleted: props.offerCompleted,
    clipboardCount: clipboard.getTaskCountInBuffer(),
    canShow: settings.getCanShow(),
  });
}

/**
 * A choice takes two steps: the row records its value in `chosen` and closes the menu, then the
 * popover's dismiss handler picks the value up and passes it to `run`. A menu dismissed without a
 * choice leaves `chosen` null, and nothing runs.
 */
export function FilterMenuButton(props: FilterMenuButtonProps) {
  const texts = useFeatureTexts(TODAY_TEXTS);
  const bloc = useBloc(TaskListBloc);
  const mounted = useMounted();
  const clipboard = useService(TaskBufferToken);
  const settings = useService(SettingsService);
  // Null while closed. The entries are kept together with the opening event, so a clipboard or
  // settings change does not alter the rows of a menu already on screen.
  const [open, setOpen] = useState<{ event: Event; entries: FilterMenuEntry[] } | null>(null);
  // A ref, because the dismiss handler must see the latest value whichever render it was created
  // in, and changing it needs no new render.
  const chosen = useRef<FilterMenuValue | null>(null);
  useFilterMenuRecord(open !== null, () => setOpen(null));

  const run = (value: FilterMenuValue) => {
    // `run` is called from a timer, so the button may have left the screen since the choice; then
    // the choice is dropped.
    if (!mounted.current) return;
    const action = filterMenuAction(value);
    switch (action.kind) {
      case 'paste': {
        // The sign of the count carries the mode: 3 pastes three copied tasks, -2 pastes two cut
        // ones, and 0 ends here. It is read anew because the clipboard may have changed since the
        // entries were built.
        const count = clipboard.getTaskCountInBuffer();
        if (count === 0) return;
        const tasks = clipboard.getTasksInBuffer();
        bloc.add(count > 0 ? new PasteTaskCopyEvent(tasks) : new PasteTaskCutEvent(tasks));
        props.onAfterPaste();
        return;
      }
      case 'toggleCompleted':
        bloc.add(new ToggleShowCompletedEvent());
        return;
      case 'sort':
        bloc.add(new SortTaskListEvent(action.sort));
        return;
      case 'selectMultiple':
        props.onSelectMultiple();
        return;
      case 'share':
        props.onShare();
        return;
    }
  };

  return (
    <>
      <MenuButton
        className={styles.moreButton}
        icon={<MoreIcon size={24} />}
        label={texts.more}
        expanded={open !== null}
        testId="filter-menu-button"
        onTap={(e) => {
          if (open !== null) return; // the previous menu is still open
          // Starts each opening without a choice, so that a plain dismissal cannot run a value
          // from an earlier menu.
          chosen.current = null;
          // The popover places itself by the DOM event, so it gets the native one and not React's
          // wrapper.
          setOpen({ event: e.nativeEvent, entries: currentEntries(props, clipboard, settings) });
        }}
      />
      <IonPopover
        isOpen={open !== null}
        event={open?.event}
        side="bottom"
        alignment="end"
        arrow={false}
        className="ov-filter-menu-popover"
        htmlAttributes={{ role: 'dialog', 'aria-label': texts.more }}
        onDidDismiss={() => {
          // After a choice the state is null already; this call matters when the popover closes by
          // itself, as on a tap outside it, and would otherwise still count as open.
          setOpen(null);
          const value = chosen.current;
          // Cleared before the timer is set, so a repeated dismiss event finds null and cannot run
          // the same choice twice.
          chosen.current = null;
          // After the popover has put its element back: a choice such as multi-selection takes
          // this button (and its popover) off the screen, which must not happen mid-dismiss.
          if (value !== null) setTimeout(() => run(value), 0);
        }}
      >
        {open && (
          <FilterMenuList
            entries={open.entries}
            label={texts.more}
            onChoose={(value) => {
              // Recorded before closing, since the dismiss handler that follows reads it.
              chosen.current = value;
              setOpen(null);
            }}
          />
        )}
      </IonPopover>
    </>
  );
}

/** The button for a list kind: the completed entry is offered except on four lists. */
FilterMenuButton.forTaskType = function forTaskType(
  taskType: TaskType,
  onSelectMultiple: () => void,
  onAfterPaste: () => void,
  onShare: () => void,
) {
  // A plain function that returns an element and uses no hooks of its own, so it can be called
  // directly inside another component's render.
  return (
    <FilterMenuButton
      taskType={taskType}
      onSelectMultiple={onSelectMultiple}
      onAfterPaste={onAfterPaste}
      onShare={onShare}
      offerCompleted={offersCompletedEntry(taskType)}
    />
  );
};

/** The menu's rows and dividers. */
export function FilterMenuList(props: {
  /**
   * Rows are keyed by their value, so a value may appear once in the list; dividers have none and
   * are keyed by position.
   */
  readonly entries: readonly FilterMenuEntry[];
  /** The menu's accessible name. */
  readonly label: string;
  readonly onChoose: (value: FilterMenuValue) => void;
}) {
  const texts = useFeatureTexts(FILTER_MENU_TEXTS);
  return (
    <div role="menu" className={styles.menu} aria-label={props.label} data-testid="filter-menu">
      {props.entries.map((entry, i) =>
        entry.kind === 'divider' ? (
          <div key={`d${i}`} role="separator" className={styles.divider} />
        ) : (
          <FilterMenuRow key={entry.value} item={entry} text={texts[entry.text]} onChoose={props.onChoose} />
        ),
      )}
    </div>
  );
}

/**
 * An inactive row stays visible but does nothing when clicked, and a badge is drawn from 1
 * upwards.
 */
function FilterMenuRow(props: {
  readonly item: FilterMenuItem;
  readonly text: string;
  readonly onChoose: (value: FilterMenuValue) => void;
}) {
  const { item } = props;
  // An icon name without a picture in the table gives undefined; the row then keeps an empty icon
  // span.
  const Icon = FILTER_MENU_ICONS[item.icon];
  return (
    <PlainButton
      role="menuitem"
      className={styles.item}
      aria-disabled={!item.isActive || undefined}
      data-active={item.isActive}
      data-value={item.value}
      onClick={() => {
        // `aria-disabled` merely announces the state and the button still receives clicks, so the
        // check has to be made here.
        if (item.isActive) props.onChoose(item.value);
      }}
    >
      <span className={styles.icon}>{Icon && <Icon size={24} />}</span>
      <span className={styles.text}>{props.text}</span>
      {item.badge > 0 && <span className={styles.badge}>{item.badge}</span>}
    </PlainButton>
  );
}
