// The icon row above the chat input: one tap to each property's picker, each icon orange while
// its property is set and grey otherwise.

import { type ReactNode, useState } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASK_PROPERTIES_TEXTS, type TaskPropertiesTexts } from '@/core/l10n/features/task_properties_texts';
import { EmptyChecklistCubit } from '@/domain/bloc/task_properties/empty_checklist_cubit';
import { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import {
  UpdateTaskPropertiesDateEvent,
  UpdateTaskPropertiesMarkerEvent,
  UpdateTaskPropertiesPerformerEvent,
  UpdateTaskPropertiesProjectEvent,
  UpdateTaskPropertiesTagsEvent,
  UpdateTaskRepeatEvent,
} from '@/domain/bloc/task_properties/task_properties_event';
import {
  SuccessTaskPropertiesSyncUpdateState,
  SuccessTaskPropertiesUpdateState,
} from '@/domain/bloc/task_properties/task_properties_state';
import { markerElement } from '@/domain/models/marker_element';
import { persons, type Persons } from '@/domain/models/persons';
import type { RepeatRule } from '@/domain/models/repeat_rule';
import { TaskAssignmentType, type TagByTaskElement, type TaskElement } from '@/domain/models/task_element';
import { useMounted } from '@/screens/base/screen_context';
import { isMarkerUpdate } from './task_color_widget';
import { useTaskSheetServices } from './task_sheet_services';
import {
  CalendarGlyph,
  ChecklistGlyph,
  ColorsGlyph,
  DelegateGlyph,
  FolderGlyph,
  LabelGlyph,
  RepeatGlyph,
  TakeToWorkGlyph,
  UserGlyph,
} from '@/screens/base/icons/task_properties_icons';
import {
  hasBothDates,
  iconRowKinds,
  isRepeatActive,
  isRepeatBlocked,
  pickedDates,
  type IconKind,
} from './task_properties_rules';
import styles from './task_properties.module.css';
import { PlainButton } from '@/screens/base/buttons';

/**
 * What the row draws, kept apart from the task. It is filled from a whole task or sync state by
 * stateOf, patched by the bloc's partial updates, and changed directly after some picks so that
 * the icon turns before the bloc answers.
 */
interface IconRowState {
  /**
   * null when the task has no performer address, and also after an update that names the user as
   * performer.
   */
  readonly performer: Persons | null;
  readonly isPerformerActive: boolean;
  readonly termBegin: Date;
  readonly termEnd: Date;
  readonly repeatInfo: RepeatRule;
  readonly projectUid: string;
  readonly tags: readonly TagByTaskElement[];
  /**
   * The uid of the marker this user sees, which is the customer's or the user's own; the empty
   * string means none.
   */
  readonly markerUid: string;
  readonly isChecklistActive: boolean;
  readonly assignmentType: TaskAssignmentType;
}

/**
 * Just the fields that stateOf reads, so that both a TaskElement and the bloc's sync state can be
 * passed to it.
 */
type IconRowTask = Pick<
  TaskElement,
  | 'performerEmail'
  | 'performerUid'
  | 'performerName'
  | 'customerEmail'
  | 'termBegin'
  | 'termEnd'
  | 'repeatInfo'
  | 'projectUid'
  | 'markerUid'
  | 'userMarkerUid'
  | 'checkListString'
  | 'type'
> & { readonly tags: readonly TagByTaskElement[] };

/**
 * Builds the whole row state in one go. The marker depends on who looks: the customer gets
 * markerUid, anybody else userMarkerUid. The performer counts as set only when it differs from the
 * customer, so a task one does oneself leaves that icon grey.
 */
function stateOf(task: IconRowTask, login: string | null): IconRowState {
  return {
    performer:
      task.performerEmail === ''
        ? null
        : persons({ uid: task.performerUid, name: task.performerName, email: task.performerEmail }),
    isPerformerActive: task.performerEmail !== task.customerEmail,
    termBegin: task.termBegin,
    termEnd: task.termEnd,
    repeatInfo: task.repeatInfo,
    projectUid: task.projectUid,
    tags: task.tags,
    markerUid: login === task.customerEmail ? task.markerUid : task.userMarkerUid,
    isChecklistActive: task.checkListString !== '',
    assignmentType: task.type,
  };
}

/**
 * Keyed by the whole IconKind union, so a new kind needs its look here. 'color' and 'colors' share
 * a glyph and differ in the tooltip; 'delegate' borrows the performer's tooltip.
 */
const LOOK: Readonly<Record<IconKind, { glyph: () => ReactNode; tooltip: keyof TaskPropertiesTexts }>> = {
  delegate: { glyph: () => <DelegateGlyph />, tooltip: 'performer' },
  takeToWork: { glyph: () => <TakeToWorkGlyph />, tooltip: 'takeToWork' },
  date: { glyph: () => <CalendarGlyph />, tooltip: 'date' },
  color: { glyph: () => <ColorsGlyph />, tooltip: 'color' },
  performer: { glyph: () => <UserGlyph />, tooltip: 'performer' },
  repeat: { glyph: () => <RepeatGlyph />, tooltip: 'repeat' },
  project: { glyph: () => <FolderGlyph />, tooltip: 'project' },
  tags: { glyph: () => <LabelGlyph />, tooltip: 'tags' },
  colors: { glyph: () => <ColorsGlyph />, tooltip: 'colors' },
  checklist: { glyph: () => <ChecklistGlyph />, tooltip: 'checklist' },
};

/**
 * Draws the kinds that the rules allow for the user's role and opens the matching picker on a tap.
 * The kinds and colours follow from the row state together with the bloc's current task, so a
 * change of either can add, remove or recolour icons.
 */
export function TaskPropertiesIcons(props: { readonly task: TaskElement }) {
  const bloc = useBloc(TaskPropertiesBloc);
  const checklist = useBloc(EmptyChecklistCubit);
  const env = useTaskSheetServices();
  const texts = useFeatureTexts(TASK_PROPERTIES_TEXTS);
  const mounted = useMounted();
  const login = env.readUserLogin();
  // The bloc's task is preferred, as it may be newer than the prop. The initialiser runs for the
  // first render; later changes come through the listener and update.
  const [row, setRow] = useState<IconRowState>(() => stateOf(bloc.task ?? props.task, login));
  // Merges into the latest row, not the one of this render. After a wait for a picker that row may
  // be outdated, and spreading it would undo changes made meanwhile.
  const update = (changes: Partial<IconRowState>) => setRow((r) => ({ ...r, ...changes }));

  useBlocListener(TaskPropertiesBloc, (state) => {
    // A partial update: a field missing from the state leaves the row's value as it was.
    if (state instanceof SuccessTaskPropertiesUpdateState) {
      const customerEmail = bloc.task?.customerEmail ?? '';
      setRow((r) => {
        let next = r;
        // The icon compares the new performer with the customer, while the stored person compares
        // with the user. If the user becomes performer of Anna's task, the flag is true but
        // performer is null.
        if (state.performer) {
          next = {
            ...next,
            isPerformerActive: state.performer.email !== customerEmail,
            performer: state.performer.email === login ? null : state.performer,
          };
        }
        if (state.assignmentType) next = { ...next, assignmentType: state.assignmentType };
        // Compared with undefined because the empty string is a real value here: '' means the
        // checklist was emptied and turns the icon grey, whereas a plain truth test would skip it.
        if (state.checkListString !== undefined) next = { ...next, isChecklistActive: state.checkListString !== '' };
        // A removed marker leaves nothing to test for, so the helper decides whether the state is
        // about markers; a missing marker then becomes ''.
        if (isMarkerUpdate(state)) {
          const marker = login === customerEmail ? state.marker : state.userMarker;
          next = { ...next, markerUid: marker?.uid ?? '' };
        }
        if (state.tags) next = { ...next, tags: state.tags };
        if (state.project) next = { ...next, projectUid: state.project.uid };
        if (state.repeatInfo) next = { ...next, repeatInfo: state.repeatInfo };
        // The dates change as a pair, so a state with just one of them leaves both untouched.
        if (state.termBegin && state.termEnd) next = { ...next, termBegin: state.termBegin, termEnd: state.termEnd };
        return next;
      });
    } else if (state instanceof SuccessTaskPropertiesSyncUpdateState) {
      const next = stateOf(state, login);
      // A sync state replaces the whole row, but here the performer flag is measured against the
      // user instead of the customer. No performer falls back to login and gives false; performer
      // Anna with me logged in gives true.
      setRow({ ...next, isPerformerActive: (next.performer?.email ?? login) !== login });
    }
  });

  // People, status and uid are read from the task on each render, while role and dates come from
  // the row state, which may already hold a fresh pick.
  const current = bloc.task ?? props.task;
  const kinds = iconRowKinds({
    role: row.assignmentType,
    login,
    customerEmail: current.customerEmail,
    performerEmail: current.performerEmail,
    performerUid: current.performerUid,
    termBegin: row.termBegin,
    termEnd: row.termEnd,
  });
  const status = current.status;
  // Whether an icon is coloured. The switch covers the whole union, so a new kind must be given an
  // answer.
  const active = (kind: IconKind): boolean => {
    switch (kind) {
      case 'performer':
        return row.isPerformerActive;
      case 'date':
        return hasBothDates(row.termBegin, row.termEnd);
      case 'repeat':
        return isRepeatActive(row.repeatInfo, status, row.termBegin, row.termEnd);
      case 'project':
        return row.projectUid !== '';
      case 'tags':
        return row.tags.length > 0;
      case 'color':
      case 'colors':
        return row.markerUid !== '';
      case 'checklist':
        return row.isChecklistActive;
      case 'delegate':
      // These two start an action and stand for no property, so there is nothing that could be
      // set.
      case 'takeToWork':
        return false;
    }
  };

  const taskUid = current.uid;
  // Handles one tap. It works with the row as it was at the tap; after waiting for a picker it
  // checks that the row is still mounted before it changes state or adds an event.
  const tap = async (kind: IconKind) => {
    switch (kind) {
      case 'performer': {
        if (login === null) return;
        const members = await env.getOrganizationMembers();
        if (!mounted.current) return;
        // The user is left out of the list, and the present performer is marked on copies, so the
        // loaded members stay unchanged.
        const offered = members
          .filter((m) => m.email !== login)
          .map((m) => ({ ...m, isSelected: m.email === row.performer?.email }));
        const list = await env.pickers.performer(login, offered, texts.performer);
        // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may have been unmounted while it waited
        if (list === null || !mounted.current) return;
        // A returned list without a selected person is an answer too: null is sent as the
        // performer and the icon turns grey. A null list, handled above, changes nothing.
        const person = list.find((p) => p.isSelected) ?? null;
        bloc.add(new UpdateTaskPropertiesPerformerEvent(taskUid, person));
        update({ performer: person, isPerformerActive: person !== null && person.email !== login });
        return;
      }
      case 'date': {
        const result = await env.pickers.date({ termBeginInit: row.termBegin, termEndInit: row.termEnd });
        if (!result || !mounted.current) return;
        // The picker's result is turned into a begin and an end by the shared rule, and the same
        // pair goes to the row and to the bloc.
        const [termBegin, termEnd] = pickedDates(result);
        update({ termBegin, termEnd });
        bloc.add(new UpdateTaskPropertiesDateEvent(bloc.task ?? current, termBegin, termEnd));
        return;
      }
      case 'repeat': {
        // The button is already disabled in this case; the check repeats the rule for the picker
        // itself.
        if (isRepeatBlocked(status, row.termBegin, row.termEnd)) return;
        const rule = await env.pickers.repeat(row.repeatInfo);
        // The row is not changed here: the icon follows when the bloc reports the new repeatInfo.
        // The project below works the same way.
        if (rule && mounted.current) bloc.add(new UpdateTaskRepeatEvent(taskUid, rule));
        return;
      }
      case 'project': {
        const project = await env.getProject(row.projectUid);
        const result = await env.pickers.project(project);
        // The picker wraps its answer in an object, so a null result means no answer and what it
        // holds in project is sent on as it is.
        if (result === null || !mounted.current) return;
        bloc.add(new UpdateTaskPropertiesProjectEvent(taskUid, result.project));
        return;
      }
      case 'tags': {
        const chosen = await env.pickers.tags(row.tags.map((t) => t.uid));
        if (chosen === null || !mounted.current) return;
        // The row keeps just the three fields of a tag that it deals with, while the event gets
        // the chosen tags whole.
        update({ tags: chosen.map((t) => ({ color: t.color, name: t.name, uid: t.uid }) as TagByTaskElement) });
        bloc.add(new UpdateTaskPropertiesTagsEvent(taskUid, chosen));
        return;
      }
      case 'color':
      case 'colors': {
        const markers = (await env.getMarkers()) ?? [];
        // Inside this block current is the marker, not the task of the outer scope. A uid that the
        // list does not know still gets a nameless element, so the picker is told that a marker is
        // set.
        const current =
          row.markerUid === ''
            ? null
            : (markers.find((m) => m.uid === row.markerUid) ?? markerElement({ uid: row.markerUid, name: '' }));
        const chosen = await env.pickers.marker(current);
        if (!mounted.current) return;
        // An empty answer is not a cancel here: it sets markerUid to '' and is sent to the bloc as
        // the new choice.
        update({ markerUid: chosen?.uid ?? '' });
        bloc.add(new UpdateTaskPropertiesMarkerEvent([taskUid], chosen));
        return;
      }
      case 'checklist':
        // No picker and no event: the tap goes to the checklist's own cubit.
        checklist.unwrap();
        return;
      case 'delegate': {
        if (login === null || !env.reassignTask) return;
        const members = await env.getOrganizationMembers();
        if (!mounted.current) return;
        const seen = new Set<string>();
        // Drops repeated addresses, the user and the present performer. With members Boris, me,
        // Boris, Anna and Anna as performer, Boris is offered once.
        const offered = members.filter((m) => {
          if (seen.has(m.email) || m.email === login || m.email === row.performer?.email) return false;
          seen.add(m.email);
          return true;
        });
        const list = await env.pickers.performer(login, offered, texts.performer);
        // Both a null list and a list without a selection give undefined, so unlike the performer
        // icon this one cannot clear the performer.
        const person = list?.find((p) => p.isSelected);
        // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may have been unmounted while it waited
        if (person && mounted.current) env.reassignTask(bloc.task ?? current, person);
        return;
      }
      case 'takeToWork': {
        const data = env.readUserData();
        const uid = env.readUserUid();
        // Taking over a task needs the user's name, address and uid; if data or uid is missing,
        // nothing is sent.
        if (!data || !uid || !mounted.current) return;
        bloc.add(
          new UpdateTaskPropertiesPerformerEvent(
            taskUid,
            persons({ uid, name: data.name, email: data.email }),
            TaskAssignmentType.toMe,
          ),
        );
        // The role decides which icons exist, so the row is rebuilt for a task assigned to the
        // user without waiting for the bloc.
        update({ assignmentType: TaskAssignmentType.toMe });
        return;
      }
    }
  };

  return (
    <div className={styles.icons} role="toolbar" aria-label={texts.properties} data-testid="task-icons">
      {kinds.map((kind) => {
        const on = active(kind);
        const blocked = kind === 'repeat' && isRepeatBlocked(status, row.termBegin, row.termEnd);
        // Delegating needs a host that offers reassignTask; without it the icon stays visible but
        // is disabled.
        const disabled = blocked || (kind === 'delegate' && !env.reassignTask);
        return (
          <PlainButton
            key={kind}
            className={`${styles.icon}${on ? ` ${styles.iconActive}` : ''}`}
            title={texts[LOOK[kind].tooltip] as string}
            aria-label={texts[LOOK[kind].tooltip] as string}
            aria-disabled={disabled || undefined}
            data-kind={kind}
            data-active={on}
            onClick={() => {
              // aria-disabled only announces the state and does not stop clicks, so the handler
              // has to check for itself.
              if (!disabled) void tap(kind);
            }}
          >
            {LOOK[kind].glyph()}
          </PlainButton>
        );
      })}
    </div>
  );
}
