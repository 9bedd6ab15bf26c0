// The task sheet's own editors on sample tasks stored in the app's database: the name and the
// description, and the checklist, once as the task's customer sees them and once as its performer
// does. Each sample has its own task properties state holder; what the holder stored is read back
// from the database and written under the editors.

import { useEffect, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '@/core/bloc';
import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import { EmptyChecklistCubit } from '@/domain/bloc/task_properties/empty_checklist_cubit';
import { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import { TaskPropertiesBlocFactoryToken } from '@/domain/bloc/task_properties/task_properties_bloc_factory';
import { SuccessTaskPropertiesUpdateState } from '@/domain/bloc/task_properties/task_properties_state';
import { placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import { TaskPropertiesService } from '@/domain/contracts/task_properties_service';
import { TasksService } from '@/domain/contracts/tasks_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { SERIES_KEYS } from '@/domain/models/repeat_rule';
import { TaskAssignmentType, TaskElement } from '@/domain/models/task_element';
import { TaskTextLinksContext, type TaskTextLinks } from '@/screens/custom/task_text/task_linked_text';
import { ChecklistWidget } from '@/screens/task_properties/checklist/checklist_widget';
import { TaskDescriptionWidget } from '@/screens/task_properties/name_description/task_description_widget';
import { TaskNameWidget } from '@/screens/task_properties/name_description/task_name_widget';
import { BaseTextButton } from '@/screens/base/base_widgets';
import { ChecklistIcon } from '@/screens/base/icons/checklist_icons';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import { useService } from '@/screens/base/services_context';
import showcase from '@/screens/showcases/showcase.module.css';

const CRLF = '\r\n';
/**
 * Three items of two lines each, a flag and a title, with an empty line between items and none
 * after the last. Joined, it starts `0\r\nBuy the tickets\r\n\r\n1\r\nBook the hotel`. The middle
 * item is the only one with flag 1.
 */
const CHECKLIST = ['0', 'Buy the tickets', '', '1', 'Book the hotel', '', '0', 'Pack the bags'].join(CRLF);

interface Sample {
  /**
   * Ends up in the test ids of the editors and of the stored values and serves as the React key,
   * so it must be unique among the samples.
   */
  readonly id: string;
  readonly title: string;
  readonly role: TaskAssignmentType;
  readonly name: string;
  readonly comment: string;
}

/**
 * Kept at module level because the effect in `SampleEditors` depends on the identity of `sample`.
 * Objects built during render would be new each time the log changes, and each new one would store
 * another task.
 */
const SAMPLES: readonly Sample[] = [
  {
    id: 'customer',
    title: 'As the task’s customer',
    role: TaskAssignmentType.my,
    name: 'Plan the trip to the sea',
    comment: 'Details on https://example.org/trip, questions to ann@example.org',
  },
  {
    id: 'performer',
    title: 'As the task’s performer',
    role: TaskAssignmentType.toMe,
    name: 'Prepare the quarterly report',
    comment: '',
  },
];

/** The signed-in login, else the showcase's own. */
function useLogin(): string {
  // `||` and not `??`, so an empty login also falls back. `SampleEditors` stores and
  // `StoredValues` reads with this same value; if the two differed, the task might not be found.
  return useService(UserStorage).readUserLogin() || 'showcase@example.org';
}

/** Stores a fresh task for the sample (a new uid on every visit). */
async function storeSample(tasks: TasksService, login: string, sample: Sample): Promise<TaskElement | null> {
  const uid = crypto.randomUUID().toUpperCase();
  // Builds an object with each of the series keys set to 0, following `SERIES_KEYS` when a key is
  // added. The cast is needed because `Object.fromEntries` loses the key names.
  const repeat = Object.fromEntries(SERIES_KEYS.map((key) => [key, 0])) as Record<(typeof SERIES_KEYS)[number], number>;
  // The database call gets neither a role nor a customer; those exist only in the element built
  // below. Its result is used only to tell success from failure.
  const stored = await tasks.createTask(login, {
    ...repeat,
    uid,
    parentUid: '',
    name: sample.name,
    comment: sample.comment,
    orderNew: 0,
    performerEmail: login,
    tagUidsStr: '',
    termBegin: MIN_EMPTY_TASK_DATE,
    termEnd: MAX_EMPTY_TASK_DATE,
    isFocused: false,
    checkList: CHECKLIST,
  });
  if (!stored) return null;
  return new TaskElement({
    ...placeholderTask(uid, new Date()).fields(),
    name: sample.name,
    comment: sample.comment,
    customerEmail: sample.role === TaskAssignmentType.my ? login : 'ann@example.org',
    performerEmail: login,
    type: sample.role,
    checkListString: CHECKLIST,
  });
}

/** What the database holds after the holder's last write. */
function StoredValues(props: { readonly id: string }) {
  const bloc = useBloc(TaskPropertiesBloc);
  const properties = useService(TaskPropertiesService);
  const login = useLogin();
  const [stored, setStored] = useState<{ name: string; comment: string; checkList: string } | null>(null);
  // Reads by the uid of the holder's current task. When nothing is found, the values shown before
  // stay in place.
  const read = async () => {
    const task = await properties.getTask(bloc.task?.uid ?? '', login);
    if (task) setStored({ name: task.name, comment: task.comment, checkList: task.checkListString });
  };
  // Fills the list once after mounting, before any update has happened. `read` is a new function
  // on each render, so naming it as a dependency would run the effect again after each one, and as
  // `setStored` gets a new object each time, that would never end.
  useEffect(() => {
    void read();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  useBlocListener(TaskPropertiesBloc, (state) => {
    // Reading waits for the holder's success state and ignores the others, so the list shows what
    // was written and not what is being typed.
    if (state instanceof SuccessTaskPropertiesUpdateState) void read();
  });
  // The checklist goes through `JSON.stringify` so that its line breaks are visible as `\r\n`,
  // which plain HTML would collapse into spaces.
  return (
    <dl className={showcase.log}>
      <dt>Stored name</dt>
      <dd data-testid={`stored-name-${props.id}`}>{stored?.name ?? ''}</dd>
      <dt>Stored description</dt>
      <dd data-testid={`stored-description-${props.id}`}>{stored?.comment ?? ''}</dd>
      <dt>Stored checklist</dt>
      <dd data-testid={`stored-checklist-${props.id}`}>{JSON.stringify(stored?.checkList ?? '')}</dd>
    </dl>
  );
}

function OpenEmptyChecklist() {
  // Takes the cubit from the provider around it, so the button has to stay inside the same
  // `EmptyChecklistCubit` provider as the checklist it is meant to open.
  const cubit = useBloc(EmptyChecklistCubit);
  return <BaseTextButton icon={<ChecklistIcon />} label="Open the checklist" onPress={() => cubit.unwrap()} />;
}

function SampleEditors(props: { readonly sample: Sample }) {
  const { sample } = props;
  const tasks = useService(TasksService);
  const login = useLogin();
  const makeProperties = useService(TaskPropertiesBlocFactoryToken);
  // Three cases in one value: `null` while storing, 'failed', or the stored task. `storeSample`
  // reports failure as `null`, which is why the effect turns it into 'failed'; otherwise the
  // waiting text would stay.
  const [task, setTask] = useState<TaskElement | null | 'failed'>(null);
  useEffect(() => {
    // Cleared on unmount or when a dependency changes, so a late result is not put into state. It
    // does not undo the write: the task stays in the database. Under React's strict mode in
    // development the effect runs twice, which stores two tasks and shows the second.
    let live = true;
    void storeSample(tasks, login, sample).then((t) => live && setTask(t ?? 'failed'));
    return () => {
      live = false;
    };
  }, [tasks, login, sample]);
  if (task === null) return <p>Storing the sample task…</p>;
  if (task === 'failed') return <p role="alert">The sample task could not be stored.</p>;
  // The providers appear only once the task exists, because the holder is created from it.
  return (
    <BlocProvider type={TaskPropertiesBloc} create={() => makeProperties({ task })}>
      <BlocProvider type={EmptyChecklistCubit} create={() => new EmptyChecklistCubit()}>
        <div data-testid={`editors-${sample.id}`}>
          <TaskNameWidget />
          <TaskDescriptionWidget />
          <ChecklistWidget />
          <StoredValues id={sample.id} />
        </div>
      </BlocProvider>
    </BlocProvider>
  );
}

export default function TaskEditorsSection() {
  const [log, setLog] = useState<string[]>([]);
  // Links follow nowhere here: what a tap or a long press would do is written down.
  const [links] = useState<TaskTextLinks>(() => ({
    // This object is created once, so that a new line in the log does not change the context value
    // for the editors below. Its functions therefore have to use functional updates: reading `log`
    // here would give the empty list of the first render.
    open: (span) => setLog((lines) => [...lines, `Followed: ${span.text}`]),
    copy: (text) => setLog((lines) => [...lines, `Copied: ${text}`]),
  }));
  return (
    <TaskTextLinksContext.Provider value={links}>
      {SAMPLES.map((sample) => (
        <ShowcaseItem key={sample.id} title={sample.title}>
          <SampleEditors sample={sample} />
        </ShowcaseItem>
      ))}
      <ShowcaseItem title="What the links did">
        <output className={showcase.log} aria-live="polite" data-testid="task-editors-links">
          {log.map((line, i) => (
            <div key={i}>{line}</div>
          ))}
        </output>
      </ShowcaseItem>
      <ShowcaseItem title="An empty checklist, opened from the icon row">
        <EmptySample />
      </ShowcaseItem>
    </TaskTextLinksContext.Provider>
  );
}

function EmptySample() {
  // The initializer runs once and keeps one uid for as long as the sample is mounted; a plain call
  // would make a new task whenever the links' log re-renders the section. Unlike the other
  // samples, this task is not passed to `createTask`, and no stored values are shown for it.
  const [task] = useState(() => placeholderTask(crypto.randomUUID().toUpperCase(), new Date()));
  const makeProperties = useService(TaskPropertiesBlocFactoryToken);
  return (
    <BlocProvider type={TaskPropertiesBloc} create={() => makeProperties({ task })}>
      <BlocProvider type={EmptyChecklistCubit} create={() => new EmptyChecklistCubit()}>
        <div data-testid="editors-empty">
          <OpenEmptyChecklist />
          <ChecklistWidget />
        </div>
      </BlocProvider>
    </BlocProvider>
  );
}
