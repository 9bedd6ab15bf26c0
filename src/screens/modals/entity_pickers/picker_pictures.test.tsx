import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/locator/service_locator';
import type { FilePicker, FilePickResult } from '@/domain/contracts/integrations/file_picker';
import { FileSystem } from '@/domain/contracts/integrations/file_system';
import { PickedFilesImporter } from '@/domain/cubit/file_picker/picked_files_processor';
import { showSimpleFilePickerDialog } from './file_picker_dialog';
import { PersonAvatar } from './picker_parts';
import { dismissed, noSheetsLeft, opening, result } from './sheet_test_helpers';
import { TestAppProviders } from '@/screens/testing/test_app_providers';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

beforeEach(() => {
  let n = 0;
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => `blob:photo-${++n}`, revokeObjectURL: vi.fn() }));
});
afterEach(async () => {
  locator.reset();
  await noSheetsLeft();
});

describe('person avatars', () => {
  it.each<[string, Record<string, Uint8Array>, string, string, string | null, string]>([
    ['a stored photo is drawn from its file', { '/photos/U.png': PNG }, '/photos/U.png', 'Anna', 'blob:', ''],
    ['a photo file that cannot be read leaves the initial', {}, '/photos/gone.png', 'anna', null, 'A'],
    ['no photo and no name: the e-mail gives the letter', {}, '', '', null, 'B'],
  ])('%s', async (_case, files, photoPath, name, src, letter) => {
    let reads = 0;
    locator.registerSingleton(FileSystem, {
      readBytes: async (path: string) => {
        reads++;
        const bytes = files[path];
        if (!bytes) throw new Error(`${path} is missing`);
        return bytes;
      },
    } as unknown as FileSystem);
    const { container } = render(<PersonAvatar photoPath={photoPath} name={name} email="boris@x.org" />, {
      wrapper: TestAppProviders,
    });
    if (src !== null) {
      await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toMatch(/^blob:photo-/));
    } else {
      // The stored photo is read (and fails) once the avatar is shown; without one nothing is read.
      await waitFor(() => expect(reads).toBe(photoPath === '' ? 0 : 1));
      await act(async () => {});
      expect(container.querySelector('img')).toBeNull();
      expect(container.textContent).toBe(letter);
    }
  });
});

describe('the file picker', () => {
  it('says so when the device offers no recent photo, and stays open', async () => {
    const picks: string[] = [];
    const picker: FilePicker = {
      pick: async (source): Promise<FilePickResult> => {
        picks.push(source);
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
    const opened = opening(() => showSimpleFilePickerDialog(importer));
    fireEvent.click(await screen.findByRole('button', { name: 'Recent photo' }));
    await waitFor(() => expect(screen.getByText('No recent photo on this device').getAttribute('role')).toBe('status'));
    expect(picks).toEqual(['recentPhoto']);
    expect(document.querySelector('ion-modal')).not.toBeNull();
    await dismissed(opened);
    expect(await result(opened)).toBeNull();
  });
});
