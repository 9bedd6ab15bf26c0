/*
 * Removes what an account leaves on the device (files, database rows, logs) through separate calls
 * whose order is left to the caller, and reports whether unsynchronized data remains.
 */
import type { AccountDataService } from '@/domain/contracts/account_data_service';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import type { LogFiles } from '@/data/services/ov_observer/ov_observer';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { accountFileFolders, deleteAccountFiles, emptyTemporaryFolder } from './account_files';
import { hasUnsynchronizedData } from './unsynchronized_data';

export class AccountDataServiceImpl implements AccountDataService {
  constructor(
    private readonly db: SqfliteService,
    private readonly fileSystem: FileSystem,
    /** The platform's default database folder, where photos and attachments live. */
    private readonly filesFolder: () => Promise<string>,
    /** The daily log files of the process (none where no log files are written). */
    private readonly logFiles: LogFiles | null = null,
  ) {}

  hasUnsynchronizedData(): Promise<boolean> {
    return hasUnsynchronizedData(this.db);
  }

  /**
   * Call it before `clearDatabase`: the folders to delete are worked out from the database.
   */
  async deleteAccountFiles(): Promise<void> {
    // Both arguments are awaited before the deletion starts, so a failed lookup rejects with
    // nothing deleted.
    await deleteAccountFiles(this.fileSystem, await this.filesFolder(), await accountFileFolders(this.db));
    await emptyTemporaryFolder(this.fileSystem, await this.fileSystem.temporaryDirectory());
  }

  /**
   * Rows go table by table without a shared transaction, so a failure midway leaves the earlier
   * tables empty.
   */
  clearDatabase(): Promise<void> {
    return this.db.clearDB();
  }

  async deleteLogFiles(): Promise<void> {
    // With null `logFiles` this resolves without doing anything.
    await this.logFiles?.clearLogFiles();
  }
}
