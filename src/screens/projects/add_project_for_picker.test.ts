/*
 * Checks the picker's add-project helper against real services on a test database, with a function
 * standing in for the sheet. The projects state holder and the helper share one event bus, so the
 * helper hears of the write the way it does in use. One case follows a project from the sent event
 * to the answer; the others close the sheet without an add and expect null.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { EMPTY } from 'rxjs';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { TasksEventBus } from '@/domain/stream/tasks_event_bus';
import { AddProjectEvent, ProjectsBloc } from '@/domain/bloc/projects/projects_bloc';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { TasksServiceImpl } from '@/data/services/tasks_service/tasks_service_impl';
import {
  ME,
  openWriteTestDatabase,
  testUid,
  type WriteTestDatabase,
} from '@/data/services/tasks_service/testing/write_fixtures';
import { ProjectHelper } from '@/data/services/projects_service/project_helper';
import { ProjectsServiceImpl } from '@/data/services/projects_service/projects_service_impl';
import { FavoriteServiceImpl } from '@/data/services/favorite_service/favorite_service_impl';
import { addProjectForPicker } from './add_project_for_picker';

/**
 * Rebuilt before each test, so no project or bus event carries over from one to the next.
 */
let t: WriteTestDatabase;
let bloc: ProjectsBloc;
let projects: ProjectsServiceImpl;
let bus: TasksEventBus;

beforeEach(async () => {
  t = await openWriteTestDatabase();
  bus = new TasksEventBus();
  const settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
  // A fixed user; its login is what the first test expects as the creator's email.
  const user = { readUserLogin: () => ME, readUserUid: () => testUid(99), readUserData: () => null };
  projects = new ProjectsServiceImpl(
    t.db,
    new ProjectHelper({ db: t.db, employees: { getOrganizationMembers: async () => [] }, user }),
  );
  // Analytics and sync are stubs that do nothing, so only the local write path is at work.
  bloc = new ProjectsBloc({
    analytics: { reportEventOnce: async () => {} },
    favorites: new FavoriteServiceImpl(t.db, projects, () => ME),
    projects,
    sync: { sync: async () => {}, stream: EMPTY },
    tasks: new TasksServiceImpl(t.db, { settings, fileSystem: t.fileSystem, readLogin: () => ME }),
    userStorage: user,
    bus,
  });
});
afterEach(async () => {
  // The state holder goes first because its services still use the database that is closed next.
  await bloc.close();
  await t.close();
});

const add = (name: string) =>
  new AddProjectEvent({ parentUid: '', name, isQuiet: false, favorite: false, color: '', users: [] });

it('answers the project the sheet made, once the projects state holder has written it', async () => {
  // Gives the helper an earlier project to tell apart: it notes the uid of "Old" before the sheet
  // opens, so the one uid not noted afterwards belongs to the new project.
  await projects.addProject({ parentUid: '', name: 'Old', isQuiet: false, favorite: false, color: '', users: [] });
  // The sheet closes as soon as it has sent the event; the write comes later.
  const made = await addProjectForPicker(
    async () => {
      // The extra spaces show that the answer is the project as stored: "  Fresh   one " comes
      // back as "Fresh one".
      bloc.add(add('  Fresh   one '));
      return 'added';
    },
    { projects, bus },
  );
  expect(made).toMatchObject({ name: 'Fresh one', creatorEmail: ME, parentUid: '' });
});

it.each([
  ['dismissed', null],
  ['used for an edit', 'updated'],
] as const)('answers nothing when the sheet was %s', async (_, closed) => {
  // Any result but "added" returns at once, so the short wait is not sat through; it only lets the
  // unused bus subscription end soon.
  expect(await addProjectForPicker(async () => closed, { projects, bus, waitMs: 50 })).toBeNull();
  expect(await projects.getAllProjects()).toEqual([]);
});
