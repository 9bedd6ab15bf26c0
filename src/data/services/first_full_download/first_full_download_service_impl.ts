import { logger } from '@/core/utils/logger';
import type { FirstDownloadFailure, FirstFullDownloadService } from '@/domain/contracts/first_full_download_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import { isolateMessageFrom } from '@/domain/models/isolate_messages';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import type { FirstDownloadLauncher } from './first_full_download_launcher';

/**
 * Starts the download worker with the stored account and reads its port until the last message.
 * Given `databaseOpened`, it waits for the database first (a signed-out start opens it after its
 * first screen): a preparation then comes once it is open, unless released by then.
 */
export class FirstFullDownloadServiceImpl implements FirstFullDownloadService {
  private preparing: Promise<void> | null = null;

  constructor(
    private readonly userStorage: UserStorage,
    private readonly database: SqfliteService,
    private readonly launcher: FirstDownloadLauncher,
    private readonly databaseOpened?: () => Promise<void>,
  ) {}

  prepare(): void {
    if (this.databaseOpened === undefined) {
      this.launcher.prepare?.(this.database.databasePath);
      return;
    }
    const preparing = this.databaseOpened().then(() => {
      if (this.preparing === preparing) this.launcher.prepare?.(this.database.databasePath);
    });
    this.preparing = preparing;
    // A database that does not open fails the download's run, which reports it.
    preparing.catch(() => undefined);
  }

  release(): void {
    this.preparing = null;
    this.launcher.release?.();
  }

  async run(): Promise<FirstDownloadFailure | null> {
    await this.databaseOpened?.();
    return this.started();
  }

  private started(): Promise<FirstDownloadFailure | null> {
    const { userStorage, database, launcher } = this;
    const login = userStorage.readUserLogin() ?? '';
    return new Promise<FirstDownloadFailure | null>((resolve) => {
      let settled = false;
      const finish = (failure: FirstDownloadFailure | null) => {
        if (settled) return;
        settled = true;
        worker.stop();
        resolve(failure);
      };
      const worker = launcher.start(
        {
          login,
          password: userStorage.readUserPassword(),
          user_token: userStorage.readUserToken(),
          sessionUid: userStorage.readSessionId(),
          userUid: userStorage.readUserUid(),
          database: database.databasePath,
          userData: { userlogin: login },
          rootIsolate: null,
        },
        (data) => {
          if (settled) return;
          const message = isolateMessageFrom(data);
          if (message === null) return;
          switch (message.type) {
            case 'LogMessage':
              logger.debug(message.logText);
              break;
            case 'ResponseFromCommit':
              logger.info(`RECORDS WROTE : ${message.recordsWritten}`);
              break;
            case 'ResponseFromIsolate':
              finish(null);
              break;
            case 'ExceptionFromIsolate':
              finish({ text: message.errorText, kind: message.failureKind });
              break;
          }
        },
        // A worker that ends without its last message has failed the download.
        (reason) => finish({ text: `Exception: The download worker ended: ${reason}`, kind: null }),
      );
    });
  }
}
