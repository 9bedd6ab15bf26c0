// The project sheets and the share-list sheet, each opened from a button with a fixed account,
// fixed colleagues and fixed projects; what a sheet sends to the projects state holder (or copies
// and shares) is shown under its button.

import { useEffect, useState } from 'react';
import { useOptionalBloc } from '@/core/bloc';
import {
  AddProjectEvent,
  DeleteProjectEvent,
  LeaveFromProjectEvent,
  LoadedProjectsState,
  LoadProjectsEvent,
  ProjectsBloc,
  UpdateProjectEvent,
  type ProjectsEvent,
} from '@/domain/bloc/projects/projects_bloc';
import type { ShareResult } from '@/domain/contracts/integrations/share_sheet';
import type { SharedTask } from '@/domain/cubit/project_sheets/share_tasks_text';
import { persons, type Persons } from '@/domain/models/persons';
import { projectElement, type ProjectElement } from '@/domain/models/project_element';
import {
  showAddProjectSheet,
  showEditProjectSheet,
  showSharedProjectPropertiesSheet,
  showShareTasksSheet,
  type ProjectSheetEnvironment,
  type ShareEnvironment,
} from '@/screens/projects';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import { PlainButton } from '@/screens/base/buttons';
import controls from './showcase_controls.module.css';

/**
 * The account's login, the creator of the own projects and the account's entries among the users
 * all use this one address, so they have to change together.
 */
const ME = 'me@orvanta.test';
const anna = persons({ uid: 'U-ANNA', email: 'anna@orvanta.test', name: 'Anna Petrova' });
const boris = persons({ uid: 'U-BORIS', email: 'boris@orvanta.test', name: 'Борис Иванов' });
/**
 * No uid is passed and the name repeats the e-mail: a member known by address alone.
 */
const carla = persons({ email: 'carla@orvanta.test', name: 'carla@orvanta.test' });
const dora = persons({ uid: 'U-DORA', email: 'dora@orvanta.test', name: 'Dora Lindqvist', isProjectOwner: true });
/**
 * The same account appears twice, differing only in the owner flag: this entry goes into the own
 * projects, the next one into the project owned by somebody else.
 */
const meAsOwner = persons({ uid: 'U-ME', email: ME, name: 'Mia Showcase', isProjectOwner: true });
const meAsMember = persons({ uid: 'U-ME', email: ME, name: 'Mia Showcase' });

/**
 * Answers everything the sheets ask about the account and its colleagues from constants, so the
 * samples do not depend on who is signed in. organisationMembers offers two people, fewer than the
 * projects' users contain. projectName knows only P-WORK, the parent of the website project, and
 * gives null for other uids.
 */
const environment: ProjectSheetEnvironment = {
  account: () => ({ uid: 'U-ME', login: ME, data: { name: 'Mia Showcase' } }),
  ownPhotoPath: async () => '',
  organisationMembers: async () => [anna, boris],
  projectName: async (uid) => (uid === 'P-WORK' ? 'Work' : null),
};

const work = projectElement({ uid: 'P-WORK', name: 'Work', creatorEmail: ME, users: [meAsOwner] });
/**
 * sharedUsers joins the addresses with two dots and leaves out the owner, while users lists the
 * owner too. Keep both in step when changing the members.
 */
const website = projectElement({
  uid: 'P-WEB',
  name: 'Website relaunch with a rather long name that does not fit',
  parentUid: 'P-WORK',
  creatorEmail: ME,
  color: '#2854C5',
  favorite: true,
  sharedUsers: 'anna@orvanta.test..carla@orvanta.test',
  sharedProject: true,
  users: [meAsOwner, anna, carla],
});
/**
 * The reverse of the project above: a colleague is creator and owner, and the account's address
 * stands in sharedUsers, so the account is only a member here.
 */
const teamPlans = projectElement({
  uid: 'P-TEAM',
  name: 'Team plans',
  creatorEmail: dora.email,
  sharedUsers: `${ME}..boris@orvanta.test`,
  sharedProject: true,
  isQuiet: true,
  users: [dora, meAsMember, boris],
});

/**
 * Covers a comment with a line break, an empty comment and non-Latin text, the cases in which the
 * composed share text can differ.
 */
const tasks: SharedTask[] = [
  { name: 'Write the release notes', comment: 'Mention the new sheets\nand the dark theme' },
  { name: 'Check the translations', comment: '' },
  { name: 'Подготовить демо', comment: 'Для команды продаж' },
];

/** What a sheet sent, in short. */
function describe(event: ProjectsEvent | null): string {
  // Nothing was added to the bloc, as when a sheet is dismissed without a change.
  if (event === null) return 'nothing';
  const emails = (list: readonly Persons[]) => list.map((p) => p.email);
  // users comes after the spread, so the list of e-mails replaces the full person objects in the
  // printed project.
  if (event instanceof AddProjectEvent)
    return JSON.stringify({ add: { ...event.project, users: emails(event.project.users) } });
  // Prints only the five fields picked here; a change to any other field of the project will not
  // show in the result.
  if (event instanceof UpdateProjectEvent) {
    const p = event.project;
    return JSON.stringify({
      update: { name: p.name, favorite: p.favorite, isQuiet: p.isQuiet, color: p.color, users: emails(p.users) },
    });
  }
  if (event instanceof DeleteProjectEvent) return JSON.stringify({ delete: event.uid });
  if (event instanceof LeaveFromProjectEvent) return JSON.stringify({ leave: event.uid });
  // Other events are shown by class name only, which a minified build may shorten.
  return event.constructor.name;
}

/**
 * Hands the sheet an object that has only add, so its events are caught here and no database is
 * written.
 */
function ProjectSheetItem(props: {
  readonly title: string;
  readonly open: (bloc: { add(event: ProjectsEvent): void }) => Promise<string | null>;
}) {
  const [result, setResult] = useState('');
  return (
    <ShowcaseItem title={props.title}>
      <PlainButton
        className={controls.trigger}
        onClick={() => {
          // A local of the click and not state, so each opening starts from null. If the sheet
          // adds several events, the last one is kept; it is read once the sheet has closed. A
          // sheet closed with null and no event gives "dismissed: nothing".
          let sent: ProjectsEvent | null = null;
          void props
            .open({ add: (event) => (sent = event) })
            .then((closed) => setResult(`${closed ?? 'dismissed'}: ${describe(sent)}`));
        }}
      >
        Open
      </PlainButton>
      <output aria-label={`${props.title} result`}>{result}</output>
    </ShowcaseItem>
  );
}

function ShareSheetItem(props: { readonly title: string; readonly tasks: readonly SharedTask[] }) {
  const [result, setResult] = useState('');
  const [shareAnswer, setShareAnswer] = useState<ShareResult>('success');
  // Rebuilt on each render around the current shareAnswer. An open sheet keeps the object it was
  // given at the click, so the answer has to be selected before pressing Open.
  const share: ShareEnvironment = {
    copy: async (text) => setResult(`copied: ${JSON.stringify(text)}`),
    share: async (text) => {
      // Written before the answer is returned, so the text is visible for dismissed and
      // unavailable as well. A later copy replaces this line.
      setResult(`${shareAnswer}: ${JSON.stringify(text)}`);
      return shareAnswer;
    },
    // Fixed to English, so the result does not vary with the device's language setting.
    languageSetting: () => 'en',
  };
  // The select's value is cast without a check, so each option value below must be a member of
  // ShareResult.
  return (
    <ShowcaseItem title={props.title}>
      <label>
        Share answers{' '}
        <select value={shareAnswer} onChange={(e) => setShareAnswer(e.target.value as ShareResult)}>
          <option value="success">success</option>
          <option value="dismissed">dismissed</option>
          <option value="unavailable">unavailable</option>
        </select>
      </label>
      <PlainButton
        className={controls.trigger}
        onClick={() => void showShareTasksSheet({ tasks: props.tasks, environment: share })}
      >
        Open
      </PlainButton>
      <output aria-label={`${props.title} result`}>{result}</output>
    </ShowcaseItem>
  );
}

/**
 * Lists each project directly before its descendants: A holding B, followed by D, becomes A, B, D.
 * The items keep their subElements.
 */
const flat = (nodes: readonly ProjectElement[]): ProjectElement[] => nodes.flatMap((n) => [n, ...flat(n.subElements)]);

/**
 * The projects of this device's database through the application's `ProjectsBloc` and the
 * registered services (empty until somebody signs in): every sheet writes for real.
 */
function DeviceProjects() {
  const bloc = useOptionalBloc(ProjectsBloc);
  const [lists, setLists] = useState<{ own: ProjectElement[]; shared: ProjectElement[] }>({ own: [], shared: [] });
  useEffect(() => {
    if (bloc === null) return;
    // Other states are ignored, so the last loaded lists stay on screen while a new load is
    // running.
    const show = (state: unknown) => {
      if (state instanceof LoadedProjectsState)
        setLists({ own: flat(state.ownProjects), shared: flat(state.sharedProjects) });
    };
    // Takes over the state the bloc already holds, in case the projects were loaded before this
    // component mounted.
    show(bloc.state);
    // Subscribed before the load is requested, so its answer cannot be missed.
    const subscription = bloc.stream.subscribe(show);
    bloc.add(new LoadProjectsEvent());
    // Only the subscription is ended; the bloc comes from the surrounding context and is not
    // closed here.
    return () => subscription.unsubscribe();
  }, [bloc]);
  // Placed after the hooks, which React needs called in the same order on every render.
  if (bloc === null) return null;
  // No environment is passed to these sheets, unlike the fixed samples. Own projects can be edited
  // and given subprojects; shared ones open only their properties.
  return (
    <ShowcaseItem title="Projects on this device's database">
      <PlainButton className={controls.trigger} onClick={() => void showAddProjectSheet({ bloc })}>
        New project on this device
      </PlainButton>
      <ul>
        {lists.own.map((p) => (
          <li key={p.uid}>
            {p.name}{' '}
            <PlainButton className={controls.trigger} onClick={() => void showAddProjectSheet({ parent: p, bloc })}>
              New subproject of {p.name}
            </PlainButton>{' '}
            <PlainButton className={controls.trigger} onClick={() => void showEditProjectSheet({ project: p, bloc })}>
              Edit {p.name}
            </PlainButton>
          </li>
        ))}
        {lists.shared.map((p) => (
          <li key={p.uid}>
            {p.name}{' '}
            <PlainButton
              className={controls.trigger}
              onClick={() => void showSharedProjectPropertiesSheet({ project: p, bloc })}
            >
              Properties of {p.name}
            </PlainButton>
          </li>
        ))}
      </ul>
    </ShowcaseItem>
  );
}

/**
 * The first four items pair the event-catching bloc with the fixed environment. The share sheet
 * appears twice so that the empty list is covered too.
 */
export default function ProjectSheetsSection() {
  return (
    <>
      <ProjectSheetItem title="New project" open={(bloc) => showAddProjectSheet({ bloc, environment })} />
      <ProjectSheetItem
        title="New subproject"
        open={(bloc) => showAddProjectSheet({ parent: work, bloc, environment })}
      />
      <ProjectSheetItem
        title="Edit an own project"
        open={(bloc) => showEditProjectSheet({ project: website, bloc, environment })}
      />
      <ProjectSheetItem
        title="Shared project"
        open={(bloc) => showSharedProjectPropertiesSheet({ project: teamPlans, bloc, environment })}
      />
      <ShareSheetItem title="Share a task list" tasks={tasks} />
      <ShareSheetItem title="Share an empty list" tasks={[]} />
      <DeviceProjects />
    </>
  );
}
