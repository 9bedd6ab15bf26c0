// The performer row: to whom the user delegated the task, with the organisation's members to choose
// another; and, for a task its customer does himself that the user only sees, "Take to work".

import { useEffect, useState } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASK_PROPERTIES_TEXTS } from '@/core/l10n/features/task_properties_texts';
import { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import { UpdateTaskPropertiesPerformerEvent } from '@/domain/bloc/task_properties/task_properties_event';
import {
  SuccessTaskPropertiesSyncUpdateState,
  SuccessTaskPropertiesUpdateState,
} from '@/domain/bloc/task_properties/task_properties_state';
import { persons, type Persons } from '@/domain/models/persons';
import { TaskAssignmentType, type TaskElement } from '@/domain/models/task_element';
import { useMounted } from '@/screens/base/screen_context';
import { PersonAvatar } from '@/screens/modals/entity_pickers/picker_parts';
import { PropertyRow } from './property_row';
import { useTaskSheetServices } from './task_sheet_services';
import { TakeToWorkGlyph } from '@/screens/base/icons/task_properties_icons';
import styles from './task_properties.module.css';

/**
 * The people and role the row is drawn from, kept apart from the task so that a pick can change
 * them before a sync brings the task again.
 */
interface People {
  readonly performerEmail: string;
  readonly customerEmail: string;
  readonly performerName: string;
  readonly customerName: string;
  readonly performerUid: string;
  readonly customerUid: string;
  readonly role: TaskAssignmentType;
}

/**
 * Takes the task and the sync state alike, since it needs only these fields. With null the e-mails
 * are empty, so `shownPerson` finds nobody whatever the default role.
 */
function peopleOf(
  task: Pick<
    TaskElement,
    'performerEmail' | 'customerEmail' | 'performerName' | 'customerName' | 'performerUid' | 'customerUid' | 'type'
  > | null,
): People {
  return {
    performerEmail: task?.performerEmail ?? '',
    customerEmail: task?.customerEmail ?? '',
    performerName: task?.performerName ?? '',
    customerName: task?.customerName ?? '',
    performerUid: task?.performerUid ?? '',
    customerUid: task?.customerUid ?? '',
    role: task?.type ?? TaskAssignmentType.byMe,
  };
}

/** Who the row shows first: the delegated performer, or the customer of a task given to the user. */
export function shownPerson(p: People, login: string | null): { email: string; name: string; uid: string } | null {
  // The role decides which side is looked at, and the user is never shown to himself. With login
  // `a`, customer `a`, performer `b` and the role `byMe` the result is `b`; for `b`, with the role
  // `toMe`, it is `a`. The other roles give null.
  if (p.performerEmail !== '' && p.performerEmail !== login && p.role === TaskAssignmentType.byMe) {
    return { email: p.performerEmail, name: p.performerName, uid: p.performerUid };
  }
  if (p.customerEmail !== '' && p.customerEmail !== login && p.role === TaskAssignmentType.toMe) {
    return { email: p.customerEmail, name: p.customerName, uid: p.customerUid };
  }
  return null;
}

/** The members offered as performers: the shown person first when no member has its e-mail; each e-mail once, never the user. */
export function performerCandidates(members: readonly Persons[], selected: Persons | null, login: string): Persons[] {
  // With members `b`, `c`, `b`, the selected person `d` and the login `c`, `all` is `d`, `b`, `c`,
  // `b` and the result `d`, `b`. A selected person who is a member keeps the place of that entry.
  const all = selected && !members.some((m) => m.email === selected.email) ? [selected, ...members] : [...members];
  const seen = new Set<string>();
  const result: Persons[] = [];
  for (const member of all) {
    if (seen.has(member.email) || member.email === login) continue;
    seen.add(member.email);
    // Copies the member and sets the mark anew, so a mark already on the passed entry counts for
    // nothing and the caller's objects stay unchanged.
    result.push({ ...member, isSelected: selected !== null && member.email === selected.email });
  }
  return result;
}

export function PerformerWidget() {
  const bloc = useBloc(TaskPropertiesBloc);
  const env = useTaskSheetServices();
  const texts = useFeatureTexts(TASK_PROPERTIES_TEXTS);
  const mounted = useMounted();
  const login = env.readUserLogin();
  const taskUid = bloc.task?.uid ?? '';
  const [people, setPeople] = useState<People>(() => peopleOf(bloc.task));
  // Starts from what the task itself holds, so the name can be drawn before the member lookup
  // answers.
  const [selected, setSelected] = useState<Persons | null>(() => {
    const shown = shownPerson(peopleOf(bloc.task), login);
    return shown ? persons({ ...shown, isSelected: true }) : null;
  });

  // The member's photo and name, found by e-mail.
  useEffect(() => {
    // A selection that already has a photo needs no lookup.
    if (selected?.photoPath) return;
    const shown = shownPerson(people, login);
    if (!shown) return;
    let live = true;
    void env.getOrganizationMemberByEmail(shown.email).then((member) => {
      // An answer that arrives after the people changed or the row unmounted is dropped, or it
      // could replace a newer selection. An empty uid counts as no member found and leaves the
      // selection alone.
      if (!live || member.uid === '') return;
      // A member without a name takes the one known from the task.
      setSelected({ ...member, name: member.name !== '' ? member.name : shown.name, isSelected: true });
    });
    return () => {
      live = false;
    };
    // The lookup follows the people shown, not every new copy of the selection.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [env, people, login]);

  useBlocListener(TaskPropertiesBloc, (state) => {
    // Only `people` is set here; the effect above then runs again for the new people.
    if (state instanceof SuccessTaskPropertiesSyncUpdateState) setPeople(peopleOf(state));
    else if (state instanceof SuccessTaskPropertiesUpdateState && state.performer) {
      const performer = state.performer;
      // Giving the task to its customer means nobody is delegated: the selection is cleared and
      // the role becomes `toMe`. With customer `a`, a performer `b` gives `byMe` and a selected
      // `b`, while a performer `a` gives `toMe` and no selection.
      const toCustomer = performer.email === people.customerEmail;
      setSelected(toCustomer ? null : { ...performer, isSelected: true });
      setPeople({
        ...people,
        performerEmail: performer.email,
        performerName: performer.name,
        performerUid: toCustomer ? people.customerUid : performer.uid,
        role: toCustomer ? TaskAssignmentType.toMe : TaskAssignmentType.byMe,
      });
    }
  });

  const isCustomer = login !== null && login === people.customerEmail;
  // For the roles `toMe` and `shared` the row gets no tap handler, and `choose` checks the same
  // flag again.
  const canChoose = people.role !== TaskAssignmentType.toMe && people.role !== TaskAssignmentType.shared;
  // Equal e-mails mean that the customer does the task himself.
  const showTakeToWork =
    (people.role === TaskAssignmentType.shared || people.role === TaskAssignmentType.notMy) &&
    people.customerEmail === people.performerEmail;

  const choose = async () => {
    if (!canChoose || login === null) return;
    const members = await env.getOrganizationMembers();
    // Checked after each wait, because the sheet can close while the members load or while the
    // picker is open.
    if (!mounted.current) return;
    const list = await env.pickers.performer(login, performerCandidates(members, selected, login), texts.performer);
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may have been unmounted while it waited
    if (list === null || !mounted.current) return;
    // A null list ended the method above without a change. A list with nobody marked is an answer
    // too: the selection is cleared and the event carries null as the performer.
    const person = list.find((p) => p.isSelected) ?? null;
    setSelected(person);
    // The choice is shown before the bloc answers. The e-mails in `people` stay as they were until
    // a success or sync state brings them.
    if (person) setPeople((p) => ({ ...p, role: TaskAssignmentType.byMe }));
    bloc.add(new UpdateTaskPropertiesPerformerEvent(taskUid, person));
  };

  // Sends the user as performer with the role `toMe` and sets no state here; the row changes when
  // the bloc's states reach the listener. Without the user's data or uid nothing is sent.
  const takeToWork = () => {
    const data = env.readUserData();
    const uid = env.readUserUid();
    if (!data || !uid || !mounted.current) return;
    bloc.add(
      new UpdateTaskPropertiesPerformerEvent(
        taskUid,
        persons({ uid, name: data.name, email: data.email }),
        TaskAssignmentType.toMe,
      ),
    );
  };

  // The performer row is for the customer alone and needs a selection; with no selection neither
  // row is drawn. A role other than `byMe` adds the second avatar style.
  return (
    <>
      {isCustomer && selected && (
        <PropertyRow
          icon={
            <span
              className={
                people.role === TaskAssignmentType.byMe ? styles.avatar : `${styles.avatar} ${styles.avatarOther}`
              }
            >
              <PersonAvatar photoPath={selected.photoPath} name={selected.name} email={selected.email} />
            </span>
          }
          label={texts.performer}
          onTap={canChoose ? () => void choose() : undefined}
          testId="task-performer-row"
        >
          <bdi className={`${styles.rowText} ${styles.oneLine}`}>
            {selected.name !== '' ? selected.name : selected.email}
          </bdi>
        </PropertyRow>
      )}
      {selected && showTakeToWork && (
        <PropertyRow
          icon={<TakeToWorkGlyph size={24} />}
          label={texts.performer}
          onTap={takeToWork}
          testId="task-take-to-work"
          muted
        >
          <span className={styles.rowText}>{texts.takeToWork}</span>
        </PropertyRow>
      )}
    </>
  );
}
