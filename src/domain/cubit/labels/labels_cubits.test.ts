/*
 * Checks the state holders behind the tag sheet and the colour sheet without any interface. The
 * tag cases build a cubit over a fake name lookup, wait until its counters match and compare the
 * whole state. The colour cases build a cubit over recording fakes, so they can check what was
 * stored, which events went out and how many syncs ran, both after a successful save and after a
 * refused or failed one.
 */
import { describe, expect, it } from 'vitest';
import { until } from '@/core/testing/until';
import { HexColor } from '@/core/helpers/hex_color';
import { EmployeeResponse } from '@/domain/models/employee_response';
import { markerElement } from '@/domain/models/marker_element';
import { tagElement } from '@/domain/models/tag_element';
import { EntityUpdatedEvent, TasksEventBus, type AppEvent } from '@/domain/stream/tasks_event_bus';
import { AddTagCubit, TAG_PALETTE, TagsOptions } from './add_tag_cubit';
import { AddColorCubit } from './add_color_cubit';

/**
 * The only tags the fake knows; a lookup of any other uid throws, as for a deleted parent.
 */
const names: Record<string, string> = { ROOT: 'Work', CHILD: 'Calls' };
/** The tag names asked for, and how many of the lookups have answered. */
const lookups = { asked: 0, answered: 0 };
const tags = {
  getTagName: async (uid: string) => {
    // Runs synchronously inside the cubit's constructor, so a lookup is already counted when
    // settle() is called right after it.
    lookups.asked++;
    try {
      const name = names[uid];
      if (name === undefined) throw new Error('no tag');
      return name;
    } finally {
      // Counted in finally so that a failed lookup also answers; otherwise settle() would never
      // finish for the GONE case.
      lookups.answered++;
    }
  },
};
/** Waits until every tag name asked for has answered (and the holder has taken the answer). */
const settle = () => until(() => lookups.answered === lookups.asked, 'the parent tag name');

describe('the tag sheet state', () => {
  // Columns: case, option, tag handed to the sheet, expected parentTag. CHILD gives "Work" when
  // edited, through its parentUid ROOT, but "Calls" when a tag is added under it, because then it
  // is the parent itself.
  it.each<[string, TagsOptions, ReturnType<typeof tagElement> | null, string | null]>([
    ['a new root tag', TagsOptions.addTag, null, null],
    ['editing a root tag', TagsOptions.editTag, tagElement({ uid: 'ROOT', name: 'Work', color: '#112233' }), null],
    [
      'editing a nested tag',
      TagsOptions.editTag,
      tagElement({ uid: 'CHILD', name: 'Calls', parentUid: 'ROOT' }),
      'Work',
    ],
    ['a tag under another', TagsOptions.addNestedTag, tagElement({ uid: 'CHILD', name: 'Calls' }), 'Calls'],
    ['a parent that is gone', TagsOptions.addNestedTag, tagElement({ uid: 'GONE', name: 'x' }), null],
  ])('%s', async (_, option, tag, parentTag) => {
    const cubit = new AddTagCubit(tags, tag, [0], option);
    await settle();
    expect(cubit.state).toMatchObject({
      name: tag?.name ?? '',
      color: tag?.color ?? '',
      isTransparent: tag !== null && tag.color === '',
      parentTag,
      option,
    });
  });

  it('chooses the colour to store', () => {
    // 0.999999 * 79 is about 78.99, which floors to 78, the last index of the palette.
    const cubit = new AddTagCubit(tags, null, null, TagsOptions.addTag, () => 0.999999);
    expect(cubit.getColorToSave()).toBe(TAG_PALETTE[78]);
    cubit.setColor('#ABCDEF');
    expect(cubit.getColorToSave()).toBe('#ABCDEF');
    cubit.setTransparent(true);
    expect(cubit.getColorToSave()).toBe('');
    // Only membership is checked: the earlier #ABCDEF was emptied by setTransparent(true), so a
    // palette colour is picked again.
    cubit.setTransparent(false);
    expect(TAG_PALETTE).toContain(cubit.getColorToSave());
    expect(TAG_PALETTE).toHaveLength(79);
  });
});

describe('the colour sheet state', () => {
  // Builds the colour sheet's cubit with fakes that record each call. The first argument is the
  // store's answer: a boolean is returned, an Error is thrown.
  const setup = (
    stored: boolean | Error,
    marker = markerElement({ uid: 'M', name: 'Old', backgroundColor: '#000000', foregroundColor: '#FFFFFF' }),
  ) => {
    const saved: unknown[] = [];
    const events: AppEvent[] = [];
    let syncs = 0;
    const bus = new TasksEventBus();
    bus.stream.subscribe((e) => events.push(e));
    const cubit = new AddColorCubit(marker, {
      markers: {
        addOrUpdateMarker: async (change) => {
          // Recorded before the answer is given, so failed attempts show up in saved as well.
          saved.push(change);
          if (stored instanceof Error) throw stored;
          return stored;
        },
      },
      sync: {
        sync: async () => {
          syncs++;
        },
      },
      userStorage: {
        readUserData: () =>
          EmployeeResponse.fromJson({ name: 'Me', email: 'me@x', invite: '0', admin: '0', phone: '' }),
      },
      bus,
    });
    // syncs is handed out as a function because the plain number would be copied here and stay 0;
    // the two arrays are shared and keep filling.
    return { cubit, saved, events, syncs: () => syncs };
  };

  it('saves an edited marker and tells the lists', async () => {
    const { cubit, saved, events, syncs } = setup(true);
    // The outer spaces go and the inner run shrinks to one, giving "New name"; the lower-case hex
    // colour below comes back in capitals.
    cubit.onChangeText('  New   name ');
    cubit.onChangeBgColor(HexColor.fromHex('#12ab34'));
    await cubit.save();
    expect(saved).toEqual([expect.objectContaining({ name: 'New name', creatorEmail: 'me@x', backColor: '#12AB34' })]);
    expect(cubit.state).toMatchObject({ isSuccess: true, hasSaveError: false });
    const update = events.find((e) => e instanceof EntityUpdatedEvent) as EntityUpdatedEvent;
    expect(update.marker).toMatchObject({ name: 'New name', backgroundColor: '#12AB34' });
    expect(syncs()).toBe(1);
  });

  it.each<[string, boolean | Error]>([
    ['answers false', false],
    ['fails', new Error('disk full')],
  ])('shows an error and can be saved again when the store %s', async (_, answer) => {
    // No field is edited, so the marker's own values pass validation and the save gets as far as
    // the store.
    const { cubit, events, syncs } = setup(answer);
    await cubit.save();
    expect(cubit.state).toMatchObject({ isSuccess: false, isLoading: false, hasSaveError: true });
    expect(events).toEqual([]);
    expect(syncs()).toBe(0);
  });

  it('refuses missing values without storing', async () => {
    // Null has to be passed explicitly: leaving the argument out, or passing undefined, would
    // bring in the default marker with both colours set.
    const { cubit, saved } = setup(true, null as never);
    cubit.onChangeText('   ');
    // Only the font colour is supplied, so the save below must flag the background and leave the
    // font unflagged.
    cubit.onChangeFontColor(HexColor.fromHex('#000000'));
    await cubit.save();
    expect(cubit.state).toMatchObject({ hasInputBgColorError: true, hasInputFontColorError: false });
    // Deleting the font colour and validating again raises the flag that was false a moment ago,
    // without a save.
    cubit.onDeleteFontColor();
    cubit.validateAll();
    expect(cubit.state.hasInputFontColorError).toBe(true);
    expect(saved).toEqual([]);
  });
});
