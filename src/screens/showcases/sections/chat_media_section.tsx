// The chat's attachments in their states: files, pictures, videos and voice messages that are not
// on the device, on their way and here, written by the user and by others, and the attachment
// sheet. Their files live in a folder of the origin's private files; a download here is the
// page's own: it writes the file a moment after it is asked for (the "on their way" row never
// ends). The voice messages play on the platform's real players.

import { Fragment, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { ServiceLocator } from '@/core/locator/service_locator';
import { SettingsArgument } from '@/core/utils/enums';
import { SettingsService } from '@/domain/contracts/settings_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { AttachmentDownloadsToken } from '@/domain/cubit/chat_media/attachment_downloads_token';
import { VoicePlaybackToken } from '@/domain/cubit/chat_media/voice_playback_token';
import type { TaskPropertiesEvent } from '@/domain/bloc/task_properties/task_properties_event';
import { SendImageEvent } from '@/domain/bloc/task_properties/task_properties_event';
import { placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import { ChatMediaService } from '@/domain/contracts/chat_media_service';
import { FileSystem } from '@/domain/contracts/integrations/file_system';
import { AttachmentDownloads } from '@/domain/cubit/chat_media/attachment_download_cubit';
import { VoicePlayback } from '@/domain/cubit/chat_media/voice_playback';
import { MessageElement } from '@/domain/models/message_element';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import { useChatMedia } from '@/screens/task_chat/media/chat_media_services';
import { overriding, ShowcaseScope } from '@/screens/showcases/showcase_scope';
import { FilePickerDialog, showFilePickerDialogActionSheet } from '@/screens/task_chat/media/file_picker_dialog';
import { MessageAttachmentView } from '@/screens/task_chat/media/message_attachment_view';
import { type ServiceLookup, useService } from '@/screens/base/services_context';
import { PlainButton } from '@/screens/base/buttons';
import controls from './showcase_controls.module.css';
import styles from './chat_media_section.module.css';

const ME = 'me@orvanta.test';
const ANNA = 'anna@orvanta.test';
const TASK = placeholderTask('C0FFEE00-0000-4000-8000-000000000001', new Date(2026, 0, 5, 9, 0));
/**
 * Folder below the temporary directory that belongs to this page alone: useShowcaseFiles deletes
 * it with its contents on each start, so nothing else may be kept there.
 */
const FOLDER = 'showcase_chat';

/** A second of a rising tone as WAV data (what the recorder writes, under an ".mp3" name). */
function toneWav(seconds: number, hz: number): Uint8Array {
  // One channel of 16-bit samples at 8000 a second, after a header of 44 bytes. Three seconds make
  // 24,000 frames, 48,000 bytes of sound and 48,044 bytes in all.
  const rate = 8000;
  const frames = Math.round(seconds * rate);
  const bytes = new Uint8Array(44 + frames * 2);
  const view = new DataView(bytes.buffer);
  // Writes the four-letter chunk names one byte per character, which works because they are plain
  // ASCII.
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  // The RIFF size leaves out the first eight bytes, so it is the data plus 36. The `true` here and
  // below asks for little-endian numbers, which WAV requires and DataView does not use by default.
  view.setUint32(4, 36 + frames * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  // Format 1 is uncompressed PCM; the next field is the number of channels.
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  // Bytes per second, 16,000 here. This, the block size of 2 and the 16 bits per sample depend on
  // one another, so a change to the channels or sample width has to reach all three and the
  // buffer's size.
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, frames * 2, true);
  for (let i = 0; i < frames; i++) {
    const t = i / rate;
    // Since the factor of t itself grows with t, the pitch climbs by 160 Hz a second: a tone begun
    // at 330 Hz is at 810 Hz after three seconds. The peak of 6000 stays well inside the 16-bit
    // range of 32,767, so no sample overflows.
    view.setInt16(44 + i * 2, Math.round(Math.sin(2 * Math.PI * (hz + 80 * t) * t) * 6000), true);
  }
  return bytes;
}

/**
 * Draws the sample picture in layers, where later shapes cover earlier ones: sky, then the
 * mountain outline, then the sun. The result is PNG data, matching the fixture's file name.
 */
async function canvasPicture(): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = 600;
  canvas.height = 400;
  const g = canvas.getContext('2d')!;
  const sky = g.createLinearGradient(0, 0, 0, 400);
  sky.addColorStop(0, '#8EC5FC');
  sky.addColorStop(1, '#E0C3FC');
  g.fillStyle = sky;
  g.fillRect(0, 0, 600, 400);
  g.fillStyle = '#3B7A57';
  g.beginPath();
  g.moveTo(0, 400);
  g.lineTo(180, 170);
  g.lineTo(330, 320);
  g.lineTo(450, 210);
  g.lineTo(600, 400);
  g.fill();
  g.fillStyle = '#FFD166';
  g.beginPath();
  g.arc(470, 90, 45, 0, Math.PI * 2);
  g.fill();
  // `toBlob` answers through a callback, so it is wrapped in a promise to be awaited.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return new Uint8Array(await blob!.arrayBuffer());
}

/** A short clip drawn on a canvas and recorded by the browser; nothing when it cannot record. */
async function canvasClip(): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const g = canvas.getContext('2d')!;
  // Checked before a recorder is made, since naming a missing MediaRecorder would throw. The empty
  // array still gets written as a file, so the video row keeps a file of zero bytes.
  if (typeof MediaRecorder === 'undefined' || typeof canvas.captureStream !== 'function') return new Uint8Array(0);
  const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm' });
  const parts: Blob[] = [];
  recorder.ondataavailable = (e) => parts.push(e.data);
  // The handler is set before recording starts and the promise is awaited after `stop()`, so the
  // stop event cannot slip by unheard.
  const stopped = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
  recorder.start();
  // Eight frames, with the square moving 25 pixels each time from x = 30 to x = 205.
  for (let frame = 0; frame < 8; frame++) {
    g.fillStyle = '#20232A';
    g.fillRect(0, 0, 320, 180);
    g.fillStyle = '#61DAFB';
    g.fillRect(30 + frame * 25, 60, 60, 60);
    // The pause gives the captured stream time to pick the frame up; drawn without it, the frames
    // would overwrite one another at once. Together the pauses make a clip of about half a second.
    await new Promise((r) => setTimeout(r, 60));
  }
  recorder.stop();
  // The recorder delivers its data before it fires the stop event, so `parts` is complete from
  // here on and must not be joined earlier.
  await stopped;
  return new Uint8Array(await new Blob(parts).arrayBuffer());
}

interface Fixture {
  readonly name: string;
  /**
   * A function rather than ready bytes, so that drawing or recording takes place when a file is
   * written, and again for each row that uses the fixture.
   */
  readonly content: () => Promise<Uint8Array>;
}

/**
 * Two voice fixtures share one file name, and several rows share a fixture; the folder per file
 * uid in message() keeps them apart. The document's 181_248 bytes are repeated there as its shown
 * size, so the two numbers have to change together.
 */
const FIXTURES: Record<string, Fixture> = {
  picture: { name: 'mountains.png', content: canvasPicture },
  video: { name: 'clip.mp4', content: canvasClip },
  voice: { name: 'record.mp3', content: async () => toneWav(3, 330) },
  voiceShort: { name: 'record.mp3', content: async () => toneWav(1.5, 440) },
  document: { name: 'Minutes of the planning meeting, January.pdf', content: async () => new Uint8Array(181_248) },
  archive: { name: 'designs.zip', content: async () => new Uint8Array([80, 75, 5, 6, ...new Array(18).fill(0)]) },
  // A name whose override would make it read "exe.txt", and one written right to left.
  overridden: { name: '\u202Etxt.exe', content: async () => new Uint8Array(4096) },
  rightToLeft: { name: 'تقرير الربع.pdf', content: async () => new Uint8Array(4096) },
};

/**
 * Decides when a row's file is written: "here" before the page shows, "missing" on download,
 * "coming" not at all, because its download stays pending.
 */
type State = 'here' | 'missing' | 'coming';

interface Row {
  /**
   * Has to be unique over all groups: the message uid, the file uid and the test id are derived
   * from it, and the download finds its row by that message uid.
   */
  readonly key: string;
  readonly fixture: keyof typeof FIXTURES;
  readonly state: State;
  readonly outgoing: boolean;
  readonly minute: number;
  /**
   * Only `true` counts as sending and makes the message not loaded; false and a missing value mean
   * the same.
   */
  readonly sending?: boolean;
}

/**
 * Turns a key into a repeatable uid, so that message() and the download lookup agree without
 * sharing a table. "p1" gives 112 * 31 + 49 = 3521, which is DC1 in hexadecimal, and the uid ends
 * in 000000000DC1.
 */
const uidOf = (key: string) => {
  let h = 0;
  // `>>> 0` keeps the hash an unsigned 32-bit number after each character. It therefore has at
  // most eight hexadecimal digits, which the padding brings to twelve.
  for (const c of key) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return `5C0DE000-0000-4000-8000-${h.toString(16).toUpperCase().padStart(12, '0').slice(-12)}`;
};

/**
 * Makes the message for a row without touching the disk. The path is set even for a file that is
 * not there yet, since it is where a later download writes.
 */
function message(root: string, row: Row): MessageElement {
  const fixture = FIXTURES[row.fixture]!;
  const fileUid = uidOf(`file-${row.key}`);
  return new MessageElement({
    isFile: true,
    uid: uidOf(row.key),
    taskUid: TASK.uid,
    creatorEmail: row.outgoing ? ME : ANNA,
    createTime: new Date(2026, 0, 5, 10, row.minute),
    authorName: row.outgoing ? '' : 'Anna Petrova',
    fileUid,
    fileName: fixture.name,
    fileSize: row.fixture === 'document' ? 181_248 : 24_576,
    downloaded: row.state === 'here',
    path: `${root}/${fileUid}/${fixture.name}`,
    deleted: false,
    isLoaded: row.sending !== true,
    type: 0,
  });
}

/**
 * The title doubles as the React key of its group, so titles must differ as well. The minutes rise
 * through the groups, which gives each message its own time after 10:00.
 */
const ROWS: readonly { title: string; rows: readonly Row[] }[] = [
  {
    title: 'Pictures',
    rows: [
      { key: 'p1', fixture: 'picture', state: 'here', outgoing: true, minute: 1 },
      { key: 'p2', fixture: 'picture', state: 'here', outgoing: false, minute: 2, sending: false },
      { key: 'p3', fixture: 'picture', state: 'here', outgoing: true, minute: 3, sending: true },
      { key: 'p4', fixture: 'picture', state: 'missing', outgoing: false, minute: 4 },
      { key: 'p5', fixture: 'picture', state: 'coming', outgoing: false, minute: 5 },
    ],
  },
  {
    title: 'Videos',
    rows: [
      { key: 'v1', fixture: 'video', state: 'here', outgoing: true, minute: 6 },
      { key: 'v2', fixture: 'video', state: 'missing', outgoing: false, minute: 7 },
      { key: 'v3', fixture: 'video', state: 'coming', outgoing: true, minute: 8 },
    ],
  },
  {
    title: 'Voice messages',
    rows: [
      { key: 'a1', fixture: 'voice', state: 'here', outgoing: true, minute: 9 },
      { key: 'a2', fixture: 'voiceShort', state: 'here', outgoing: false, minute: 10 },
      { key: 'a3', fixture: 'voice', state: 'missing', outgoing: false, minute: 11 },
      { key: 'a4', fixture: 'voice', state: 'coming', outgoing: true, minute: 12, sending: true },
    ],
  },
  {
    title: 'Documents and archives',
    rows: [
      { key: 'd1', fixture: 'document', state: 'here', outgoing: true, minute: 13 },
      { key: 'd2', fixture: 'document', state: 'missing', outgoing: false, minute: 14 },
      { key: 'd3', fixture: 'archive', state: 'coming', outgoing: false, minute: 15 },
      { key: 'd4', fixture: 'archive', state: 'here', outgoing: true, minute: 16 },
    ],
  },
  {
    title: 'File names with direction marks',
    rows: [
      { key: 'b1', fixture: 'overridden', state: 'missing', outgoing: false, minute: 17 },
      { key: 'b2', fixture: 'rightToLeft', state: 'missing', outgoing: true, minute: 18 },
    ],
  },
];

const LABEL: Record<State, string> = { here: 'on the device', missing: 'not downloaded', coming: 'downloading' };

/**
 * Used both for preparing the files and for the page's downloads, so a downloaded file has the
 * same kind of content as one that was there from the start. It needs a message with a path, as
 * message() makes them.
 */
async function writeFixture(files: FileSystem, item: MessageElement, fixture: Fixture): Promise<void> {
  await files.writeBytes(item.path!, await fixture.content());
}

/**
 * Registers the showcase's attachment services in a scope: the application's store, with downloads
 * of the page's own, the showcase user's login and the setting of automatic downloads.
 */
function registerShowcaseMedia(
  scope: ServiceLocator,
  behind: ServiceLookup,
  files: FileSystem,
  rows: readonly Row[],
  autoDownload: number,
): void {
  // Taken from the services behind this scope; asking the scope itself would lead back to the
  // replacement registered below. All calls but `download` are passed on to it.
  const real = behind.get(ChatMediaService);
  const byUid = new Map(rows.map((r) => [uidOf(r.key), r]));
  const media: ChatMediaService = {
    attach: (picked, task, sheet) => real.attach(picked, task, sheet),
    exists: (path) => real.exists(path),
    localFile: (path) => real.localFile(path),
    open: (m) => real.open(m),
    openArchive: (m) => real.openArchive(m),
    download: async (m) => {
      const row = byUid.get(m.uid);
      // A message that belongs to no row has no fixture to write, so its download is reported as
      // failed.
      if (!row) return false;
      // "On its way" never arrives; the others arrive a moment after the tap.
      if (row.state === 'coming') return new Promise<boolean>(() => {});
      // Long enough for the downloading state to be seen before the file appears.
      await new Promise((r) => setTimeout(r, 400));
      await writeFixture(files, m, FIXTURES[row.fixture]!);
      return true;
    },
  };
  scope.registerSingleton(ChatMediaService, media);
  scope.registerSingleton(VoicePlaybackToken, new VoicePlayback());
  // Built on the replaced service, not the real one, so that downloads started through it reach
  // the page's own `download`. Each scope gets its own instance, as it does of the voice playback.
  scope.registerSingleton(AttachmentDownloadsToken, new AttachmentDownloads(media));
  // The same login that message() gives outgoing rows as their creator, so those messages belong
  // to the current user.
  scope.registerSingleton(UserStorage, overriding(behind.get(UserStorage), { readUserLogin: () => ME }));
  const settings = behind.get(SettingsService);
  scope.registerSingleton(
    SettingsService,
    overriding(settings, {
      getParameter: ((argument: SettingsArgument) =>
        argument === SettingsArgument.autoDownload
          ? autoDownload
          : settings.getParameter(argument)) as SettingsService['getParameter'],
    }),
  );
}

function Bubble(props: { readonly outgoing: boolean; readonly label: string; readonly children: ReactNode }) {
  return (
    <div className={`${styles.row} ${props.outgoing ? styles.own : styles.other}`}>
      <span className={styles.label}>{props.label}</span>
      <div className={styles.bubble}>{props.children}</div>
    </div>
  );
}

/**
 * Returns null until the messages are made and the files of the "here" rows are written, so the
 * caller can hold back views that would look for files too early.
 */
function useShowcaseFiles(files: FileSystem): { root: string; items: Map<string, MessageElement> } | null {
  const [ready, setReady] = useState<{ root: string; items: Map<string, MessageElement> } | null>(null);
  useEffect(() => {
    let live = true as boolean; // cleared by the cleanup, which the narrowing of a `let` does not follow
    void (async () => {
      const root = `${await files.temporaryDirectory()}/${FOLDER}`;
      // Files downloaded during an earlier visit would otherwise still be there, and "missing"
      // rows would find them.
      if (await files.exists(root)) await files.delete(root, { recursive: true });
      const items = new Map<string, MessageElement>();
      for (const row of ROWS.flatMap((g) => g.rows)) {
        const item = message(root, row);
        items.set(row.key, item);
        // The rows are handled one after the other, each write awaited, so a message in the
        // finished map with state "here" has its file.
        if (row.state === 'here') await writeFixture(files, item, FIXTURES[row.fixture]!);
      }
      // The cleanup does not stop the writing; it only keeps a late result from being set after
      // the component is gone or the file system has changed.
      if (live) setReady({ root, items });
    })();
    return () => {
      live = false;
    };
  }, [files]);
  return ready;
}

export default function ChatMediaSection() {
  const fileSystem = useService(FileSystem);
  const files = useShowcaseFiles(fileSystem);
  const allRows = useMemo(() => ROWS.flatMap((g) => g.rows), []);
  // Comes after all hooks, which have to run in the same order on each render.
  if (!files) return <p role="status">Preparing the files…</p>;
  return (
    <ShowcaseScope register={(scope, behind) => registerShowcaseMedia(scope, behind, fileSystem, allRows, 0)}>
      <ShowcaseMedia files={files} fileSystem={fileSystem} rows={allRows} />
    </ShowcaseScope>
  );
}

/**
 * Rendered inside the scope, so its hook and the attachment views work below the services
 * registered there, which ChatMediaSection itself stands above.
 */
function ShowcaseMedia(props: {
  readonly files: { readonly items: Map<string, MessageElement> };
  readonly fileSystem: FileSystem;
  readonly rows: readonly Row[];
}) {
  const { files, fileSystem, rows } = props;
  const env = useChatMedia();
  const [sent, setSent] = useState<string>('');
  // Takes the place of the task's bloc for the sheet, which needs just `add` here. A sent
  // attachment event replaces the text below the sheet with its file names; other events are
  // dropped. State setters are stable, so the empty dependency list is sufficient.
  const bloc = useMemo(
    () => ({
      add: (event: TaskPropertiesEvent) => {
        if (event instanceof SendImageEvent) setSent(event.messages.map((m) => m.fileName).join(', '));
      },
    }),
    [],
  );
  return (
    <div className={styles.root}>
      {ROWS.map((group) => (
        <ShowcaseItem key={group.title} title={group.title}>
          {group.rows.map((row) => {
            // The same bubble is used in both branches below. A "coming" row gets a nested scope
            // with automatic download set to 1, against 0 in the outer one, and its own downloads,
            // so its endless download stays apart from the other rows.
            const bubble = (
              <Bubble
                outgoing={row.outgoing}
                label={`${row.outgoing ? 'Own' : 'Anna'}, ${LABEL[row.state]}${row.sending ? ', sending' : ''}`}
              >
                <div data-testid={`media-${row.key}`}>
                  <MessageAttachmentView message={files.items.get(row.key)!} task={TASK} outgoing={row.outgoing} />
                </div>
              </Bubble>
            );
            // The rows on their way fetch on their own (a scope of their own), the others when tapped.
            return row.state === 'coming' ? (
              <ShowcaseScope
                key={row.key}
                register={(scope, behind) => registerShowcaseMedia(scope, behind, fileSystem, rows, 1)}
              >
                {bubble}
              </ShowcaseScope>
            ) : (
              <Fragment key={row.key}>{bubble}</Fragment>
            );
          })}
        </ShowcaseItem>
      ))}
      <ShowcaseItem title="Attachment sheet">
        <div className={styles.sheet}>
          <FilePickerDialog
            task={TASK}
            bloc={bloc}
            env={env}
            titleId="ov-cms-sheet-title"
            isShown={() => true}
            onClose={() => {}}
          />
        </div>
        <PlainButton
          className={`${controls.trigger} ${styles.open}`}
          onClick={() => void showFilePickerDialogActionSheet(TASK, bloc, env)}
        >
          Open the attachment sheet
        </PlainButton>
        <output aria-label="Sent attachments">{sent}</output>
      </ShowcaseItem>
    </div>
  );
}
