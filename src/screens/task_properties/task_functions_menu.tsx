// The more button of the sheet's header and the functions menu it opens: copy the task's link, copy
// it to a board, grant colleagues access, delete it, and when and by whom it was created.

import { IonPopover } from '@/screens/base/ionic/ion_popover';
import { type ReactNode, useRef, useState } from 'react';
import { useBloc } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASK_PROPERTIES_TEXTS, type TaskPropertiesTexts } from '@/core/l10n/features/task_properties_texts';
import { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import { ChangeTaskSharedUsersEvent, DeleteTaskEvent } from '@/domain/bloc/task_properties/task_properties_event';
import { persons, type Persons } from '@/domain/models/persons';
import { useMounted } from '@/screens/base/screen_context';
import { useCloseFilterMenu } from '@/screens/custom/filter_menu_closer';
import { useTaskSheetServices, type TaskSheetServices } from './task_sheet_services';
import {
  BoardGlyph,
  InfoGlyph,
  LinkGlyph,
  MoreGlyph,
  ShareGlyph,
  TrashGlyph,
} from '@/screens/base/icons/task_properties_icons';
import { createdLine, taskLink, taskMenuEntries, type TaskMenuAction } from './task_properties_rules';
import styles from './task_properties.module.css';
import { PlainButton } from '@/screens/base/buttons';

/** The bottom spacing of the "copied" banner, clear of the sheet's input bar. */
const COPIED_BANNER_BOTTOM = 120;

/**
 * The record is keyed by the whole TaskMenuAction union, so a new action does not compile until it
 * gets a glyph and a text here. The text is a key, not a string: it is looked up in the texts of
 * the current language when the row is drawn.
 */
const ACTION_LOOK: Readonly<Record<TaskMenuAction, { glyph: () => ReactNode; text: keyof TaskPropertiesTexts }>> = {
  copyLink: { glyph: () => <LinkGlyph />, text: 'copyTaskLink' },
  convertToCard: { glyph: () => <BoardGlyph />, text: 'copyToBoard' },
  share: { glyph: () => <ShareGlyph />, text: 'grantAccess' },
  delete: { glyph: () => <TrashGlyph />, text: 'deleteTask' },
};

/** The people offered for access: the members, then shared addresses that are no member's; each once. */
export function accessCandidates(members: readonly Persons[], sharedEmails: string, ownEmail: string): Persons[] {
  const shared = sharedEmails === '' ? [] : sharedEmails.split('..');
  // Members come first so that the loop below meets a member's full record before the bare address
  // of the same person. An address found only in the shared list becomes a person whose name is
  // the address itself.
  const all = [...members, ...shared.map((email) => persons({ email, name: email }))];
  const seen = new Set<string>();
  const result: Persons[] = [];
  for (const person of all) {
    // The first person with an address wins and later ones are dropped, as is the user's own
    // entry.
    if (seen.has(person.email) || person.email === ownEmail) continue;
    seen.add(person.email);
    // The person is copied, so the caller's member objects stay unchanged. The selection is worked
    // out anew from the shared addresses, whatever isSelected the member came with.
    result.push({ ...person, isSelected: shared.includes(person.email) });
  }
  return result;
}

/**
 * A tap on a menu row does not run its action at once. It notes the action and closes the popover,
 * and the dismissal handler then runs it, so that a picker or a question opens after the menu has
 * gone.
 */
export function TaskPropertiesMoreWidget(props: { readonly onClose: () => void }) {
  const bloc = useBloc(TaskPropertiesBloc);
  const env = useTaskSheetServices();
  const texts = useFeatureTexts(TASK_PROPERTIES_TEXTS);
  const mounted = useMounted();
  // Holds the click that opened the menu and doubles as the open flag: null means closed, and the
  // event tells the popover where to anchor.
  const [open, setOpen] = useState<Event | null>(null);
  // A ref rather than state, because the dismissal handler must read the choice as it stands at
  // that moment, and noting it needs no new render.
  const chosen = useRef<TaskMenuAction | null>(null);
  const closeFilterMenu = useCloseFilterMenu();
  const task = bloc.task;
  if (!task) return null;
  // The board entry depends on the host: the rules are told whether the services bring a
  // convertToCard at all.
  const entries = taskMenuEntries(task.type, env.convertToCard !== undefined);

  const run = (action: TaskMenuAction) => {
    // The popover may report its dismissal after the sheet has gone; the action is then dropped.
    if (!mounted.current) return;
    void runTaskMenuAction(action, { bloc, env, texts, isShown: () => mounted.current, closeSheet: props.onClose });
  };

  return (
    <>
      <PlainButton
        className={styles.iconButton}
        aria-label={texts.more}
        aria-haspopup="menu"
        aria-expanded={open !== null}
        data-testid="task-more"
        onClick={(e) => {
          // Takes the focus from whatever holds it, such as a text field, before the popover
          // opens.
          (document.activeElement as HTMLElement | null)?.blur();
          closeFilterMenu();
          // The popover gets the browser's own event, not React's wrapper around it.
          setOpen(e.nativeEvent);
        }}
      >
        <MoreGlyph size={24} />
      </PlainButton>
      <IonPopover
        isOpen={open !== null}
        event={open ?? undefined}
        side="bottom"
        alignment="end"
        arrow={false}
        className="ov-tp-menu-popover"
        htmlAttributes={{ role: 'dialog', 'aria-label': texts.more }}
        onDidDismiss={() => {
          // Needed for dismissals that no row caused, such as a tap beside the menu: without it
          // the state would still say open.
          setOpen(null);
          const action = chosen.current;
          // Cleared before the action runs, so that opening the menu again and dismissing it
          // without a choice does not repeat the last action.
          chosen.current = null;
          if (action !== null) run(action);
        }}
      >
        {open && (
          <div role="menu" className={styles.menu} aria-label={texts.more} data-testid="task-menu">
            {entries.map((entry, i) => {
              if (entry.kind === 'separator') return <div key={i} role="separator" className={styles.menuDivider} />;
              // The creation line is information and has no click handler; it is marked as a
              // disabled menu item for assistive technology.
              if (entry.kind === 'created') {
                return (
                  <div
                    key={i}
                    role="menuitem"
                    aria-disabled="true"
                    className={`${styles.menuRow} ${styles.menuCreated}`}
                  >
                    <InfoGlyph />
                    <span className={styles.menuText}>{createdLine(task, texts)}</span>
                  </div>
                );
              }
              const look = ACTION_LOOK[entry.action];
              return (
                <PlainButton
                  key={i}
                  role="menuitem"
                  className={`${styles.menuRow}${entry.action === 'delete' ? ` ${styles.menuDestructive}` : ''}`}
                  data-action={entry.action}
                  onClick={() => {
                    // The choice must be noted before the popover closes, since the dismissal
                    // handler is what picks it up.
                    chosen.current = entry.action;
                    setOpen(null);
                  }}
                >
                  {look.glyph()}
                  <span className={styles.menuText}>{texts[look.text] as string}</span>
                </PlainButton>
              );
            })}
          </div>
        )}
      </IonPopover>
    </>
  );
}

/**
 * Carries out one chosen action. It stands outside the component and gets all it needs through
 * ctx, so after each wait for members or for a picker it has to ask whether the sheet is still
 * there.
 */
export async function runTaskMenuAction(
  action: TaskMenuAction,
  ctx: {
    readonly bloc: TaskPropertiesBloc;
    readonly env: TaskSheetServices;
    readonly texts: TaskPropertiesTexts;
    /**
     * A function, not a boolean, so that the answer is fresh after every wait; a plain value would
     * keep what was true at the start.
     */
    readonly isShown: () => boolean;
    readonly closeSheet: () => void;
  },
): Promise<void> {
  const { bloc, env, texts } = ctx;
  // The task is read from the bloc at this moment, not taken from the render that drew the menu.
  // Without a task nothing happens.
  const task = bloc.task;
  if (!task) return;
  switch (action) {
    case 'copyLink':
      env.showSuccess(texts.linkCopied, COPIED_BANNER_BOTTOM);
      await env.writeClipboard(taskLink(task.uid));
      return;
    case 'convertToCard':
      // The optional call does nothing when the host has no board support.
      await env.convertToCard?.(task.uid);
      return;
    case 'share': {
      const login = env.readUserLogin() ?? '';
      const members = await env.getOrganizationMembers();
      // Loading the members takes time; if the sheet was closed meanwhile, no picker may open over
      // another screen.
      if (!ctx.isShown()) return;
      const chosen = await env.pickers.grantAccess(
        login,
        accessCandidates(members, task.sharedEmails, login),
        texts.taskAccess,
      );
      // null means the picker gave no answer and nothing changes. An empty list is an answer: it
      // goes on and sends an event with no addresses.
      if (chosen === null || !ctx.isShown()) return;
      bloc.add(
        new ChangeTaskSharedUsersEvent(
          [task],
          chosen.map((p) => p.email),
        ),
      );
      return;
    }
    case 'delete': {
      // The question is made of two texts joined by a line break; without a yes neither the event
      // nor the closing of the sheet follows.
      const confirmed = await env.pickers.confirmDelete(`${texts.deleteText1}\n${texts.deleteText2}`, texts.deleteTask);
      if (!confirmed) return;
      bloc.add(new DeleteTaskEvent(task.uid));
      ctx.closeSheet();
      return;
    }
  }
}
