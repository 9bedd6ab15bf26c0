// The pickers' "Add tag" and "Add color" rows on a real account (the showcase build signed up
// against the development sync server): each opens the labels screen's sheet, and the tag or colour
// made there is offered in the picker at once and can be chosen.
import { expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { DatabasePickers } from '../support/pages/database_pickers_page';

const session = browserForTests();

it('the pickers’ "Add tag" and "Add color" rows open the labels sheets, and what is made there is offered at once', async () => {
  const { context, errors, pickers } = await DatabasePickers.signedUp(session.browser, {
    prefix: 'openers',
    name: 'Otto Opener',
  });
  session.context = context;

  const tagPicker = await pickers.openPicker('Tag picker');
  await tagPicker.getByRole('checkbox', { name: 'Urgent' }).waitFor();
  await pickers.addTag(tagPicker, 'From the picker');
  await tagPicker.getByRole('checkbox', { name: 'From the picker' }).click();
  await tagPicker.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => pickers.result('Tag picker')).toBe('["From the picker"]');

  const markerPicker = await pickers.openPicker('Colour marker picker');
  await markerPicker.getByRole('button', { name: 'Health', exact: true }).waitFor();
  await pickers.addColor(markerPicker, 'Picked here', { background: 20, text: 0 });
  await markerPicker.getByRole('button', { name: 'Picked here' }).click();
  await expect.poll(() => pickers.result('Colour marker picker')).toBe('Picked here');
  expect(errors).toEqual([]);
});
