// A module worker that opens its own database service on a directory, as the background workers do, adds
// a row and answers with what it read.

import { SqfliteService } from '@/data/repository/database/sqflite_service';
import { WaSqliteOpener } from '@/platform/sqlite/wa_sqlite_engine';

self.onmessage = async (event: MessageEvent<{ dir: string }>) => {
  try {
    const service = SqfliteService.create(new WaSqliteOpener());
    await service.initDatabase(event.data.dir);
    await service.insertToRem('Task_rem', ['from-background']);
    const rows = await service.getElementsByTableName({ customQuery: 'SELECT uid FROM Task_rem ORDER BY uid' });
    await service.database.close();
    self.postMessage({ rows });
  } catch (e) {
    self.postMessage({ error: String(e) });
  }
};
