import { beforeEach, describe, expect, it } from 'vitest';
import { until } from '@/core/testing/until';
import {
  addUnsentTask,
  devServerPerFile,
  type DevSyncServer,
  type SyncDevice,
} from '@/data/services/sync_service/testing/sync_device';

// Two devices of one account where one device's own write once got lost for good.

const dev = devServerPerFile();
let server: DevSyncServer;

beforeEach(() => {
  server = dev.server();
});

async function only(d: SyncDevice, sql: string, args: readonly string[] = []) {
  return (await d.rows(sql, args))[0];
}

describe('an upload whose answer comes after the app restarted', () => {
  it('keeps the edit it carried on that device and brings it to the other', async () => {
    const [a, b0] = await dev.pair();
    let b = b0;
    const uid = await addUnsentTask(b, 'Call the plumber');
    await b.service.sync();
    await a.service.sync();

    server.faults.inject('PutAll', { kind: 'hold', count: 1 });
    await b.exec('UPDATE Tasks SET name = ?, nameUsn = nameUsn + 1, usn = 0 WHERE uid = ?', ['Call the roofer', uid]);
    const late = b.service.sync().catch(() => undefined);
    await until(() => server.faults.heldCount('PutAll') === 1, 'the upload held');
    // The upload was built (its rows lost their unsent mark); the app stops before the answer.
    b = await b.restart();
    dev.track(b);
    await b.service.sync({ isFullSync: true });
    server.faults.release('PutAll');
    await late;
    await until(
      () => server.requestLog.entries({ action: 'PutAll' }).every((e) => e.status !== null),
      'the late upload answered',
    );

    for (const d of [b, a, b]) await d.service.sync();
    for (const d of [a, b])
      expect(await only(d, 'SELECT name, usn > 0 AS sent FROM Tasks WHERE uid = ?', [uid])).toEqual({
        name: 'Call the roofer',
        sent: 1,
      });
  });
});
