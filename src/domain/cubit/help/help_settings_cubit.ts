// The help screen's actions: the help centre and the support page of the product site, and the
// problem report, an archive of the log files and the device text handed to the user's e-mail
// application (or, without one, to the share sheet). Nothing is uploaded by the app itself.

import { Cubit } from '@/core/bloc';
import type { LinkLauncher } from '@/core/helpers/launch_helpers';
import { errorStack } from '@/core/utils/error_stack';
import { logger } from '@/core/utils/logger';
import type { AppInfoSource } from '@/domain/contracts/integrations/app_info';
import { type EmailComposer, NO_EMAIL_CLIENTS } from '@/domain/contracts/integrations/email_composer';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import type { ShareAnchor, ShareSheet } from '@/domain/contracts/integrations/share_sheet';
import type { UserStorage } from '@/domain/contracts/user_storage';
import { ARCHIVE_NAME, buildProblemReportArchive, deviceInfoText } from './problem_report_archive';

export const HELP_CENTRE_PATH = '/obuchenie';
export const SUPPORT_PAGE_PATH = '/contacts';

export class HelpSettingsState {
  constructor(readonly isLoading = false) {}

  equals(other: unknown): boolean {
    return other instanceof HelpSettingsState && other.isLoading === this.isLoading;
  }
}

/** What the help screen lends its holder. */
export interface HelpScreenContext {
  isMounted(): boolean;
  /** The screen's size in CSS pixels. */
  screenSize(): { readonly width: number; readonly height: number };
}

export interface HelpSettingsServices {
  readonly storage: Pick<UserStorage, 'readUserLogin'>;
  readonly files: FileSystem;
  readonly appInfo: AppInfoSource;
  readonly emailComposer: EmailComposer;
  readonly shareSheet: ShareSheet;
  readonly links: LinkLauncher;
  /** The product site (no trailing "/") and the support team's address. */
  readonly productSiteUrl: string;
  readonly supportEmail: string;
  readonly now?: () => Date;
  /** The debug console. */
  readonly print?: (line: string) => void;
}

export class HelpSettingsCubit extends Cubit<HelpSettingsState> {
  // Reports run one after another: they share the staging folder and the archive's path.
  private reports: Promise<void> = Promise.resolve();
  private readonly print: (line: string) => void;

  constructor(
    private readonly services: HelpSettingsServices,
    private readonly screen: HelpScreenContext,
  ) {
    super(new HelpSettingsState());
    this.print = services.print ?? ((line) => console.debug(line));
  }

  /** Builds the archive and hands it on; resolves when this report (and any before it) has ended. */
  reportProblem(): Promise<void> {
    this.reports = this.reports.then(() => this.report());
    return this.reports;
  }

  private async report(): Promise<void> {
    try {
      const archive = await this.createZip();
      if (archive === null) return;
      try {
        if (this.screen.isMounted()) await this.sendEmail([archive], [this.services.supportEmail]);
      } finally {
        // Handed on (or not sent at all), the archive with the user's e-mail and log lines goes.
        if (await this.services.files.exists(archive)) await this.services.files.delete(archive);
      }
    } catch (e) {
      logger.error('Error with method reportProblem() [HelpSettingsCubit]', e, errorStack(e));
    }
  }

  openHelpCenter(): Promise<void> {
    return this.open(HELP_CENTRE_PATH, 'openHelpCenter');
  }

  openHelpDesc(): Promise<void> {
    return this.open(SUPPORT_PAGE_PATH, 'openHelpDesc');
  }

  private async open(path: string, method: string): Promise<void> {
    try {
      await this.services.links.launch(new URL(`${this.services.productSiteUrl}${path}`));
    } catch (e) {
      logger.error(`Error with method ${method}() [HelpSettingsCubit]`, e, errorStack(e));
    }
  }

  /** The archive's path, or null when no report could be built (the failure goes to the debug console). */
  private async createZip(): Promise<string | null> {
    try {
      return await buildProblemReportArchive(this.services.files, () => this.getDeviceInfo(), this.print);
    } catch (e) {
      this.print(`Ошибка при создании ZIP файла: ${String(e)}\n${errorStack(e) ?? ''}`);
      return null;
    }
  }

  private async getDeviceInfo(): Promise<string> {
    const [device, app] = await Promise.all([this.services.appInfo.deviceInfo(), this.services.appInfo.packageInfo()]);
    const now = (this.services.now ?? (() => new Date()))();
    return deviceInfoText({
      model: device.model,
      systemVersion: device.systemVersion,
      version: app.version,
      buildNumber: app.buildNumber,
      utcOffsetMinutes: -now.getTimezoneOffset(),
      login: this.services.storage.readUserLogin(),
    });
  }

  private async sendEmail(attachmentPaths: readonly string[], recipients: readonly string[]): Promise<void> {
    const size = this.screen.screenSize();
    const anchor: ShareAnchor = { left: 0, top: 0, width: size.width, height: size.height / 2 };
    try {
      await this.services.emailComposer.send({
        subject: '',
        body: '',
        recipients,
        cc: [],
        attachmentPaths,
        isHtml: false,
      });
    } catch (e) {
      if (!String(e instanceof Error ? e.message : e).includes(NO_EMAIL_CLIENTS)) {
        this.print(String(e));
        return;
      }
      try {
        const files = await Promise.all(
          attachmentPaths.map(async (path) => ({
            name: path.slice(path.lastIndexOf('/') + 1) || ARCHIVE_NAME,
            mimeType: 'application/zip',
            bytes: await this.services.files.readBytes(path),
          })),
        );
        await this.services.shareSheet.shareFiles(files, anchor);
      } catch (shareError) {
        this.print(String(shareError));
      }
    }
  }
}
