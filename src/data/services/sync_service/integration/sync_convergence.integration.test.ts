import { beforeEach, describe, expect, it } from 'vitest';
import { ProjectHelper } from '@/data/services/projects_service/project_helper';
import { ProjectsServiceImpl } from '@/data/services/projects_service/projects_service_impl';
import { TagsHelper, TagsServiceImpl } from '@/data/services/tags_service/tags_service_impl';
import {
  newAccount,
  SyncDevice,
  devServerPerFile,
  type DevSyncServer,
} from '@/data/services/sync_service/testing/sync_device';

// Short sequences of two devices of one account, each of which once left the devices disagreeing.

const dev = devServerPerFile();
let server: DevSyncServer;

beforeEach(() => {
  server = dev.server();
});

async function twoDevices(): Promise<[SyncDevice, SyncDevice]> {
  const account = newAccount(server, 'pair');
  const first = await SyncDevice.create(server, account);
  const second = await SyncDevice.create(server, account);
  dev.track(first, second);
  await first.service.sync();
  await second.service.sync();
  return [first, second];
}

function projectsOf(d: SyncDevice): ProjectsServiceImpl {
  return new ProjectsServiceImpl(
    d.db,
    new ProjectHelper({
      db: d.db,
      employees: { getOrganizationMembers: async () => [] },
      user: d.storage,
    }),
  );
}

function tagsOf(d: SyncDevice): TagsServiceImpl {
  return new TagsServiceImpl(d.db, new TagsHelper(d.db, () => d.storage.readUserLogin()));
}

async function only(d: SyncDevice, sql: string, args: readonly string[] = []) {
  return (await d.rows(sql, args))[0];
}

describe('edits of different fields of one record on two devices', () => {
  it.each([
    {
      kind: 'project',
      create: async (d: SyncDevice) => {
        await projectsOf(d).addProject({
          color: '#112233',
          users: [],
          favorite: false,
          isQuiet: false,
          name: 'Home',
          parentUid: '',
        });
        return (await only(d, 'SELECT uid FROM Projects'))!.uid as string;
      },
      rename: async (d: SyncDevice, uid: string) => {
        const p = (await projectsOf(d).getProject(uid))!;
        expect(await projectsOf(d).updateProject({ ...p, name: 'House' }, d.storage.readUserLogin()!)).toBe(true);
      },
      recolour: async (d: SyncDevice, uid: string) => {
        const p = (await projectsOf(d).getProject(uid))!;
        expect(await projectsOf(d).updateProject({ ...p, color: '#AABBCC' }, d.storage.readUserLogin()!)).toBe(true);
      },
      read: (d: SyncDevice, uid: string) => only(d, 'SELECT name, color FROM Projects WHERE uid = ?', [uid]),
      expected: { name: 'House', color: '#AABBCC' },
    },
    {
      kind: 'tag',
      create: async (d: SyncDevice) => {
        expect(await tagsOf(d).addTag('#112233', 'Errand')).toBe(true);
        return (await only(d, 'SELECT uid FROM Tags'))!.uid as string;
      },
      rename: async (d: SyncDevice, uid: string) => {
        const t = (await tagsOf(d).getTags()).find((e) => e.uid === uid)!;
        expect(await tagsOf(d).updateTag({ ...t, name: 'Chore' })).toBe(true);
      },
      recolour: async (d: SyncDevice, uid: string) => {
        const t = (await tagsOf(d).getTags()).find((e) => e.uid === uid)!;
        expect(await tagsOf(d).updateTag({ ...t, color: '#AABBCC' })).toBe(true);
      },
      read: (d: SyncDevice, uid: string) => only(d, 'SELECT name, backColor AS color FROM Tags WHERE uid = ?', [uid]),
      expected: { name: 'Chore', color: '#AABBCC' },
    },
  ])('keeps both: a $kind renamed on one device, recoloured on the other', async (c) => {
    const [a, b] = await twoDevices();
    const uid = await c.create(a);
    await a.service.sync();
    await b.service.sync();
    expect(await c.read(b, uid)).toMatchObject({ color: '#112233' });

    await c.rename(b, uid);
    await c.recolour(a, uid);
    await b.service.sync();
    await a.service.sync();
    await b.service.sync();
    for (const d of [a, b]) expect(await c.read(d, uid)).toEqual(c.expected);
  });
});
