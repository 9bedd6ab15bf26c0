/*
 * Opens the tag, marker and performer pickers over a replaced service and checks what each promise
 * resolves with. The service answers are installed before a picker is opened, and its result is
 * awaited after a tap or a dismissal. The cases pin down how the pickers tell "left alone" from
 * "cleared", which the tag and marker pickers express differently.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overriding } from '@/core/locator/overriding';
import { locator, ServiceLocator, type ServiceToken } from '@/core/locator/service_locator';
import { MarkersService } from '@/domain/contracts/markers_service';
import { TagsService } from '@/domain/contracts/tags_service';
import { markerElement, type MarkerElement } from '@/domain/models/marker_element';
import { tagElement, type TagElement } from '@/domain/models/tag_element';
import { persons } from '@/domain/models/persons';
import { TestAppProviders, testService } from '@/screens/testing/test_app_providers';
import { showMarkerPickerDialog } from './marker_picker_dialog';
import { showAssignUserDialog } from './performer_picker_dialog';
import { dismiss, noSheetsLeft, opening, presented, result } from './sheet_test_helpers';
import { showTagPickerDialog } from './tag_picker_dialog';

afterEach(noSheetsLeft);

const tag = (uid: string): TagElement => tagElement({ uid, name: uid });

/** The pickers read the test's service with the given answers in place of its own. */
function serving<T extends object>(token: ServiceToken<T>, members: Partial<T>): void {
  // The new locator sits over the process's own, so just this one service is replaced, and only
  // for the test at hand.
  const services = new ServiceLocator(locator);
  services.registerSingleton(token, overriding(testService(token), members));
  render(<TestAppProviders services={services} />);
}

describe('picker sheets', () => {
  it('keeps Save disabled until the tags have arrived, so a task tags are not wiped', async () => {
    let arrive: ((tags: TagElement[]) => void) | null = null;
    // The promise is held open and its resolver kept, which lets the test stop at the moment when
    // the sheet is up but its tags are not.
    serving(TagsService, { getTags: () => new Promise((r) => (arrive = r)) });
    const opened = opening(() => showTagPickerDialog(['A']));
    const save = await screen.findByRole('button', { name: 'Save' });
    await waitFor(() => expect(arrive).not.toBeNull());
    expect((save as HTMLButtonElement).disabled).toBe(true);
    // A tap on the disabled button must do nothing; were it to close the sheet, the result below
    // could not contain B.
    fireEvent.click(save);
    await act(async () => arrive!([tag('A'), tag('B')]));
    await waitFor(() => expect((save as HTMLButtonElement).disabled).toBe(false));
    await presented();
    fireEvent.click(screen.getByText('B'));
    fireEvent.click(save);
    expect((await result(opened))?.map((t) => t.uid)).toEqual(['A', 'B']);
  });

  // Null means dismissed and an empty array means reset, so a caller can keep a task's tags in the
  // first case and clear them in the second.
  it.each<[string, () => unknown, unknown]>([
    ['dismissed', dismiss, null],
    [
      'reset',
      async () => {
        await presented();
        fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
      },
      [],
    ],
  ])('the tag picker %s', async (_case, act, expected) => {
    serving(TagsService, { getTags: async () => [tag('A')] });
    const opened = opening(() => showTagPickerDialog(['A']));
    await screen.findByText('A');
    await act();
    expect(await result(opened)).toEqual(expected);
  });

  it('gives the current marker back when dismissed, and none after Reset', async () => {
    // The foreground colour cannot be read as a colour, and the marker must still be listed under
    // its name.
    const current: MarkerElement = markerElement({
      uid: 'M',
      name: 'Mine',
      foregroundColor: 'bad colour',
      backgroundColor: '#FFFF54',
    });
    serving(MarkersService, { getMarkers: async () => [current] });
    let opened = opening(() => showMarkerPickerDialog(current));
    await screen.findByRole('button', { name: 'Mine' });
    await dismiss();
    // The very same object comes back, not an equal copy. Here null is kept for Reset, the reverse
    // of the tag picker, where null is a dismissal.
    expect(await result(opened)).toBe(current);
    // The first sheet must have left the document, or the search for Reset could find the button
    // of the one that is closing.
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    opened = opening(() => showMarkerPickerDialog(current));
    const reset = await screen.findByRole('button', { name: 'Reset' });
    fireEvent.click(reset);
    expect(await result(opened)).toBeNull();
  });

  it('offers the performer reset only while someone is chosen, and no add row for a non-administrator', async () => {
    const opened = opening(() =>
      showAssignUserDialog('me@x.com', [persons({ email: 'ann@x.com', name: 'Ann' })], 'Performer', {
        // An opener is given but userIsAdmin is not, so the missing row below is due to the user's
        // role.
        addEmployee: async () => true,
      }),
    );
    await screen.findByRole('button', { name: 'Ann' });
    expect(screen.queryByRole('button', { name: 'Reset' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add employee' })).toBeNull();
    await presented();
    fireEvent.click(screen.getByRole('button', { name: 'Ann' }));
    // One tap on a person both chooses and closes, with no Save, and the person comes back marked
    // as selected.
    expect((await result(opened))?.map((p) => [p.email, p.isSelected])).toEqual([['ann@x.com', true]]);
  });
});
