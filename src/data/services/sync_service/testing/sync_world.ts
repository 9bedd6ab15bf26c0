// Test support of the convergence property: three devices over the development sync server (two of
// one account, one of a second account that shares a project of the first), the app's own services
// for the edits, faults of the server around runs, restarts, and the checks made after a quiet
// exchange. Commands pick their rows by position among the rows they made, so a sequence means the
// same thing when it is replayed or shrunk.

import { TaskMessage } from '@/domain/models/stored/task_message';
import type { SqlRow } from '@/domain/contracts/integrations/sqlite';
import { until } from '@/core/testing/until';
import { formatDateText } from '@/domain/models/wire_encoding';
import { EmployeesServiceImpl } from '@/data/services/employees_service/employees_service_impl';
import { MarkersHelper, MarkersServiceImpl } from '@/data/services/markers_service/markers_service_impl';
import { ProjectHelper, sharedEmails } from '@/data/services/projects_service/project_helper';
import { ProjectsServiceImpl } from '@/data/services/projects_service/projects_service_impl';
import { TagsHelper, TagsServiceImpl } from '@/data/services/tags_service/tags_service_impl';
import { TaskPropertiesServiceImpl } from '@/data/services/task_properties_service/task_properties_service_impl';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { newRandomUid } from '@/data/services/tasks_service/task_creation';
import { TasksWriteServiceImpl } from '@/data/services/tasks_service/tasks_write_service_impl';
import { defaultTaskArgs } from '@/data/services/tasks_service/testing/write_fixtures';
import * as boards from './board_edits';
import * as sharing from './task_sharing_edits';
import { newAccount, SyncDevice, type DevSyncServer } from './sync_device';

/** The engine's wait for an answer on the devices of the property: short, so a held answer times out soon. */
export const DEVICE_RECEIVE_TIMEOUT_MS = 1000;

export type DeviceIx = 0 | 1 | 2;
export type Action = 'ProcessAll' | 'PutAll' | 'getsessionchanges' | 'clearsessionchanges';
/** "timeout": the answer comes after the engine gave up on it (the request is carried out late). */
export type Fault = '503' | '500' | 'drop' | 'timeout' | 'hold' | 'lose';
/** The edits a device makes locally. */
export type Edit =
  | { k: 'addTask'; d: DeviceIx; parent: number | null; project: number | null; name: string }
  | { k: 'renameTask'; d: DeviceIx; t: number; name: string }
  | { k: 'moveTask'; d: DeviceIx; t: number; parent: number | null }
  | { k: 'deleteTask'; d: DeviceIx; t: number }
  | { k: 'message'; d: DeviceIx; t: number; text: string }
  | { k: 'addProject'; d: DeviceIx; name: string }
  | { k: 'editProject'; d: DeviceIx; p: number; field: 'name' | 'color' | 'favorite'; value: string }
  | { k: 'deleteProject'; d: DeviceIx; p: number }
  | { k: 'addTag'; d: DeviceIx; name: string }
  | { k: 'editTag'; d: DeviceIx; t: number; field: 'name' | 'color'; value: string }
  | { k: 'deleteTag'; d: DeviceIx; t: number }
  | { k: 'addMarker'; d: DeviceIx; name: string }
  | { k: 'editMarker'; d: DeviceIx; m: number; field: 'name' | 'backColor'; value: string }
  | { k: 'deleteMarker'; d: DeviceIx; m: number }
  | BoardEdit
  | sharing.TaskSharingEdit;
/** The edits of boards, their columns and cards. */
export type BoardEdit =
  /** A root board, or one nested in a board the device holds. */
  | { k: 'addBoard'; d: DeviceIx; parent: number | null; name: string }
  | { k: 'renameBoard'; d: DeviceIx; b: number; name: string }
  | { k: 'deleteBoard'; d: DeviceIx; b: number }
  | { k: 'addColumn'; d: DeviceIx; b: number; name: string }
  | { k: 'renameColumn'; d: DeviceIx; c: number; name: string }
  | { k: 'deleteColumn'; d: DeviceIx; c: number; keepCards: boolean }
  | { k: 'archiveColumn'; d: DeviceIx; c: number; archive: 'SuccessStage' | 'FailStage' }
  /** A card in a column, or (`c` null, or no column held) in the Unsorted column of a board. */
  | { k: 'addCard'; d: DeviceIx; c: number | null; b: number; name: string }
  | { k: 'renameCard'; d: DeviceIx; t: number; name: string }
  /** To the end of a column, of the card's board or of another one. */
  | { k: 'moveCard'; d: DeviceIx; t: number; c: number }
  | { k: 'cardMessage'; d: DeviceIx; t: number; text: string };
export type Step =
  | Edit
  | { k: 'sync'; d: DeviceIx; full: boolean }
  | { k: 'restart'; d: DeviceIx }
  /** The app stops while its upload waits for the answer (built, so its rows lost their unsent mark). */
  | { k: 'restartMidUpload'; d: DeviceIx; full: boolean; thenFull: boolean }
  | {
      k: 'faulty';
      d: DeviceIx;
      full: boolean;
      action: Action;
      fault: Fault;
      count: number;
      /** What happens while a held answer waits: an edit, or a run of another device. */
      during: Edit | { k: 'sync'; d: DeviceIx; full: boolean } | null;
    };

type Table = 'Tasks' | 'Projects' | 'Tags' | 'Markers' | 'Task_messages' | 'Boards' | 'Cards' | 'Card_messages';
const TABLES: readonly Table[] = [
  'Tasks',
  'Projects',
  'Tags',
  'Markers',
  'Task_messages',
  'Boards',
  'Cards',
  'Card_messages',
];
const SERVER_TABLE: Record<Table, string> = {
  Tasks: 'tasks',
  Projects: 'prjs',
  Tags: 'tags',
  Markers: 'markers',
  Task_messages: 'task_msgs',
  Boards: 'boards',
  Cards: 'cards',
  Card_messages: 'card_msgs',
};
const REMOVAL_TABLES = [
  'Task_rem',
  'Project_rem',
  'Tag_rem',
  'Marker_rem',
  'Board_rem',
  'Card_rem',
  'Card_message_rem',
];
/**
 * A board's columns travel as one field of the board, under `stagesUsn`: the snapshot of a board
 * carries them under this name (uid, name and colour in their order).
 */
const COLUMNS_FIELD = 'columns';
/** The fields of a new card whose last writes must win. */
const CARD_FIELDS: [string, string][] = [
  ['name', 'nameUsn'],
  ['stage', 'stageUsn'],
  ['board', 'boardUsn'],
  ['orderNew', 'orderNewUsn'],
];
/** Columns that only the device itself keeps. */
const LOCAL_COLUMNS = new Set(['needSendObject', 'canShowTask', 'isTempEntity', 'idsPath', 'stages']);
/** The project fields every member sees alike; the others are each account's own. */
const SHARED_PROJECT_COLUMNS = ['name', 'comment', 'color', 'sharedUsers', 'isClosed'];

/** One write of one field: the value and the field's counter right after it. */
interface Write {
  readonly value: unknown;
  readonly counter: number;
  readonly step: number;
}

interface Made {
  readonly table: Table;
  readonly uid: string;
  /** The account whose devices hold it ("A" or "B"). */
  readonly account: 'A' | 'B';
}

type ServerAccount = {
  usn: number;
  tables: Record<string, Record<string, Record<string, unknown>>>;
  tombstones: Record<string, Record<string, number>>;
};

const ACCOUNT_OF: Record<DeviceIx, 'A' | 'B'> = { 0: 'A', 1: 'A', 2: 'B' };

class DeviceServices {
  readonly tasks: TasksWriteServiceImpl;
  readonly properties: TaskPropertiesServiceImpl;
  readonly projects: ProjectsServiceImpl;
  readonly tags: TagsServiceImpl;
  readonly markers: MarkersServiceImpl;
  readonly login: string;

  constructor(readonly device: SyncDevice) {
    const db = device.db;
    const login = device.storage.readUserLogin()!;
    this.login = login;
    const readLogin = () => login;
    this.tasks = new TasksWriteServiceImpl({
      db,
      fileSystem: device.files,
      readLogin,
      ownTopLevelOrders: async () => [],
    });
    this.properties = new TaskPropertiesServiceImpl(
      db,
      new AttachmentStorage(device.files, () => device.filesRoot),
      readLogin,
    );
    this.projects = new ProjectsServiceImpl(
      db,
      new ProjectHelper({ db, employees: new EmployeesServiceImpl(db), user: device.storage }),
    );
    this.tags = new TagsServiceImpl(db, new TagsHelper(db, readLogin));
    this.markers = new MarkersServiceImpl(db, new MarkersHelper(db, readLogin));
  }
}

export class SyncWorld {
  readonly devices: SyncDevice[] = [];
  private services: DeviceServices[] = [];
  /** Every row the edits made, in the order made. */
  private readonly made: Made[] = [];
  /** The board columns the edits made, in the order made. */
  private readonly madeColumns: string[] = [];
  /**
   * Each column made: its account, its board and every name written for it. A board's columns merge
   * column by column, so each column ends with one of its own names, and stays unless deleted.
   */
  private readonly columns = new Map<string, { account: 'A' | 'B'; board: string; names: Set<string> }>();
  /** The columns an edit deleted. */
  private readonly deletedColumns = new Set<string>();
  /** The task or card of each message made (a message goes with its task or card). */
  private readonly messageOwner = new Map<string, string>();
  /** "table/uid/column" → the writes of that field. */
  private readonly writes = new Map<string, Write[]>();
  /** Rows a device deleted (the deleting account's devices must all lose them for good), by account. */
  private readonly deleted = { A: new Set<string>(), B: new Set<string>() };
  private stepNo = 0;
  readonly logins: { A: string; B: string };

  private constructor(
    readonly server: DevSyncServer,
    accounts: { A: ReturnType<typeof newAccount>; B: ReturnType<typeof newAccount> },
  ) {
    this.logins = { A: accounts.A.login, B: accounts.B.login };
  }

  /**
   * Two devices of a new account A, one of a new account B, a project of A shared with B, and a board
   * of each account with two columns and a card.
   */
  static async create(server: DevSyncServer): Promise<SyncWorld> {
    const accounts = { A: newAccount(server, 'alpha'), B: newAccount(server, 'beta') };
    const world = new SyncWorld(server, accounts);
    for (const account of [accounts.A, accounts.A, accounts.B]) {
      const device = await SyncDevice.create(server, { ...account, receiveTimeoutMs: DEVICE_RECEIVE_TIMEOUT_MS });
      world.devices.push(device);
      world.services.push(new DeviceServices(device));
    }
    for (const d of world.devices) await d.service.sync();
    const made = await world.newRows(0, 'Projects', () =>
      world.services[0]!.projects.addProject({
        color: '#111111',
        users: [{ uid: '', photoPath: '', email: accounts.B.login, name: 'Beta', isSelected: true, taskCount: 0 }],
        favorite: false,
        isQuiet: false,
        name: 'Shared',
        parentUid: '',
      }),
    );
    // A board of each account with two columns and a card, so that the board edits meet from the start.
    for (const d of [0, 2] as const) {
      await world.edit({ k: 'addBoard', d, parent: null, name: 'Pipeline' });
      for (const name of ['To do', 'Done']) await world.edit({ k: 'addColumn', d, b: 0, name });
      await world.edit({ k: 'addCard', d, c: 0, b: 0, name: 'Lead' });
    }
    await world.devices[0]!.service.sync();
    await world.devices[2]!.service.sync();
    await world.devices[1]!.service.sync();
    if (made.length !== 1 || (await world.row(2, 'Projects', made[0]!)) === undefined)
      throw new Error('the shared project did not reach the second account');
    return world;
  }

  async close(): Promise<void> {
    this.server.faults.clear();
    for (const d of this.devices) await d.close();
  }

  // ----- steps -----

  async run(step: Step): Promise<void> {
    this.stepNo += 1;
    await this.runStep(step);
  }

  private async runStep(step: Step): Promise<void> {
    // eslint-disable-next-line @typescript-eslint/switch-exhaustiveness-check -- every other step is an edit, as the call's type checks
    switch (step.k) {
      case 'sync':
        await this.sync(step.d, step.full);
        return;
      case 'restart': {
        const device = await this.devices[step.d]!.restart();
        this.devices[step.d] = device;
        this.services[step.d] = new DeviceServices(device);
        return;
      }
      case 'restartMidUpload':
        await this.restartMidUpload(step);
        return;
      case 'faulty':
        await this.faulty(step);
        return;
      default:
        await this.edit(step);
    }
  }

  private async sync(d: DeviceIx, full: boolean): Promise<void> {
    // A failed run is one of the outcomes under faults; what matters is what the data does after it.
    await this.devices[d]!.service.sync({ isFullSync: full }).catch(() => undefined);
  }

  private async restartMidUpload(step: Extract<Step, { k: 'restartMidUpload' }>): Promise<void> {
    const { server } = this;
    server.faults.inject('PutAll', { kind: 'hold', count: 1 });
    const run = this.sync(step.d, step.full);
    const parked = () => server.faults.heldCount('PutAll') > 0;
    // The run may stop before its upload (nothing to restart in the middle of then).
    await Promise.race([run.then(() => until(parked, 'a held upload')), until(parked, 'a held upload')]).catch(
      () => undefined,
    );
    const device = await this.devices[step.d]!.restart();
    this.devices[step.d] = device;
    this.services[step.d] = new DeviceServices(device);
    // The restarted app syncs before the old upload is answered.
    await this.sync(step.d, step.thenFull);
    server.faults.release('PutAll');
    await run;
    const late = () =>
      server.requestLog.entries({ action: 'PutAll' }).every((e) => e.fault !== 'hold' || e.status !== null);
    await until(late, 'the late upload to be answered');
    server.faults.clear();
  }

  private async faulty(step: Extract<Step, { k: 'faulty' }>): Promise<void> {
    const { server } = this;
    // An upload waits minutes for its answer: its late answer is one that is lost.
    const fault = step.fault === 'timeout' && step.action === 'PutAll' ? 'lose' : step.fault;
    if (fault === 'hold' || fault === 'timeout') {
      server.faults.inject(step.action, { kind: 'hold' });
      const run = this.sync(step.d, step.full);
      if (fault === 'hold') {
        // While the answer is held, the user goes on editing on that device.
        const parked = () => server.faults.heldCount(step.action) > 0;
        await Promise.race([run.then(() => until(parked, 'a held request')), until(parked, 'a held request')]).catch(
          () => undefined,
        );
        const during = step.during;
        if (during?.k === 'sync') {
          // Another device: a second run of the held device would wait behind the held one.
          await this.sync(during.d === step.d ? (((during.d + 1) % 3) as DeviceIx) : during.d, during.full);
        } else if (during) await this.edit(during);
        server.faults.release(step.action);
        await run;
      } else {
        // The engine gives up waiting; the server carries the request out afterwards.
        await run;
        server.faults.release(step.action);
      }
      const late = () =>
        server.requestLog.entries({ action: step.action }).every((e) => e.fault !== 'hold' || e.status !== null);
      await until(late, 'the late request to be answered');
      // The run may not have reached the action at all: nothing is left armed for the next step.
      server.faults.clear();
      return;
    }
    server.faults.inject(step.action, { kind: fault, count: step.count });
    await this.sync(step.d, step.full);
    server.faults.clear();
  }

  private async edit(e: Edit): Promise<void> {
    const s = this.services[e.d]!;
    const account = ACCOUNT_OF[e.d];
    // eslint-disable-next-line @typescript-eslint/switch-exhaustiveness-check -- every other edit is a board's, as the call's type checks
    switch (e.k) {
      case 'addTask': {
        const parent = e.parent === null ? '' : ((await this.pick(e.d, 'Tasks', e.parent)) ?? '');
        const project = e.project === null ? '' : ((await this.pick(e.d, 'Projects', e.project)) ?? '');
        const uid = newRandomUid();
        const ok = await s.tasks.createTask(s.login, {
          ...defaultTaskArgs(uid),
          parentUid: parent,
          projectUid: project,
          performerEmail: s.login,
          name: e.name,
        });
        if (!ok) throw new Error('a task was not created');
        this.made.push({ table: 'Tasks', uid, account });
        await this.record(e.d, 'Tasks', uid, [
          ['name', 'nameUsn'],
          ['parentUid', 'parentUidUsn'],
        ]);
        return;
      }
      case 'renameTask': {
        const uid = await this.pick(e.d, 'Tasks', e.t);
        if (uid === null || !this.isCustomer(e.d, uid)) return; // only its customer renames a task
        await s.properties.updateTaskName(true, uid, e.name);
        await this.record(e.d, 'Tasks', uid, [['name', 'nameUsn']]);
        return;
      }
      case 'moveTask': {
        const uid = await this.pick(e.d, 'Tasks', e.t);
        if (uid === null) return;
        const parent = e.parent === null ? '' : ((await this.pick(e.d, 'Tasks', e.parent)) ?? '');
        // Only its customer moves a task, among its own tasks.
        if (!this.isCustomer(e.d, uid) || (parent !== '' && !this.isCustomer(e.d, parent))) return;
        if (await s.tasks.updateParentUid(parent, uid))
          await this.record(e.d, 'Tasks', uid, [['parentUid', 'parentUidUsn']]);
        return;
      }
      case 'deleteTask': {
        const uid = await this.pick(e.d, 'Tasks', e.t);
        if (uid === null) return;
        await this.deletes(e.d, () => s.tasks.deleteTaskFromDatabase(uid));
        return;
      }
      case 'message': {
        const taskUid = await this.pick(e.d, 'Tasks', e.t);
        if (taskUid === null) return;
        const uid = newRandomUid();
        const now = new Date();
        await s.properties.sendTextMessage(
          TaskMessage.fromMap({
            uid,
            taskUid,
            quoteUid: '',
            creatorEmail: s.login,
            message: e.text,
            createdDate: formatDateText(now),
            modifyDate: formatDateText(now),
            isDeleted: 0,
            usn: 0,
            messageUsn: 0,
            isDeletedUsn: 0,
            type: 0,
          }),
          { uid: taskUid },
        );
        this.made.push({ table: 'Task_messages', uid, account });
        this.messageOwner.set(uid, taskUid);
        await this.record(e.d, 'Task_messages', uid, [['message', 'messageUsn']]);
        return;
      }
      case 'addProject': {
        const uids = await this.newRows(e.d, 'Projects', () =>
          s.projects.addProject({
            color: '#222222',
            users: [],
            favorite: false,
            isQuiet: false,
            name: e.name,
            parentUid: '',
          }),
        );
        for (const uid of uids)
          await this.record(e.d, 'Projects', uid, [
            ['name', 'nameUsn'],
            ['color', 'colorUsn'],
          ]);
        return;
      }
      case 'editProject': {
        const uid = await this.pick(e.d, 'Projects', e.p);
        if (uid === null) return;
        const element = await s.projects.getProject(uid);
        if (element === null) return;
        const own = element.creatorEmail === s.login;
        if (!own && e.field !== 'favorite') return; // a member changes only what is its own
        const row = await this.row(e.d, 'Projects', uid);
        const users = sharedEmails((row?.sharedUsers as string | null) ?? null).map((email) => ({
          uid: '',
          photoPath: '',
          email,
          name: '',
          isSelected: true,
          taskCount: 0,
        }));
        const changed = {
          ...element,
          users,
          name: e.field === 'name' ? e.value : element.name,
          color: e.field === 'color' ? e.value : element.color,
          favorite: e.field === 'favorite' ? !element.favorite : element.favorite,
        };
        await s.projects.updateProject(changed, s.login);
        const column = e.field === 'favorite' ? 'isFavorite' : e.field;
        await this.record(e.d, 'Projects', uid, [[column, `${column}Usn`]], e.field === 'favorite' ? account : null);
        return;
      }
      case 'deleteProject': {
        const uid = await this.pick(e.d, 'Projects', e.p);
        if (uid === null) return;
        const row = await this.row(e.d, 'Projects', uid);
        if (row?.creatorEmail !== s.login) return; // a member leaves a project, it does not delete it
        await this.deletes(e.d, async () => {
          const gone = await s.projects.deleteProject(uid);
          for (const p of gone ?? []) await s.tasks.removeProjectFromTasks(p, s.login);
        });
        return;
      }
      case 'addTag': {
        const uids = await this.newRows(e.d, 'Tags', () => s.tags.addTag('#333333', e.name));
        for (const uid of uids)
          await this.record(e.d, 'Tags', uid, [
            ['name', 'nameUsn'],
            ['backColor', 'backColorUsn'],
          ]);
        return;
      }
      case 'editTag': {
        const uid = await this.pick(e.d, 'Tags', e.t);
        if (uid === null) return;
        const flat = (await s.tags.getTags()).flatMap(function all(t): (typeof t)[] {
          return [t, ...t.subElements.flatMap(all)];
        });
        const tag = flat.find((t) => t.uid === uid);
        if (!tag) return;
        await s.tags.updateTag({
          ...tag,
          name: e.field === 'name' ? e.value : tag.name,
          color: e.field === 'color' ? e.value : tag.color,
        });
        const column = e.field === 'name' ? 'name' : 'backColor';
        await this.record(e.d, 'Tags', uid, [[column, `${column}Usn`]]);
        return;
      }
      case 'deleteTag': {
        const uid = await this.pick(e.d, 'Tags', e.t);
        if (uid === null) return;
        await this.deletes(e.d, async () => {
          const gone = await s.tags.deleteTag(uid);
          for (const t of gone ?? []) await s.tasks.removeTagFromTasks(t, s.login);
        });
        return;
      }
      case 'addMarker': {
        const uids = await this.newRows(e.d, 'Markers', () =>
          s.markers.addOrUpdateMarker({
            name: e.name,
            creatorEmail: s.login,
            isUppercased: false,
            textColor: '#000000',
            backColor: '#444444',
          }),
        );
        for (const uid of uids)
          await this.record(e.d, 'Markers', uid, [
            ['name', 'nameUsn'],
            ['backColor', 'backColorUsn'],
          ]);
        return;
      }
      case 'editMarker': {
        const uid = await this.pick(e.d, 'Markers', e.m);
        if (uid === null) return;
        const marker = ((await s.markers.getMarkers()) ?? []).find((m) => m.uid === uid);
        if (!marker) return;
        await s.markers.addOrUpdateMarker({
          name: e.field === 'name' ? e.value : marker.name,
          creatorEmail: s.login,
          isUppercased: marker.isUppercased,
          marker,
          textColor: marker.foregroundColor,
          backColor: e.field === 'backColor' ? e.value : marker.backgroundColor,
        });
        await this.record(e.d, 'Markers', uid, [[e.field, `${e.field}Usn`]]);
        return;
      }
      case 'deleteMarker': {
        const uid = await this.pick(e.d, 'Markers', e.m);
        if (uid === null) return;
        await this.deletes(e.d, async () => {
          if (await s.markers.deleteMarker(uid)) await s.tasks.removeMarkerFromTasks(uid, s.login);
        });
        return;
      }
      case 'addDelegatedTask':
      case 'delegateTask':
      case 'shareTask':
      case 'completeTask':
        await this.taskSharingEdit(e);
        return;
      default:
        await this.boardEdit(e);
    }
  }

  /** Whether the device's account made the task (is its customer). */
  private isCustomer(d: DeviceIx, uid: string): boolean {
    return this.made.some((m) => m.table === 'Tasks' && m.uid === uid && m.account === ACCOUNT_OF[d]);
  }

  /** The edits that hand a task to the other account or change its status, as the task sheet makes them. */
  private async taskSharingEdit(e: sharing.TaskSharingEdit): Promise<void> {
    const s = this.services[e.d]!;
    const other = this.logins[ACCOUNT_OF[e.d] === 'A' ? 'B' : 'A'];
    if (e.k === 'addDelegatedTask') {
      await this.edit({ k: 'addTask', d: e.d, parent: e.parent, project: e.project, name: 'given' });
      const made = this.made.at(-1)!;
      await s.properties.updateTaskPerformer(made.uid, other);
      await this.record(e.d, 'Tasks', made.uid, [['performerEmail', 'performerEmailUsn']]);
      return;
    }
    const uid = await this.pick(e.d, 'Tasks', e.t);
    if (uid === null) return;
    switch (e.k) {
      case 'delegateTask':
        if (!this.isCustomer(e.d, uid)) return;
        await s.properties.updateTaskPerformer(uid, e.toOther ? other : s.login);
        await this.record(e.d, 'Tasks', uid, [['performerEmail', 'performerEmailUsn']]);
        return;
      case 'shareTask':
        if (!this.isCustomer(e.d, uid)) return;
        await s.tasks.changeTaskShared(e.share ? other : '', [{ uid }]);
        await this.record(e.d, 'Tasks', uid, [['emails', 'sharedAccessUsn']]);
        return;
      case 'completeTask':
        await s.properties.updateTaskStatus(true, e.status, uid);
        await this.record(e.d, 'Tasks', uid, [['status', 'statusUsn']]);
        return;
    }
  }

  /** The server's tasks and projects as the sharing checks read them. */
  private serverView(): sharing.ServerView {
    const state = this.server.state as unknown as { creatorOf(table: string, uid: string): string | null };
    return {
      logins: this.logins,
      creatorOf: (table, uid) => state.creatorOf(table, uid),
      rows: (account, table) => (this.serverAccount(this.logins[account]).tables[table] ?? {}) as never,
    };
  }

  /** The edits of boards, their columns and cards, as the boards and kanban services write them. */
  private async boardEdit(e: BoardEdit): Promise<void> {
    const s = this.services[e.d]!;
    const db = this.devices[e.d]!.db;
    const account = ACCOUNT_OF[e.d];
    switch (e.k) {
      case 'addBoard': {
        const parentUid = e.parent === null ? '' : ((await this.pick(e.d, 'Boards', e.parent)) ?? '');
        const uid = await boards.addBoard(db, s.login, e.name, { parentUid });
        this.made.push({ table: 'Boards', uid, account });
        await this.record(e.d, 'Boards', uid, [
          ['name', 'nameUsn'],
          ['parentUid', 'parentUidUsn'],
        ]);
        return;
      }
      case 'renameBoard': {
        const uid = await this.pick(e.d, 'Boards', e.b);
        if (uid !== null && (await boards.renameBoard(db, uid, e.name)))
          await this.record(e.d, 'Boards', uid, [['name', 'nameUsn']]);
        return;
      }
      case 'deleteBoard': {
        const uid = await this.pick(e.d, 'Boards', e.b);
        if (uid !== null) await this.deletes(e.d, () => boards.deleteBoard(db, uid));
        return;
      }
      case 'addColumn': {
        const board = await this.pick(e.d, 'Boards', e.b);
        if (board === null) return;
        const uid = await boards.addColumn(db, board, e.name);
        if (uid === null) return;
        this.madeColumns.push(uid);
        this.columns.set(uid, { account, board, names: new Set([e.name]) });
        return;
      }
      case 'renameColumn': {
        const column = await this.pickColumn(e.d, e.c);
        if (column !== null && (await boards.renameColumn(db, column.uid, e.name)))
          this.columns.get(column.uid)?.names.add(e.name);
        return;
      }
      case 'deleteColumn': {
        const column = await this.pickColumn(e.d, e.c);
        if (column === null) return;
        const cards = await this.devices[e.d]!.rows('SELECT uid FROM Cards WHERE stage = ?', [column.uid]);
        await this.deletes(e.d, () => boards.deleteColumn(db, column.uid, e.keepCards));
        this.deletedColumns.add(column.uid);
        // Kept, they went to the discard column.
        for (const card of cards) await this.record(e.d, 'Cards', card.uid as string, [['stage', 'stageUsn']]);
        return;
      }
      case 'archiveColumn': {
        const column = await this.pickColumn(e.d, e.c);
        if (column === null) return;
        const cards = await this.devices[e.d]!.rows('SELECT uid FROM Cards WHERE stage = ?', [column.uid]);
        await boards.archiveColumn(db, column.uid, e.archive);
        for (const card of cards) await this.record(e.d, 'Cards', card.uid as string, [['stage', 'stageUsn']]);
        return;
      }
      case 'addCard': {
        const column = e.c === null ? null : await this.pickColumn(e.d, e.c);
        const board = column?.board ?? (await this.pick(e.d, 'Boards', e.b));
        if (board === null) return;
        const uid = await boards.addCard(db, s.login, { board, stage: column?.uid ?? '', name: e.name });
        this.made.push({ table: 'Cards', uid, account });
        await this.record(e.d, 'Cards', uid, CARD_FIELDS);
        return;
      }
      case 'renameCard': {
        const uid = await this.pick(e.d, 'Cards', e.t);
        if (uid !== null && (await boards.renameCard(db, uid, e.name)))
          await this.record(e.d, 'Cards', uid, [['name', 'nameUsn']]);
        return;
      }
      case 'moveCard': {
        const uid = await this.pick(e.d, 'Cards', e.t);
        const column = await this.pickColumn(e.d, e.c);
        if (uid === null || column === null) return;
        const before = await this.row(e.d, 'Cards', uid);
        if (!(await boards.moveCard(db, uid, column.board, column.uid))) return;
        const moved: [string, string][] = [
          ['stage', 'stageUsn'],
          ['orderNew', 'orderNewUsn'],
        ];
        if (before?.board !== column.board) moved.push(['board', 'boardUsn']);
        await this.record(e.d, 'Cards', uid, moved);
        return;
      }
      case 'cardMessage': {
        const card = await this.pick(e.d, 'Cards', e.t);
        if (card === null) return;
        const uid = await boards.addCardMessage(db, s.login, card, e.text);
        this.made.push({ table: 'Card_messages', uid, account });
        this.messageOwner.set(uid, card);
        await this.record(e.d, 'Card_messages', uid, [['message', 'messageUsn']]);
        return;
      }
    }
  }

  /** The n-th (modulo) of the board columns made so far that the device holds; null when none. */
  private async pickColumn(d: DeviceIx, n: number): Promise<{ uid: string; board: string } | null> {
    const rows = await this.devices[d]!.rows('SELECT uid, boardUid FROM Stages');
    const held = new Map(rows.map((r) => [r.uid as string, r.boardUid as string]));
    const candidates = this.madeColumns.filter((uid) => held.has(uid));
    if (candidates.length === 0) return null;
    const uid = candidates[n % candidates.length]!;
    return { uid, board: held.get(uid)! };
  }

  // ----- bookkeeping -----

  private async uids(d: number, table: Table): Promise<Set<string>> {
    return new Set((await this.devices[d]!.rows(`SELECT uid FROM ${table}`)).map((r) => r.uid as string));
  }

  async row(d: number, table: Table, uid: string): Promise<SqlRow | undefined> {
    const row = (await this.devices[d]!.rows(`SELECT * FROM ${table} WHERE uid = ?`, [uid]))[0];
    return row && table === 'Boards' ? this.withColumns(d, row) : row;
  }

  /** A board's row with its columns as the one field they travel as. */
  private async withColumns(d: number, row: SqlRow): Promise<SqlRow> {
    const columns = await boards.columnsOf(this.devices[d]!.db, row.uid as string);
    return { ...row, [COLUMNS_FIELD]: JSON.stringify(columns) };
  }

  /** The n-th (modulo) of the rows made so far that the device holds, in the order made; null when none. */
  private async pick(d: DeviceIx, table: Table, n: number): Promise<string | null> {
    const held = await this.uids(d, table);
    const candidates = this.made.filter((m) => m.table === table && held.has(m.uid)).map((m) => m.uid);
    // The shared project was made by the first device before the steps began.
    return candidates.length === 0 ? null : candidates[n % candidates.length]!;
  }

  /** Runs an action that adds rows of the table on the device; the uids it added (kept as made). */
  private async newRows(d: number, table: Table, action: () => Promise<unknown>): Promise<string[]> {
    const before = await this.uids(d, table);
    await action();
    const added = [...(await this.uids(d, table))].filter((uid) => !before.has(uid)).sort();
    for (const uid of added) this.made.push({ table, uid, account: ACCOUNT_OF[d as DeviceIx] });
    return added;
  }

  /** Runs a deletion; every row of any table it removed is deleted for that account for good. */
  private async deletes(d: DeviceIx, action: () => Promise<unknown>): Promise<void> {
    const before = await Promise.all(TABLES.map((t) => this.uids(d, t)));
    await action();
    const after = await Promise.all(TABLES.map((t) => this.uids(d, t)));
    TABLES.forEach((table, i) => {
      for (const uid of before[i]!) {
        if (after[i]!.has(uid)) continue;
        this.deleted[ACCOUNT_OF[d]].add(uid);
        // Its creator's removal of a project removes it for the members as well.
        if (table === 'Projects' && ACCOUNT_OF[d] === 'A') this.deleted.B.add(uid);
      }
    });
  }

  /**
   * Reads back the written fields with their counters. `own` names the account when the field is that
   * account's own (a project's favourite flag); otherwise every holder of the row must end with it.
   */
  private async record(
    d: DeviceIx,
    table: Table,
    uid: string,
    fields: [string, string][],
    own: 'A' | 'B' | null = null,
  ) {
    const row = await this.row(d, table, uid);
    if (!row) return;
    for (const [column, counter] of fields) {
      const key = `${own ?? '*'}/${table}/${uid}/${column}`;
      const list = this.writes.get(key) ?? [];
      list.push({ value: row[column], counter: Number(row[counter] ?? 0), step: this.stepNo });
      this.writes.set(key, list);
    }
  }

  // ----- the end -----

  /** Faults off, then rounds of small runs on every device until nothing moves (at most a few). */
  async quiet(): Promise<void> {
    this.server.faults.clear();
    for (let round = 0; round < 3; round++) for (let d = 0; d < 3; d++) await this.sync(d as DeviceIx, false);
  }

  private serverAccount(login: string): ServerAccount {
    const state = this.server.state as unknown as { account(login: string): ServerAccount | null };
    const account = state.account(login);
    if (!account) throw new Error(`no server account ${login}`);
    return account;
  }

  private async snapshot(d: number): Promise<Record<string, Record<string, unknown>[]>> {
    const out: Record<string, Record<string, unknown>[]> = {};
    for (const table of TABLES) {
      let rows = await this.devices[d]!.rows(`SELECT * FROM ${table} ORDER BY uid`);
      if (table === 'Boards') rows = await Promise.all(rows.map((r) => this.withColumns(d, r)));
      out[table] = rows.map((r) => Object.fromEntries(Object.entries(r).filter(([k]) => !LOCAL_COLUMNS.has(k))));
    }
    return out;
  }

  /** The problems found after the quiet exchange; empty when everything agrees. */
  async check(): Promise<string[]> {
    const problems: string[] = [];
    const snaps = await Promise.all([0, 1, 2].map((d) => this.snapshot(d)));

    // Integrity of every file, no unsent rows or removals left, no duplicate uids, no parent loop.
    for (let d = 0; d < 3; d++) {
      const device = this.devices[d]!;
      const integrity = await device.rows('PRAGMA integrity_check');
      if (integrity[0]?.integrity_check !== 'ok') problems.push(`device ${d}: integrity ${JSON.stringify(integrity)}`);
      for (const table of TABLES) {
        const unsent = await device.rows(`SELECT uid FROM ${table} WHERE needSendObject = 1 OR usn = 0`);
        if (unsent.length > 0) problems.push(`device ${d}: ${table} unsent after the quiet exchange: ${unsent.length}`);
        const dup = await device.rows(`SELECT uid FROM ${table} GROUP BY uid HAVING COUNT(*) > 1`);
        if (dup.length > 0) problems.push(`device ${d}: duplicate uids in ${table}`);
      }
      for (const table of REMOVAL_TABLES) {
        const left = await device.rows(`SELECT uid FROM ${table}`);
        if (left.length > 0) problems.push(`device ${d}: ${table} not emptied (${left.length})`);
      }
      for (const table of ['Tasks', 'Projects', 'Tags'] as const) {
        const parents = new Map(snaps[d]![table]!.map((r) => [r.uid as string, (r.parentUid as string | null) ?? '']));
        for (const start of parents.keys()) {
          const seen = new Set<string>();
          for (let at: string | undefined = start; at !== undefined && at !== ''; at = parents.get(at)) {
            if (seen.has(at)) {
              problems.push(`device ${d}: a parent loop in ${table} through ${start}`);
              break;
            }
            seen.add(at);
          }
        }
      }
      const projects = new Set(snaps[d]!.Projects!.map((r) => r.uid as string));
      for (const t of snaps[d]!.Tasks!) {
        const p = (t.projectUid as string | null) ?? '';
        // Also a task made in a project while another device removed it: the server takes the
        // removed project out of the tasks it holds, and out of each task uploaded in it later.
        if (p !== '' && !projects.has(p)) problems.push(`device ${d}: task ${t.uid as string} names a missing project`);
      }
    }

    // The two devices of one account hold the same rows, field for field.
    for (const table of TABLES) {
      if (JSON.stringify(snaps[0]![table]) !== JSON.stringify(snaps[1]![table]))
        problems.push(`devices 0 and 1 differ in ${table}: ${diff(snaps[0]![table]!, snaps[1]![table]!)}`);
    }

    // Each device holds its account's server rows, each in the server's version.
    for (let d = 0; d < 3; d++) {
      const account = this.serverAccount(this.logins[ACCOUNT_OF[d as DeviceIx]]);
      for (const table of TABLES) {
        const stored = account.tables[SERVER_TABLE[table]] ?? {};
        const held = new Map(snaps[d]![table]!.map((r) => [r.uid as string, r]));
        for (const [uid, row] of Object.entries(stored)) {
          const mine = held.get(uid);
          if (!mine) problems.push(`device ${d}: lacks the server's ${table} ${uid}`);
          else if (Number(mine.usn) !== Number(row.usn))
            problems.push(`device ${d}: ${table} ${uid} at usn ${String(mine.usn)}, the server at ${String(row.usn)}`);
          else if (table === 'Boards') {
            const stages = (row.Stages as { UID: string; Name: string; Color: string }[] | undefined) ?? [];
            const theirs = JSON.stringify(stages.map((c) => [c.UID, c.Name, c.Color]));
            if (mine[COLUMNS_FIELD] !== theirs)
              problems.push(
                `device ${d}: board ${uid} has the columns ${String(mine[COLUMNS_FIELD])}, the server ${theirs}`,
              );
          }
        }
        for (const uid of held.keys())
          if (!Object.hasOwn(stored, uid)) problems.push(`device ${d}: holds ${table} ${uid} the server lacks`);
      }
    }

    // The shared fields of projects agree across the accounts.
    const bProjects = new Map(snaps[2]!.Projects!.map((r) => [r.uid as string, r]));
    for (const p of snaps[0]!.Projects!) {
      const other = bProjects.get(p.uid as string);
      if (!other) continue;
      for (const c of SHARED_PROJECT_COLUMNS)
        if (other[c] !== p[c])
          problems.push(`project ${p.uid as string}: ${c} is ${String(p[c])} for A, ${String(other[c])} for B`);
    }

    // Nothing made is lost unless deleted; nothing deleted comes back.
    const holders: Record<'A' | 'B', number[]> = { A: [0, 1], B: [2] };
    const view = this.serverView();
    for (const m of this.made) {
      // A message leaves with its task an account no longer sees.
      if (m.table === 'Task_messages') {
        const message = view.rows('A', 'task_msgs')[m.uid] ?? view.rows('B', 'task_msgs')[m.uid];
        if (!sharing.messageStays(view, m.account, message)) continue;
      }
      for (const d of holders[m.account]) {
        const has = snaps[d]![m.table]!.some((r) => r.uid === m.uid);
        const gone = this.deleted[m.account].has(m.uid);
        if (gone && has) problems.push(`device ${d}: deleted ${m.table} ${m.uid} is back`);
        if (!gone && !has && !this.wentWithOwner(m)) problems.push(`device ${d}: ${m.table} ${m.uid} is lost`);
      }
    }

    // Each column made ends on its board with one of its names, unless deleted; a deleted one stays so.
    for (const [uid, column] of this.columns) {
      for (const d of holders[column.account]) {
        const board = snaps[d]!.Boards!.find((r) => r.uid === column.board);
        if (!board) continue;
        const held = (JSON.parse(String(board[COLUMNS_FIELD])) as [string, string, string][]).find((c) => c[0] === uid);
        if (this.deletedColumns.has(uid)) {
          if (held) problems.push(`device ${d}: deleted column ${uid} is back`);
        } else if (!held) problems.push(`device ${d}: column ${uid} of board ${column.board} is lost`);
        else if (!column.names.has(held[1]))
          problems.push(
            `device ${d}: column ${uid} is named ${held[1]}, never written (${[...column.names].join(', ')})`,
          );
      }
    }
    for (const account of ['A', 'B'] as const) {
      const server = this.serverAccount(this.logins[account]);
      for (const uid of this.deleted[account])
        for (const table of TABLES)
          if (Object.hasOwn(server.tables[SERVER_TABLE[table]] ?? {}, uid))
            problems.push(`server ${account}: deleted ${table} ${uid} is back`);
    }

    // Each task reaches the accounts it concerns, and only those, with its customer's shared fields.
    const held = {
      A: new Set(snaps[0]!.Tasks!.map((r) => r.uid as string)),
      B: new Set(snaps[2]!.Tasks!.map((r) => r.uid as string)),
    };
    problems.push(...sharing.taskSharingProblems(view, held, this.deleted));

    // Every field holds a write with the highest counter written for it.
    for (const [key, writes] of this.writes) {
      const [own, table, uid, column] = key.split('/') as [string, Table, string, string];
      const top = Math.max(...writes.map((w) => w.counter));
      const allowed = writes.filter((w) => w.counter === top).map((w) => w.value);
      const devices = own === '*' ? [0, 1, 2] : holders[own as 'A' | 'B'];
      for (const d of devices) {
        const row = snaps[d]![table]!.find((r) => r.uid === uid);
        if (!row) continue;
        // A loop of parents made by moves on two devices is broken by a move of the engine's own (a
        // new root under a higher counter): that write is the last one then.
        const loopBroken =
          table === 'Tasks' && column === 'parentUid' && row.parentUid === '' && Number(row.parentUidUsn) > top;
        if (!loopBroken && !allowed.some((v) => v === row[column]))
          problems.push(
            `device ${d}: ${table} ${uid} ${column} is ${JSON.stringify(row[column])}, ` +
              `the last write by the counters was ${JSON.stringify(allowed)} (counter ${top})`,
          );
      }
    }
    return problems;
  }

  /**
   * True when a row made went with what it belonged to, deleted elsewhere at the same time: a card
   * with a board it was ever filed on, a message with its task or card.
   */
  private wentWithOwner(m: Made): boolean {
    const deleted = this.deleted[m.account];
    if (m.table === 'Cards') {
      const boardsOf = (this.writes.get(`*/Cards/${m.uid}/board`) ?? []).map((w) => String(w.value));
      return boardsOf.some((b) => deleted.has(b));
    }
    if (m.table === 'Task_messages' || m.table === 'Card_messages') {
      const owner = this.messageOwner.get(m.uid);
      if (owner === undefined) return false;
      if (deleted.has(owner)) return true;
      const card = this.made.find((x) => x.uid === owner && x.table === 'Cards');
      return card !== undefined && this.wentWithOwner(card);
    }
    return false;
  }

  /** After the quiet exchange, another round changes nothing anywhere: no exchange goes round in a loop. */
  async checkStill(): Promise<string[]> {
    const before = await Promise.all([0, 1, 2].map((d) => this.snapshot(d)));
    const usns = [this.serverAccount(this.logins.A).usn, this.serverAccount(this.logins.B).usn];
    for (let d = 0; d < 3; d++) await this.sync(d as DeviceIx, false);
    const after = await Promise.all([0, 1, 2].map((d) => this.snapshot(d)));
    const problems: string[] = [];
    for (let d = 0; d < 3; d++)
      if (JSON.stringify(before[d]) !== JSON.stringify(after[d]))
        problems.push(`device ${d} still changes after the quiet exchange`);
    const later = [this.serverAccount(this.logins.A).usn, this.serverAccount(this.logins.B).usn];
    if (later[0] !== usns[0] || later[1] !== usns[1])
      problems.push(`the server still takes changes: ${usns} → ${later}`);
    return problems;
  }
}

function diff(a: Record<string, unknown>[], b: Record<string, unknown>[]): string {
  const byUid = new Map(b.map((r) => [r.uid as string, r]));
  const out: string[] = [];
  for (const r of a) {
    const o = byUid.get(r.uid as string);
    if (!o) {
      out.push(`${r.uid as string} only on the first`);
      continue;
    }
    for (const k of Object.keys(r))
      if (r[k] !== o[k]) out.push(`${r.uid as string}.${k}: ${String(r[k])} / ${String(o[k])}`);
    byUid.delete(r.uid as string);
  }
  for (const uid of byUid.keys()) out.push(`${uid} only on the second`);
  return out.slice(0, 6).join('; ');
}
