/*
 * Runs the problem report end to end on a real temporary directory, with in-memory replacements
 * for the mail application, share sheet, link launcher and app facts. `device` writes the log
 * files, builds the cubit and returns it with those replacements, so a test acts through the cubit
 * and then looks at what was sent, shared, printed or left on disk. The archive is deleted once a
 * report ends, so its bytes are captured at the moment of sending. The remaining tests cover the
 * device text by itself and the two links to the product site.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { afterEach, describe, expect, it } from 'vitest';
import { FixedAppInfoSource } from '@/platform/app_info/memory';
import { MemoryEmailComposer } from '@/platform/email_composer/memory';
import { NodeFileSystem } from '@/platform/file_system/node';
import { MemoryShareSheet } from '@/platform/share_sheet/memory';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory';
import { HelpSettingsCubit } from './help_settings_cubit';
import { deviceInfoText, utcOffsetText } from './problem_report_archive';

/**
 * Every directory made by `device` is noted here; the hook after each test empties the list while
 * deleting them, so the next test starts with none.
 */
const roots: string[] = [];
afterEach(() => {
  while (roots.length > 0) rmSync(roots.pop()!, { recursive: true, force: true });
});

const SUPPORT = 'support@example.org';

/**
 * `logs` maps a folder under the documents directory to its files and their text. A `login` left
 * out becomes a default address, while an explicit null means that nobody is signed in.
 */
async function device(options: { login?: string | null; logs?: Record<string, Record<string, string>> } = {}) {
  const root = mkdtempSync(join(tmpdir(), 'help-'));
  roots.push(root);
  const files = new NodeFileSystem(root);
  const documents = await files.documentsDirectory();
  for (const [folder, logs] of Object.entries(options.logs ?? {})) {
    await files.createDirectory(`${documents}/${folder}`);
    for (const [name, text] of Object.entries(logs)) await files.writeText(`${documents}/${folder}/${name}`, text);
  }
  const composer = new MemoryEmailComposer();
  // The archive as the e-mail application got it (the report deletes it once handed on).
  const handedOn: Uint8Array[] = [];
  // The original method is bound before the property is replaced; the wrapper would otherwise end
  // up calling itself.
  const send = composer.send.bind(composer);
  composer.send = async (mail) => {
    // Reading comes before the real send, so the bytes are kept even when the composer then fails.
    for (const path of mail.attachmentPaths) handedOn.push(await files.readBytes(path));
    return send(mail);
  };
  const share = new MemoryShareSheet();
  const links = new MemoryUrlLauncher();
  const appInfo = new FixedAppInfoSource(
    { version: '3.4.1', buildNumber: '512' },
    { model: 'Pixel 8', systemVersion: 'Android 14', isPhysicalDevice: true },
  );
  const printed: string[] = [];
  // The cubit asks for this value through a closure at the time of sending, so `unmount` takes
  // effect on a cubit that already exists.
  let mounted = true;
  const cubit = new HelpSettingsCubit(
    {
      storage: { readUserLogin: () => (options.login === undefined ? 'ann@example.org' : options.login) },
      files,
      appInfo,
      emailComposer: composer,
      shareSheet: share,
      links,
      productSiteUrl: 'https://site.example.org',
      supportEmail: SUPPORT,
      print: (line) => void printed.push(line),
    },
    { isMounted: () => mounted, screenSize: () => ({ width: 390, height: 844 }) },
  );
  const temporary = await files.temporaryDirectory();
  // Unpacks the latest archive handed to the composer, so it needs at least one attempted send
  // before it.
  const archive = async () => {
    const entries = unzipSync(handedOn.at(-1)!);
    return Object.fromEntries(Object.entries(entries).map(([name, data]) => [name, strFromU8(data)]));
  };
  return {
    files,
    temporary,
    composer,
    share,
    links,
    appInfo,
    printed,
    cubit,
    archive,
    unmount: () => {
      mounted = false;
    },
  };
}

/**
 * Folder entries in the zip end with a slash and are left out, because a folder is staged for all
 * three log kinds even when one has no files. Sorting makes the result independent of the listing
 * order.
 */
const fileNames = (entries: Record<string, unknown>) =>
  Object.keys(entries)
    .filter((n) => !n.endsWith('/'))
    .sort();

describe('HelpSettingsCubit.reportProblem', () => {
  it('zips the three log folders and the device text and hands the archive to the e-mail application', async () => {
    // "logs" is renamed to "main_logs" in the archive, and "errors" is not among the collected
    // folders, so its file must not appear.
    const d = await device({
      logs: {
        logs: { '2026_12_28.txt': 'main line', 'nested.txt': 'x' },
        process_all_logs: { '2026_12_28.txt': 'full download line' },
        notifications_logs: { '2026_12_28.txt': 'reminder line' },
        errors: { 'error.txt': 'an error report' },
      },
    });
    // A directory inside a log folder is passed over; only the files directly in it are copied.
    await d.files.createDirectory(`${await d.files.documentsDirectory()}/logs/old`);
    await d.cubit.reportProblem();
    const entries = await d.archive();
    expect(fileNames(entries)).toEqual([
      'device_info.txt',
      'main_logs/2026_12_28.txt',
      'main_logs/nested.txt',
      'notifications_logs/2026_12_28.txt',
      'process_all_logs/2026_12_28.txt',
    ]);
    expect(entries['main_logs/2026_12_28.txt']).toBe('main line');
    expect(d.composer.sent).toEqual([
      {
        subject: '',
        body: '',
        recipients: [SUPPORT],
        cc: [],
        attachmentPaths: [`${d.temporary}/logs_archive.zip`],
        isHtml: false,
      },
    ]);
    expect(d.share.sharedFiles).toEqual([]);
    // The staging folder and the archive handed on are gone; the log files stay where they were.
    expect(await d.files.exists(`${d.temporary}/logs`)).toBe(false);
    expect(await d.files.exists(`${d.temporary}/logs_archive.zip`)).toBe(false);
    // The staging folder is also called "logs" but lies in the temporary directory, so this proves
    // that the recursive delete did not touch the source folder of the same name.
    expect(await d.files.readText(`${await d.files.documentsDirectory()}/logs/2026_12_28.txt`)).toBe('main line');
  });

  it('with only the notifications folder the report still goes out', async () => {
    // The builder gives up only when all three folders are absent; one is enough for a report.
    const d = await device({ logs: { notifications_logs: { 'n.txt': 'reminder' } } });
    await d.cubit.reportProblem();
    expect(fileNames(await d.archive())).toEqual(['device_info.txt', 'notifications_logs/n.txt']);
    expect(d.composer.sent).toHaveLength(1);
  });

  it('masks every secret of the logs in the archive: a logged sign-in body, headers, forms', async () => {
    const line = (text: string) => `2026-12-28 10:00:00.000 [INFO] ${text}`;
    const d = await device({
      logs: {
        logs: {
          'day.txt': [
            line(
              'POST /api/v1/users/authjson {"login":"ann@example.org","password":"hunter2-secret","type_device":"mobile"}',
            ),
            line('REQUEST HEADERS:'),
            'authorization: ai-token-123456',
            line('form: name=ann&password=hunter2-secret&str_uid_session=SESSION-42'),
            line('{"uid_session":"SESSION-42","name":"kept"}'),
          ].join('\n'),
        },
      },
    });
    await d.cubit.reportProblem();
    const text = (await d.archive())['main_logs/day.txt']!;
    // The secrets occur in several shapes: the password in a JSON body and a form, the token in a
    // bare header line, the session id under two different keys.
    for (const secret of ['hunter2-secret', 'ai-token-123456', 'SESSION-42']) expect(text).not.toContain(secret);
    expect(text).toContain('"login":"ann@example.org"');
    expect(text).toContain('"name":"kept"');
    // Masking works line by line and joins the lines again, so five lines in must give five lines
    // out.
    expect(text.split('\n')).toHaveLength(5);
  });

  it('without an e-mail application offers the archive to the share sheet at the upper half of the screen', async () => {
    const d = await device({ logs: { logs: { 'a.txt': 'a' } } });
    // Only the composer's "no e-mail clients" failure leads to the share sheet; other failures end
    // the report there.
    d.composer.hasClient = false;
    await d.cubit.reportProblem();
    expect(d.share.sharedFiles).toHaveLength(1);
    const [shared] = d.share.sharedFiles;
    // The anchor spans the full width and half the height: 844 / 2 = 422.
    expect(shared!.anchor).toEqual({ left: 0, top: 0, width: 390, height: 422 });
    expect(shared!.files.map((f) => [f.name, f.mimeType])).toEqual([['logs_archive.zip', 'application/zip']]);
    // The sheet receives bytes and not a path, so its copy can still be unpacked after the file
    // has been deleted.
    expect(fileNames(unzipSync(shared!.files[0]!.bytes))).toEqual(['device_info.txt', 'main_logs/a.txt']);
    expect(await d.files.exists(`${d.temporary}/logs_archive.zip`)).toBe(false);
  });

  it('another failure of the composer opens nothing else and is only printed', async () => {
    const d = await device({ logs: { logs: { 'a.txt': 'a' } } });
    d.composer.failure = new Error('The composer crashed');
    await d.cubit.reportProblem();
    expect(d.share.sharedFiles).toEqual([]);
    expect(d.printed).toContain('Error: The composer crashed');
  });

  it('a second report builds its own archive', async () => {
    const d = await device({ logs: { logs: { 'a.txt': 'first' } } });
    await d.cubit.reportProblem();
    await d.files.writeText(`${await d.files.documentsDirectory()}/logs/a.txt`, 'second');
    await d.files.writeText(`${await d.files.documentsDirectory()}/logs/b.txt`, 'new day');
    // Two reports asked for at once run one after the other.
    await Promise.all([d.cubit.reportProblem(), d.cubit.reportProblem()]);
    const entries = await d.archive();
    expect(entries['main_logs/a.txt']).toBe('second');
    expect(fileNames(entries)).toEqual(['device_info.txt', 'main_logs/a.txt', 'main_logs/b.txt']);
    // One report from the start of the test and two from the pair make three.
    expect(d.composer.sent).toHaveLength(3);
  });

  // The first case fails before anything is staged. The second fails when the staging folders
  // already exist, so it also exercises their removal.
  it.each([
    ['no log folder at all', {}, false, /Logs directories do not exist/],
    ['the device facts failing', { logs: { logs: { 'a.txt': 'a' } } }, true, /device facts unavailable/],
  ])('drops the report silently on %s, leaving no staging folder', async (_case, logs, failDevice, message) => {
    const d = await device(logs);
    if (failDevice) d.appInfo.failWith = new Error('device facts unavailable');
    await d.cubit.reportProblem();
    expect(d.composer.sent).toEqual([]);
    expect(d.share.sharedFiles).toEqual([]);
    expect(await d.files.exists(`${d.temporary}/logs`)).toBe(false);
    expect(await d.files.exists(`${d.temporary}/logs_archive.zip`)).toBe(false);
    // The failure ends inside the cubit: it is printed with this prefix and the report's promise
    // still resolves, which is why the call above needs no rejection check.
    expect(d.printed.some((l) => l.startsWith('Ошибка при создании ZIP файла: ') && message.test(l))).toBe(true);
  });

  it('builds but does not send the report of a screen that has gone', async () => {
    const d = await device({ logs: { logs: { 'a.txt': 'a' } } });
    // The screen is asked only after the archive is built, so the work is done, the sending is
    // skipped and the file is still removed.
    d.unmount();
    await d.cubit.reportProblem();
    expect(d.composer.sent).toEqual([]);
    expect(await d.files.exists(`${d.temporary}/logs_archive.zip`)).toBe(false);
  });

  it('writes the device text, with "Empty email" without a login', async () => {
    const d = await device({ login: null, logs: { logs: { 'a.txt': 'a' } } });
    await d.cubit.reportProblem();
    const lines = (await d.archive())['device_info.txt']!.split('\n');
    expect(lines.slice(0, 3)).toEqual(['Device: Pixel 8', 'Platform: Android 14', 'App version: v. 3.4.1 (512)']);
    // The offset comes from the clock of the machine running the test, so only its form is
    // checked.
    expect(lines[3]).toMatch(/^Time zone: [+-]\d+$/);
    expect(lines[4]).toBe('email: Empty email');
  });
});

describe('the device text', () => {
  // Part hours are cut towards zero: 330 / 60 = 5.5 gives "+5" and -210 / 60 = -3.5 gives "-3". At
  // -30 the result is a negative zero, which counts as not below zero and so reads "+0".
  it.each([
    [180, '+3'],
    [0, '+0'],
    [-300, '-5'],
    [330, '+5'],
    [-210, '-3'],
    [-30, '+0'],
    [345, '+5'],
    [-720, '-12'],
    [840, '+14'],
  ])('writes an offset of %i minutes as %s', (minutes, text) => {
    expect(utcOffsetText(minutes)).toBe(text);
  });

  // A model that is empty or only blanks is replaced by the fixed text; the platform line does not
  // depend on it.
  it.each([
    [{ model: '', systemVersion: 'Android 13' }, 'Device: Unsupported device', 'Platform: Android 13'],
    [{ model: '  ', systemVersion: 'Android 9' }, 'Device: Unsupported device', 'Platform: Android 9'],
    [{ model: 'iPhone', systemVersion: 'iOS 17.2' }, 'Device: iPhone', 'Platform: iOS 17.2'],
    [{ model: 'Chrome 140', systemVersion: 'Web' }, 'Device: Chrome 140', 'Platform: Web'],
  ])('names the device %j', (device, deviceLine, platformLine) => {
    const text = deviceInfoText({
      ...device,
      version: '1.2.3',
      buildNumber: '45',
      utcOffsetMinutes: 60,
      login: 'bob@example.org',
    });
    expect(text.split('\n')).toEqual([
      deviceLine,
      platformLine,
      'App version: v. 1.2.3 (45)',
      'Time zone: +1',
      'email: bob@example.org',
    ]);
  });
});

describe('HelpSettingsCubit links', () => {
  it('opens the help centre and the support page of the product site', async () => {
    const d = await device();
    await d.cubit.openHelpCenter();
    await d.cubit.openHelpDesc();
    expect(d.links.launched).toEqual(['https://site.example.org/obuchenie', 'https://site.example.org/contacts']);
    d.links.failure = new Error('no browser');
    // A launcher failure is caught and logged inside the cubit, so the caller sees an ordinary
    // resolved promise.
    await expect(d.cubit.openHelpCenter()).resolves.toBeUndefined();
  });
});
