// The problem report's archive: the daily log files of the three log folders and a short text
// about the device, gathered in a staging folder of the temporary directory and zipped. Each log
// line passes the secret guard again on its way into the archive, so that no password, token or
// session id leaves the device in a mail, whatever wrote it.

import { zipSync, type Zippable } from 'fflate';
import { maskSecretsInText } from '@/core/helpers/guards/mask_secrets';
import { joinPath } from '@/core/helpers/join_path';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';

export const ARCHIVE_NAME = 'logs_archive.zip';
export const DEVICE_INFO_NAME = 'device_info.txt';
export const STAGING_FOLDER = 'logs';

/** The log folders of the documents directory and their folder in the archive. */
export const LOG_FOLDERS: readonly (readonly [logFolder: string, archiveFolder: string])[] = [
  ['logs', 'main_logs'],
  ['process_all_logs', 'process_all_logs'],
  ['notifications_logs', 'notifications_logs'],
];

export const NO_LOG_FOLDERS = 'Logs directories do not exist';

export interface DeviceFacts {
  readonly model: string;
  /** The system and its version as the platform names it ("Android 14", "iOS 17.2", "Web"). */
  readonly systemVersion: string;
  readonly version: string;
  readonly buildNumber: string;
  /** The local zone's offset from UTC in minutes, east positive. */
  readonly utcOffsetMinutes: number;
  readonly login: string | null;
}

/** The offset in whole hours, any part of an hour dropped: "+3", "+0", "-5". */
export function utcOffsetText(minutes: number): string {
  const hours = Math.trunc(minutes / 60) + 0;
  return hours >= 0 ? `+${hours}` : String(hours);
}

/** The platform line: Android's release after "Android ", any other system by its own name. */
function platformText(systemVersion: string): string {
  const android = /^Android\s+(.*)$/i.exec(systemVersion.trim());
  return android ? `Android ${android[1]}` : systemVersion.trim();
}

/** The five lines of "device_info.txt". */
export function deviceInfoText(facts: DeviceFacts): string {
  return [
    `Device: ${facts.model.trim() === '' ? 'Unsupported device' : facts.model}`,
    `Platform: ${platformText(facts.systemVersion)}`,
    `App version: v. ${facts.version} (${facts.buildNumber})`,
    `Time zone: ${utcOffsetText(facts.utcOffsetMinutes)}`,
    `email: ${facts.login ? facts.login : 'Empty email'}`,
  ].join('\n');
}

/** A log file's text with every line through the secret guard. */
export function maskedLogText(text: string): string {
  return text
    .split('\n')
    .map((line) => maskSecretsInText(line))
    .join('\n');
}

/** The entries of a folder, sub-folders included, as the archive's tree. */
async function folderTree(files: FileSystem, folder: string): Promise<Zippable> {
  const tree: Zippable = {};
  for (const entry of await files.list(folder)) {
    tree[entry.name] = entry.isDirectory ? await folderTree(files, entry.path) : await files.readBytes(entry.path);
  }
  return tree;
}

/**
 * Builds the archive in the temporary directory and returns its path. The staging folder is
 * deleted again whatever happens; a failure is passed on.
 */
export async function buildProblemReportArchive(
  files: FileSystem,
  deviceText: () => Promise<string>,
  print: (line: string) => void,
): Promise<string> {
  const documents = await files.documentsDirectory();
  const present: (readonly [string, string])[] = [];
  for (const [logFolder, archiveFolder] of LOG_FOLDERS) {
    const path = joinPath(documents, logFolder);
    if (await files.exists(path)) present.push([path, archiveFolder]);
  }
  if (present.length === 0) throw new Error(NO_LOG_FOLDERS);

  const temporary = await files.temporaryDirectory();
  const staging = joinPath(temporary, STAGING_FOLDER);
  try {
    for (const [, archiveFolder] of LOG_FOLDERS) await files.createDirectory(joinPath(staging, archiveFolder));
    await files.writeText(joinPath(staging, DEVICE_INFO_NAME), await deviceText());
    for (const [path, archiveFolder] of present) {
      for (const entry of await files.list(path)) {
        if (entry.isDirectory) continue;
        await files.writeText(
          joinPath(joinPath(staging, archiveFolder), entry.name),
          maskedLogText(await files.readText(entry.path)),
        );
      }
    }
    const archive = joinPath(temporary, ARCHIVE_NAME);
    if (await files.exists(archive)) await files.delete(archive);
    await files.writeBytes(archive, zipSync(await folderTree(files, staging)));
    return archive;
  } finally {
    try {
      if (await files.exists(staging)) {
        await files.delete(staging, { recursive: true });
        print('Временная директория успешно удалена');
      }
    } catch (e) {
      print(`Ошибка при удалении временной директории: ${String(e)}`);
    }
  }
}
