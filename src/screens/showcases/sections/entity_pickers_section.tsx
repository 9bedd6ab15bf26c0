// The pickers, each opened from a button with a fixed set of projects, tags, markers and people
// (the section's stand-ins for the app's services); the value a picker gives back is shown under
// its button. The pickers on this device's own database have a section of their own.

import { useState } from 'react';
import { FilePicker } from '@/domain/contracts/integrations/file_picker';
import { FileSystem } from '@/domain/contracts/integrations/file_system';
import { MarkersService, type MarkersSource } from '@/domain/contracts/markers_service';
import { ProjectsService, type ProjectSectionsSource } from '@/domain/contracts/projects_service';
import { TagsService, type TagsSource } from '@/domain/contracts/tags_service';
import type { ServiceLocator } from '@/core/locator/service_locator';
import { markerElement, type MarkerElement } from '@/domain/models/marker_element';
import { projectElement, type ProjectElement } from '@/domain/models/project_element';
import { persons, type Persons } from '@/domain/models/persons';
import { tagElement, type TagElement } from '@/domain/models/tag_element';
import { placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import { PickedFilesImporter } from '@/domain/cubit/file_picker/picked_files_processor';
import { PickedFilesImporterToken } from '@/domain/cubit/file_picker/picked_files_importer_token';
import { showColorCoverBottomSheet } from '@/screens/modals/entity_pickers/color_cover_bottom_sheet';
import { showSimpleFilePickerDialog } from '@/screens/modals/entity_pickers/file_picker_dialog';
import { showGrantAccessDialog } from '@/screens/modals/entity_pickers/grant_access_dialog';
import { showMarkerPickerDialog } from '@/screens/modals/entity_pickers/marker_picker_dialog';
import { showAssignUserDialog } from '@/screens/modals/entity_pickers/performer_picker_dialog';
import { showProjectPickerDialog } from '@/screens/modals/entity_pickers/project_picker_dialog';
import { showStatusDialog } from '@/screens/modals/entity_pickers/status_dialog';
import { showTagPickerDialog } from '@/screens/modals/entity_pickers/tag_picker_dialog';
import { registerOverriding, ShowcaseScope } from '@/screens/showcases/showcase_scope';
import { type ServiceLookup, useService } from '@/screens/base/services_context';
import { pickedNames, PickerSample } from './picker_sample';

/**
 * Opens every picker with fixed data and turns its answer into a short string for PickerSample.
 * Projects, tags and markers reach the pickers through services registered in a showcase scope,
 * while the people, the task and the colour arguments are passed in directly. A picker that
 * resolves with null is printed as the word null, so it can be told from an empty choice. The
 * project picker alone feeds its answer back into state, so its next opening starts from the last
 * choice.
 */
const ME = 'me@orvanta.test';

/**
 * The changes are spread last and so win over the defaults: the team project passes its own
 * creatorEmail, while the other projects keep ME.
 */
const project = (uid: string, name: string, changes: Partial<ProjectElement> = {}): ProjectElement =>
  projectElement({ uid, name, creatorEmail: ME, ...changes });

/**
 * Kept in a constant because it is used twice, as a child of Work and as the single entry under
 * key 0. The parentUid values are written by hand and have to agree with the nesting.
 */
const website = project('P-WEB', 'Website', {
  parentUid: 'P-WORK',
  color: '#2854C5',
  favorite: true,
  subElements: [project('P-LAUNCH', 'Launch', { parentUid: 'P-WEB' })],
});
/**
 * The order matters: EntityPickers reaches its starting project by index, going from Work to
 * Website to Launch.
 */
const ownProjects = [
  project('P-WORK', 'Work', { subElements: [website, project('P-HIRING', 'Hiring', { parentUid: 'P-WORK' })] }),
  project('P-HOME', 'Home', { color: '#48752C' }),
  project('P-BROKEN', 'Colour from another device', { color: 'not a colour' }),
];
const sharedProjects = [project('P-TEAM', 'Team plans', { sharedProject: true, creatorEmail: 'anna@orvanta.test' })];
const showcaseProjects: ProjectSectionsSource = {
  // The entry under key 0 is a copy of Website with its children emptied, so Launch appears below
  // Website under key 1 only. Spreading into a new object leaves the shared constant whole.
  getAllProjectSections: async () =>
    new Map([
      [0, [{ ...website, subElements: [] }]],
      [1, ownProjects],
      [2, sharedProjects],
    ]),
};

const tag = (uid: string, name: string, color = '', subElements: TagElement[] = []): TagElement =>
  tagElement({ uid, name, color, subElements });
const showcaseTags: TagsSource = {
  // The tag picker below is opened with T-MAIL, which sits inside Work here, and with T-GONE,
  // which is in no branch, so a preselected uid without a tag is covered too.
  getTags: async () => [
    tag('T-WORK', 'Work', '#BD4B31', [tag('T-CALLS', 'Calls'), tag('T-MAIL', 'Mail', '#2854C5')]),
    tag('T-HOME', 'Home', '', [tag('T-HOMEWORK', 'Homework')]),
    tag('T-URGENT', 'Срочно', '#EA3323'),
  ],
};

const marker = (uid: string, name: string, backgroundColor: string, foregroundColor: string): MarkerElement =>
  markerElement({ uid, name, backgroundColor, foregroundColor });
const showcaseMarkers: MarkersSource = {
  getMarkers: async () => [
    marker('M-RED', 'Important', '#BB271A', '#FFFFFF'),
    marker('M-GREEN', 'Done soon', '#DCE9D5', '#314D1C'),
    marker('M-BLUE', 'Waiting', '#CCD9F5', '#173660'),
  ],
};

/**
 * A person's photo as the sync stores one: a picture file on the device (drawn here once and kept
 * in the temporary folder), whose path the person carries.
 */
async function samplePhotoPath(files: FileSystem | null): Promise<string> {
  // A missing file system, a missing 2D context and a failed encoding each end in an empty path
  // instead of an error, so the list of people can still be built.
  if (!files) return '';
  const path = `${await files.temporaryDirectory()}/showcase_photo.png`;
  // The fixed file name acts as a cache: later openings find the picture and skip the drawing.
  // After a change to the drawing below, an existing file is still returned until it is removed.
  if (await files.exists(path)) return path;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 64;
  const g = canvas.getContext('2d');
  if (!g) return '';
  const sky = g.createLinearGradient(0, 0, 0, 64);
  sky.addColorStop(0, '#7FB2F0');
  sky.addColorStop(1, '#2854C5');
  g.fillStyle = sky;
  g.fillRect(0, 0, 64, 64);
  g.fillStyle = '#F2D0B5';
  g.beginPath();
  g.arc(32, 26, 12, 0, Math.PI * 2);
  // Canvas y grows downwards, so the arc from PI to 0 passes over the top: it starts at (8, 64),
  // rises to y 40 and comes down at (56, 64), the upper half of a circle of radius 24.
  g.arc(32, 64, 24, Math.PI, 0);
  g.fill();
  // toBlob answers through a callback and passes null when the image cannot be encoded, so it is
  // wrapped in a promise that can be awaited and checked.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) return '';
  await files.writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
  return path;
}

/**
 * Finds the person by the uid U-BORIS and copies that entry with the path added. The fixed list is
 * left unchanged, and if that uid were renamed there, nobody would get the photo.
 */
const withPhoto = async (files: FileSystem | null, list: readonly Persons[]): Promise<Persons[]> => {
  const photoPath = await samplePhotoPath(files);
  return list.map((p) => (p.uid === 'U-BORIS' ? { ...p, photoPath } : p));
};

const colleagues = [
  persons({ uid: 'U-ANNA', email: 'anna@orvanta.test', name: 'Anna Petrova', isSelected: true }),
  persons({ uid: 'U-BORIS', email: 'boris@orvanta.test', name: 'Борис Иванов' }),
  persons({ uid: 'U-CARLA', email: 'carla@orvanta.test', name: '' }),
];

/** Files of the showcase go to a folder of their own in the origin's private files. */
function showcaseImporter(picker: FilePicker): PickedFilesImporter {
  // The importer gets small local functions in place of real storage and login. Its deleteFile
  // resolves without removing anything, so files it asks to delete stay in the folder.
  return new PickedFilesImporter(picker, {
    filesFolder: async () => '/showcase_files',
    deleteFile: async () => {},
    readUserLogin: () => ME,
  });
}

/** The pickers' sources are the section's own; the file picker's files go to the showcase's own folder. */
function registerShowcaseServices(scope: ServiceLocator, behind: ServiceLookup): void {
  registerOverriding(scope, behind, ProjectsService, showcaseProjects);
  registerOverriding(scope, behind, TagsService, showcaseTags);
  registerOverriding(scope, behind, MarkersService, showcaseMarkers);
  // The FilePicker is looked up behind the scope at the moment of registration, so the surrounding
  // services must already provide one.
  scope.registerSingleton(PickedFilesImporterToken, showcaseImporter(behind.get(FilePicker)));
}

/**
 * The pickers are a component of their own so that they render inside the scope.
 */
export default function EntityPickersSection() {
  return (
    <ShowcaseScope register={registerShowcaseServices}>
      <EntityPickers />
    </ShowcaseScope>
  );
}

function EntityPickers() {
  const files = useService(FileSystem);
  // Starts on Launch, three levels down, so the picker opens with a nested project as the current
  // one. The assertions hold only while ownProjects keeps that shape; a missing level would throw
  // on the first render.
  const [current, setCurrent] = useState<ProjectElement | null>(ownProjects[0]!.subElements[0]!.subElements[0]!);
  return (
    <>
      <PickerSample
        title="Project picker"
        open={async () => {
          const result = await showProjectPickerDialog(current);
          // Two kinds of null are kept apart. A null result leaves the current project alone,
          // while a result whose project is null is an answer and clears it; the second prints
          // {"project":null}.
          if (result !== null) setCurrent(result.project);
          return result === null ? 'null' : JSON.stringify({ project: result.project?.name ?? null });
        }}
      />
      <PickerSample
        title="Tag picker"
        open={async () => pickedNames(await showTagPickerDialog(['T-MAIL', 'T-GONE']))}
      />
      <PickerSample
        title="Colour marker picker"
        open={async () => {
          const m = await showMarkerPickerDialog(null);
          return m === null ? 'null' : m.name;
        }}
      />
      <PickerSample
        title="Performer picker"
        open={async () => {
          // withPhoto is awaited among the arguments, so the picture file is ready before the
          // dialog opens.
          const chosen = await showAssignUserDialog(ME, await withPhoto(files, colleagues), 'Performer', {
            showAddEmployee: false,
          });
          return chosen === null ? 'null' : JSON.stringify(chosen.map((p) => p.email));
        }}
      />
      <PickerSample
        title="Grant access"
        open={async () => {
          const chosen = await showGrantAccessDialog(ME, await withPhoto(files, colleagues), 'Access');
          return chosen === null ? 'null' : JSON.stringify(chosen.map((p) => p.email));
        }}
      />
      <PickerSample
        title="Status dialog"
        open={async () => {
          // Months count from 0, so this is 1 January 2026. ME is set as the customer and Anna as
          // the performer, which makes the user passed to the dialog the task's customer.
          const task = placeholderTask('T', new Date(2026, 0, 1)).copyWith({
            status: 4,
            customerEmail: ME,
            performerEmail: 'anna@orvanta.test',
          });
          const [, code] = await showStatusDialog(task, ME);
          return String(code);
        }}
      />
      <PickerSample
        title="Colour sheet"
        open={async () => {
          const r = await showColorCoverBottomSheet({ onlyColor: true, initialColor: '#2854C5' });
          // The action is shown in preference to the hex value, and ?? passes over null and
          // undefined only.
          return r === null ? 'null' : (r.action ?? r.hex ?? '');
        }}
      />
      <PickerSample
        title="Colour and cover sheet"
        open={async () => {
          const r = await showColorCoverBottomSheet({ onlyColor: false, initialCover: { path: '/covers/5.png' } });
          // All four parts are printed because the answer may carry any of them. JSON.stringify
          // drops keys that are undefined, while a missing file is turned into null and stays
          // visible.
          return r === null
            ? 'null'
            : JSON.stringify({ action: r.action, hex: r.hex, cover: r.coverIndex, file: r.file?.path ?? null });
        }}
      />
      <PickerSample
        title="File picker"
        open={async () => {
          // This local name hides the file system held in the outer variable of the same name,
          // within this callback only.
          const files = await showSimpleFilePickerDialog();
          return files === null ? 'null' : JSON.stringify(files.map((f) => [f.fileName, f.fileSize]));
        }}
      />
    </>
  );
}
