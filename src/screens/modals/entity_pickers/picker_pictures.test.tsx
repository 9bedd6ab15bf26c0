/*
 * Checks what the pickers show when a picture is present, absent or unreadable. The avatar cases
 * render PersonAvatar over real files in a temporary folder and wait for a different sign in each
 * outcome: an image address, a log entry or an answer from the file system. The file picker case
 * opens the sheet with a picker that finds nothing and follows it until it is dismissed. The
 * locator and the logger's sink are shared by all tests, so hooks put them back after use.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator, ServiceLocator } from '@/core/locator/service_locator';
import type { FilePicker, FilePickResult } from '@/domain/contracts/integrations/file_picker';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { until } from '@/core/testing/until';
import { logger } from '@/core/utils/logger';
import { FileSystem } from '@/domain/contracts/integrations/file_system';
import { NodeFileSystem } from '@/platform/file_system/node';
import { PickedFilesImporter } from '@/domain/cubit/file_picker/picked_files_processor';
import { PickedFilesImporterToken } from '@/domain/cubit/file_picker/picked_files_importer_token';
import { showSimpleFilePickerDialog } from './file_picker_dialog';
import { PersonAvatar } from './picker_parts';
import { dismissed, noSheetsLeft, opening, result } from './sheet_test_helpers';
import { TestAppProviders } from '@/screens/testing/test_app_providers';

/**
 * The content hardly matters: the test looks at the image's address, not at its pixels.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

beforeEach(() => {
  let n = 0;
  // Numbered addresses make a drawn photo recognisable by its prefix; the count restarts for each
  // test. Object.assign keeps the real URL constructor and replaces just these two static methods.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => `blob:photo-${++n}`, revokeObjectURL: vi.fn() }));
});
afterEach(async () => {
  locator.reset();
  await noSheetsLeft();
});

/** The device's file system, counting the calls it has answered. */
class AnsweringFileSystem extends NodeFileSystem {
  answered = 0;
  override async exists(path: string): Promise<boolean> {
    try {
      return await super.exists(path);
    } finally {
      // Counts failures too, since finally runs either way. The await in the return matters:
      // without it the count would rise before the file system had answered.
      this.answered++;
    }
  }
  override async readBytes(path: string): Promise<Uint8Array> {
    try {
      return await super.readBytes(path);
    } finally {
      this.answered++;
    }
  }
}

describe('person avatars', () => {
  let files: AnsweringFileSystem;
  let folder: string;
  let logged: string[];
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'ov-avatars-'));
    writeFileSync(join(folder, 'U.png'), PNG);
    // A folder where a photo file should be: it is there, and it cannot be read as one.
    mkdirSync(join(folder, 'D.png'));
    files = new AnsweringFileSystem(folder);
    locator.registerSingleton(FileSystem, files);
    logged = [];
    logger.setConsoleSink((entry) => logged.push(entry.message));
  });
  afterEach(() => {
    logger.setConsoleSink(null);
    rmSync(folder, { recursive: true, force: true });
  });

  it.each<[string, string, string, boolean, string, string[]]>([
    ['a stored photo is drawn from its file', 'U.png', 'Anna', true, '', []],
    ['a photo not downloaded (no file) leaves the initial, and is no fault', 'gone.png', 'anna', false, 'A', []],
    ['a photo file that cannot be read leaves the initial, and is logged', 'D.png', 'anna', false, 'A', ['D.png']],
    ['no photo and no name: the e-mail gives the letter', '', '', false, 'B', []],
  ])('%s', async (_case, file, name, drawn, letter, loggedFiles) => {
    // An empty file name must stay an empty path: join would return the folder itself, which
    // exists, and the case without a photo would not be tested.
    const photoPath = file === '' ? '' : join(folder, file);
    const { container } = render(<PersonAvatar photoPath={photoPath} name={name} email="boris@x.org" />, {
      wrapper: TestAppProviders,
    });
    if (drawn) {
      await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toMatch(/^blob:photo-/));
    } else if (loggedFiles.length > 0) {
      await waitFor(() => expect(logged).toHaveLength(1));
    } else if (photoPath !== '') {
      // The initial is there from the first render, so checking at once would pass before the
      // lookup had finished.
      await until(() => files.answered > 0, 'the file system answered');
      // The counter rises before the component's own promise callbacks have run; this lets them
      // settle.
      await act(async () => {});
    }
    if (!drawn) {
      expect(container.querySelector('img')).toBeNull();
      expect(container.textContent).toBe(letter);
    }
    // The temporary path differs on each run, so the message is cut down to the file's name. Any
    // other message stays whole and fails the comparison.
    expect(logged.map((m) => (m.includes('D.png') ? 'D.png' : m))).toEqual(loggedFiles);
  });
});

describe('the file picker', () => {
  it('says so when the device offers no recent photo, and stays open', async () => {
    const picks: string[] = [];
    const picker: FilePicker = {
      pick: async (source): Promise<FilePickResult> => {
        picks.push(source);
        // An empty "picked" result, not "cancelled": the dialog returns on "cancelled" before it
        // sets the note.
        return { kind: 'picked', files: [] };
      },
      copyTo: async () => 0,
      previewUrl: () => null,
    };
    const importer = new PickedFilesImporter(picker, {
      filesFolder: async () => '/files',
      deleteFile: async () => {},
      readUserLogin: () => 'me@x.org',
    });
    const services = new ServiceLocator(locator);
    services.registerSingleton(PickedFilesImporterToken, importer);
    render(<TestAppProviders services={services} />);
    const opened = opening(() => showSimpleFilePickerDialog());
    fireEvent.click(await screen.findByRole('button', { name: 'Recent photo' }));
    // The status line is in the sheet from the start with empty text, so the test waits for the
    // words and then checks the role.
    await waitFor(() => expect(screen.getByText('No recent photo on this device').getAttribute('role')).toBe('status'));
    expect(picks).toEqual(['recentPhoto']);
    expect(document.querySelector('ion-modal')).not.toBeNull();
    await dismissed(opened);
    expect(await result(opened)).toBeNull();
  });
});
