// The add-task sheet: empty, with every property chosen (also the repeat rule and attachments of
// each kind), telling attachments that could not be stored, and opened as the app opens it, with fixed projects, tags and colours in its pickers.
// What a send hands over is shown under the button.

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Subject } from 'rxjs';
import { TaskType } from '@/domain/models/enums';
import type { AddTaskEvent } from '@/domain/bloc/add_task/add_task_event';
import { CreateTaskEvent } from '@/domain/bloc/add_task/add_task_event';
import type { AddTaskState } from '@/domain/bloc/add_task/add_task_state';
import type { ServiceLocator } from '@/core/locator/service_locator';
import { AppMetricaService } from '@/domain/contracts/app_metrica_service';
import { EmployeesService } from '@/domain/contracts/employees_service';
import { FileSystem } from '@/domain/contracts/integrations/file_system';
import { Haptics } from '@/domain/contracts/integrations/haptics';
import { MarkersService } from '@/domain/contracts/markers_service';
import { ProjectsService } from '@/domain/contracts/projects_service';
import { TagsService } from '@/domain/contracts/tags_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { FilesCubit } from '@/domain/cubit/add_task_pickers/files_cubit';
import { RepeatCubit } from '@/domain/cubit/add_task_pickers/repeat_cubit';
import { markerElement } from '@/domain/models/marker_element';
import { MessageElement } from '@/domain/models/message_element';
import { persons } from '@/domain/models/persons';
import { projectElement } from '@/domain/models/project_element';
import { tagElement } from '@/domain/models/tag_element';
import { placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import {
  AddTaskBottomSheet,
  type AddTaskSink,
  plainAddTaskParams,
  showAddTaskBottomSheet,
} from '@/screens/add_task/show_add_task_bottom_sheet';
import { FilesDataWidget, RepeatDataWidget, useSheetHolder } from '@/screens/add_task/add_task_rows';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import { type ServiceLookup, useService } from '@/screens/base/services_context';
import { registerOverriding, ShowcaseScope } from '@/screens/showcases/showcase_scope';
import { PlainButton } from '@/screens/base/buttons';
import controls from './showcase_controls.module.css';
import styles from './add_task_section.module.css';

const ME = 'me@orvanta.test';

const home = projectElement({ uid: 'P-HOME', name: 'Home', color: '#48752C' });
const team = projectElement({ uid: 'P-TEAM', name: 'Team plans', sharedProject: true });
/**
 * The last tag has no colour and a Cyrillic name, so the samples also cover a tag without a colour
 * and a second script.
 */
const tags = [
  tagElement({ uid: 'T-WORK', name: 'Work', color: '#BD4B31' }),
  tagElement({ uid: 'T-CALLS', name: 'Calls', color: '#DCE9D5' }),
  tagElement({ uid: 'T-URGENT', name: 'Срочно' }),
];
const markers = [
  markerElement({ uid: 'M-RED', name: 'Important', backgroundColor: '#BB271A', foregroundColor: '#FFFFFF' }),
  markerElement({ uid: 'M-GREEN', name: 'Done soon', backgroundColor: '#DCE9D5', foregroundColor: '#314D1C' }),
];

/**
 * Registers the sheet's stand-ins in the showcase's scope: the showcase user, no analytics or
 * haptics, two colleagues, and fixed projects, tags and colours for the pickers.
 */
function registerShowcaseServices(scope: ServiceLocator, behind: ServiceLookup): void {
  registerOverriding(scope, behind, UserStorage, {
    readUserLogin: () => ME,
    readUserUid: () => 'U-ME',
    readUserData: () => null,
  });
  registerOverriding(scope, behind, AppMetricaService, { reportEventOnce: async () => {} });
  registerOverriding(scope, behind, Haptics, { impactMedium: async () => {} });
  registerOverriding(scope, behind, EmployeesService, {
    getOrganizationMembers: async () => [
      persons({ uid: 'U-ANNA', email: 'anna@orvanta.test', name: 'Anna Petrova' }),
      persons({ uid: 'U-BORIS', email: 'boris@orvanta.test', name: 'Борис Иванов' }),
    ],
  });
  // The map's keys are the sections: the user's own project goes under 1 and the shared one under
  // 2.
  registerOverriding(scope, behind, ProjectsService, {
    getAllProjectSections: async () =>
      new Map([
        [1, [home]],
        [2, [team]],
      ]),
  });
  // These are the same objects that the filled sample receives as its chosen tags and colour, so
  // the uids chosen there match entries of the pickers.
  registerOverriding(scope, behind, TagsService, { getTags: async () => tags });
  registerOverriding(scope, behind, MarkersService, { getMarkers: async () => markers });
}

/** Keeps what the sheet sends, as the add-task state holder would receive it. */
class ShowcaseSink implements AddTaskSink {
  /**
   * Nothing is ever pushed into this subject. A sheet that listens to `stream` hears no result of
   * its send.
   */
  private readonly states = new Subject<AddTaskState>();
  readonly stream = this.states.asObservable();
  constructor(private readonly sent: (event: CreateTaskEvent) => void) {}
  add(event: AddTaskEvent): void {
    // Other events are dropped without notice. Even a create event only reaches the callback, so
    // no task is made.
    if (event instanceof CreateTaskEvent) this.sent(event);
  }
}

/**
 * Today from 10:00 to 11:30 in local time, worked out anew on each call so that the samples stay
 * dated today.
 */
const day = () => {
  const now = new Date();
  return [
    new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10, 0, 0),
    new Date(now.getFullYear(), now.getMonth(), now.getDate(), 11, 30, 0),
  ] as const;
};

/** A small picture in the origin's private files, for the thumbnails. */
async function samplePicture(files: FileSystem | null, name: string, colour: string): Promise<string> {
  // Without a file system there is nowhere to write, so nothing is drawn; the attachment is still
  // listed by its name.
  if (!files) return '';
  const path = `${await files.temporaryDirectory()}/${name}`;
  // A file left by an earlier visit is used again as it is. After a change to the drawing below,
  // the old picture keeps showing until that file is gone from the temporary directory.
  if (await files.exists(path)) return path;
  const canvas = document.createElement('canvas');
  // The size has to be set before any drawing, because assigning a canvas's width or height clears
  // it and resets its context.
  canvas.width = canvas.height = 96;
  const g = canvas.getContext('2d');
  if (!g) return '';
  g.fillStyle = colour;
  g.fillRect(0, 0, 96, 96);
  g.fillStyle = '#FFFFFF';
  g.beginPath();
  // A circle of radius 14 around (60, 34) covers 46 to 74 across and 20 to 48 down, well inside
  // the 96 by 96 square.
  g.arc(60, 34, 14, 0, Math.PI * 2);
  g.fill();
  // `toBlob` reports through a callback, hence the promise around it. It gives null when the
  // canvas cannot be encoded, which the next step handles by going on without a picture.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) return '';
  await files.writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
  return path;
}

/**
 * Builds a sample file whose `uid` also serves as its `fileUid`, so each sample needs a uid of its
 * own. `fileName` may be undefined but must be passed, which makes a nameless file a deliberate
 * case. The creation date is fixed (month 0 is January), so the sample does not change from day to
 * day.
 */
const attachment = (uid: string, fileName: string | undefined, path = '') =>
  new MessageElement({
    isFile: true,
    uid,
    taskUid: '',
    creatorEmail: ME,
    createTime: new Date(2026, 0, 1),
    authorName: '',
    fileUid: uid,
    fileName,
    fileSize: 1000,
    path,
    deleted: false,
    isLoaded: true,
    type: 1,
  });

/**
 * Holds a sheet or its rows drawn directly in the page, so that several samples can be seen at
 * once without opening any.
 */
function SheetFrame(props: { readonly children: ReactNode }) {
  return <div className={styles.frame}>{props.children}</div>;
}

/**
 * Fills a files cubit after mounting and lets the widget draw what it holds. The pictures have to
 * be written first, so the rows come a little later than the rest of the section.
 */
function AttachmentsSample() {
  const cubit = useSheetHolder(() => new FilesCubit());
  const files = useService(FileSystem);
  const filled = useRef(false);
  useEffect(() => {
    // Once, also when a development double mount runs the effect twice.
    if (filled.current) return;
    // Set before the asynchronous work starts. If it were set after the pictures were ready, a
    // second run of the effect would pass the check meanwhile and select the files again.
    filled.current = true;
    void (async () => {
      // The two pictures are made side by side, but the files are selected in one call once both
      // are done, so their order does not depend on which finishes first.
      const [a, b] = await Promise.all([
        samplePicture(files, 'sample_a.png', '#2854C5'),
        samplePicture(files, 'sample_b.jpg', '#BD4B31'),
      ]);
      // The cases are a name too long for its row, no name at all, a name with a direction
      // override, and two pictures whose extensions differ in letter case.
      await cubit.selectFiles([
        attachment('F-1', 'Quarterly report with a very long name that does not fit.pdf'),
        attachment('F-2', undefined),
        // A name whose override would make it read "exe.txt".
        attachment('F-7', '\u202Etxt.exe'),
        attachment('F-3', 'Beach.png', a),
        attachment('F-4', 'Sunset.JPG', b),
      ]);
    })();
  }, [cubit, files]);
  return <FilesDataWidget cubit={cubit} />;
}

function RepeatSample() {
  const cubit = useSheetHolder(() => new RepeatCubit());
  useEffect(() => {
    // Needs no guard like the one for the attachments: a second run passes the same fixed rule
    // again.
    void cubit.selectRepeat({ isRepeated: true, seriesType: 2, seriesWeekCount: 1, seriesWeekMon: 1 });
  }, [cubit]);
  return <RepeatDataWidget cubit={cubit} />;
}

export default function AddTaskSection() {
  return (
    <ShowcaseScope register={registerShowcaseServices}>
      <AddTaskSamples />
    </ShowcaseScope>
  );
}

function AddTaskSamples() {
  // Holds the last send only; the next one, from whichever sample, replaces it.
  const [sent, setSent] = useState('');
  // Made once by the state initialiser and shared by all the sheets. Each send renders this
  // component again through `setSent`, and a sink built in the body would hand every sheet a new
  // `addTaskBloc` each time. In the text shown, `dated` is false for a task that begins in the
  // year 1900, the mark of a task without a term.
  const [sink] = useState(
    () =>
      new ShowcaseSink((event) =>
        setSent(
          JSON.stringify({
            name: event.task.name,
            comment: event.task.comment,
            tagUids: event.tagUids,
            project: event.task.projectName,
            marker: event.task.colorName,
            performer: event.task.performerEmail,
            dated: event.task.termBegin.getFullYear() !== 1900,
          }),
        ),
      ),
  );
  const [begin, end] = day();
  const parent = placeholderTask('T-PARENT', new Date(2026, 0, 1)).copyWith({ uid: 'T-PARENT' });
  parent.name = 'Prepare the team offsite';
  // The sheets drawn in the page have no modal around them, so a request to close does nothing and
  // they stay in view after a send.
  const frame = { close: () => {}, onClosing: null };
  // The two buttons go through `showAddTaskBottomSheet`, the function the home shell's opener
  // calls too, while the samples below mount `AddTaskBottomSheet` directly with the inert frame.
  // All of them use the one sink, so a send from a lower sample also appears in the output under
  // the buttons.
  return (
    <>
      <ShowcaseItem title="Add-task sheet, opened">
        <div className={styles.actions}>
          <PlainButton
            className={controls.trigger}
            data-testid="open-add-task"
            onClick={() => void showAddTaskBottomSheet(plainAddTaskParams(), sink)}
          >
            Open the sheet
          </PlainButton>
          <PlainButton
            className={controls.trigger}
            data-testid="open-add-task-today"
            onClick={() =>
              void showAddTaskBottomSheet(
                plainAddTaskParams({ taskType: TaskType.today, termBegin: begin, termEnd: end, name: 'Call the bank' }),
                sink,
              )
            }
          >
            Open for today with a name
          </PlainButton>
        </div>
        <output aria-label="Sent task" data-testid="add-task-sent">
          {sent}
        </output>
      </ShowcaseItem>
      <ShowcaseItem title="Empty">
        <SheetFrame>
          <AddTaskBottomSheet params={plainAddTaskParams()} frame={frame} addTaskBloc={sink} focusName={false} />
        </SheetFrame>
      </ShowcaseItem>
      <ShowcaseItem title="Every property chosen, as a subtask">
        <SheetFrame>
          <AddTaskBottomSheet
            params={plainAddTaskParams({
              name: 'Book the venue for thirty people',
              parentTask: parent,
              termBegin: begin,
              termEnd: end,
              performer: persons({ uid: 'U-ANNA', email: 'anna@orvanta.test', name: 'Anna Petrova' }),
              project: home,
              tags,
              marker: markers[0]!,
            })}
            frame={frame}
            addTaskBloc={sink}
            focusName={false}
          />
        </SheetFrame>
      </ShowcaseItem>
      <ShowcaseItem title="Attachments not stored">
        <SheetFrame>
          <AddTaskBottomSheet
            params={plainAddTaskParams()}
            frame={frame}
            addTaskBloc={sink}
            focusName={false}
            failedFiles={[attachment('F-5', 'Signed contract, scanned.pdf'), attachment('F-6', undefined)]}
          />
        </SheetFrame>
      </ShowcaseItem>
      <ShowcaseItem title="Repeat row and attachments">
        <SheetFrame>
          <div className={styles.body}>
            <RepeatSample />
            <AttachmentsSample />
          </div>
        </SheetFrame>
      </ShowcaseItem>
    </>
  );
}
