/*
 * Checks the filter sheet's rules first one by one and then as a chain: a person taken from
 * pickerPersons goes through pickedPerson and filtersToApply into filterCards, which shows what a
 * choice does to real cards. Most cases are table rows with the expected result last. The persons
 * and texts at the top are shared by the groups and are never changed. Some checks compare by
 * reference and others by value, and that difference is part of what they test.
 */
import { describe, expect, it } from 'vitest';
import { HexColor, type Color } from '@/core/helpers/hex_color';
import { BoardFilterType } from '@/domain/models/kanban/kanban_enums';
import { newCard } from '@/domain/models/kanban/new_card';
import { CardElement } from '@/domain/models/card_element';
import { persons, type Persons } from '@/domain/models/persons';
import { filterCards } from '@/screens/kanban/kanban_logic';
import {
  TRANSPARENT,
  canApply,
  checkMarkColor,
  filtersToApply,
  offeredColors,
  pickedPerson,
  pickerPersons,
  statisticsAvatar,
  statisticsName,
  toggleColor,
} from './kanban_filter_rules';

/**
 * Also the e-mail of `me`, which is how pickerPersons finds the current user; the two have to stay
 * equal.
 */
const ME = 'me@x.org';
/**
 * Both "not me" entries carry the uid not_me, so the (R) and (C) endings show which picker's text
 * was used.
 */
const TEXTS = { noResponsible: 'No responsible', responsibleIsNotMe: 'Not me (R)', creatorIsNotMe: 'Not me (C)' };
const ann = persons({ uid: 'U-ANN', email: 'ann@x.org', name: 'Ann' });
const me = persons({ uid: 'U-ME', email: ME, name: 'Me' });
const bob = persons({ uid: 'U-BOB', email: 'bob@x.org', name: 'Bob' });
/**
 * Turns a colour into readable text; letters come out in upper case, so '#00ff00' is expected as
 * '#00FF00'.
 */
const hex = (c: Color) => (c.alpha === 0 ? 'transparent' : HexColor.toHex8(c, { leadingHashSign: true }));

describe('offeredColors', () => {
  // In the third row '#12' parses to null and is dropped, leaving one colour, so the transparent
  // cell still leads. In the last row nothing is left, and the transparent cell isn't offered
  // alone.
  it.each([
    ['no cover colour: nothing offered', [], []],
    ['the transparent cell comes first', ['#FF0000', '#00ff00'], ['transparent', '#FF0000', '#00FF00']],
    ['an unreadable colour is left out', ['#12', '#0000FF'], ['transparent', '#0000FF']],
    ['only unreadable colours: nothing offered', ['nope'], []],
  ])('%s', (_, given, shown) => {
    expect(offeredColors(given).map(hex)).toEqual(shown);
  });

  it('toggles a colour by its value, whichever object stands for it', () => {
    // One readable colour yields exactly two entries, which the cast to a pair relies on.
    const [clear, red] = offeredColors(['#FF0000']) as [Color, Color];
    let selected = toggleColor([], red);
    selected = toggleColor(selected, clear);
    expect(selected.map(hex)).toEqual(['#FF0000', 'transparent']);
    // A newly parsed red, not the object added above, still removes the first entry, since
    // toggling compares colour keys.
    expect(toggleColor(selected, HexColor.fromHex('#ff0000')).map(hex)).toEqual(['transparent']);
  });

  // The first two rows set the theme against the colour, a light page for #202020 and a dark one
  // for #FFE066, to show that the theme counts only for the transparent cell, given here as null.
  it.each([
    ['white on a dark colour', '#202020', false, '#FFFFFF'],
    ['near-black on a light colour', '#FFE066', true, '#0A0A0C'],
    ['the transparent cell on a dark page', null, true, '#FFFFFF'],
    ['the transparent cell on a light page', null, false, '#0A0A0C'],
  ])('check mark: %s', (_, given, dark, mark) => {
    expect(checkMarkColor(given === null ? TRANSPARENT : HexColor.fromHex(given), dark)).toBe(mark);
  });
});

describe('pickerPersons', () => {
  // A star marks the selected person, so order and selection are checked in one list.
  const names = (list: readonly Persons[]) => list.map((p) => `${p.name}${p.isSelected ? '*' : ''}`);
  // Members go in as Ann, Me, Bob and come out with Me first. The pseudo-persons selected here are
  // built separately, so they can match only by uid.
  it.each([
    ['responsible', null, ['No responsible', 'Not me (R)', 'Me', 'Ann', 'Bob']],
    ['responsible', bob, ['No responsible', 'Not me (R)', 'Me', 'Ann', 'Bob*']],
    ['responsible', persons({ uid: 'no_user', email: '' }), ['No responsible*', 'Not me (R)', 'Me', 'Ann', 'Bob']],
    ['creator', null, ['Not me (C)', 'Me', 'Ann', 'Bob']],
    ['creator', persons({ uid: 'not_me', email: '' }), ['Not me (C)*', 'Me', 'Ann', 'Bob']],
  ] as const)('%s picker with %o selected', (kind, selected, shown) => {
    expect(names(pickerPersons(kind, [ann, me, bob], ME, selected, TEXTS))).toEqual(shown);
  });

  it('tells members without a uid apart by their e-mail', () => {
    // Neither has a uid; if only uids were compared, choosing Y would mark X as well.
    const [x, y] = [persons({ email: 'x@x.org', name: 'X' }), persons({ email: 'y@x.org', name: 'Y' })];
    expect(names(pickerPersons('creator', [me, x, y], ME, y, TEXTS))).toEqual(['Not me (C)', 'Me', 'X', 'Y*']);
  });

  it('leaves the current user out when no member has the login', () => {
    expect(names(pickerPersons('creator', [ann, bob], ME, null, TEXTS))).toEqual(['Not me (C)', 'Ann', 'Bob']);
  });

  it('makes the pseudo-persons anew, empty but for uid and name', () => {
    const [first] = pickerPersons('responsible', [], ME, null, TEXTS);
    expect(first).toEqual({
      uid: 'no_user',
      name: 'No responsible',
      email: '',
      photoPath: '',
      isSelected: false,
      taskCount: 0,
    });
    // Equal content but a new object on each call, so marking one list can't leak into another.
    expect(pickerPersons('responsible', [], ME, null, TEXTS)[0]).not.toBe(first);
  });
});

describe('pickedPerson', () => {
  const chosen = { ...bob, isSelected: true };
  // The fourth row passes one object as both answer and current, because pickedPerson compares
  // references. Null and an empty list are kept apart: the first leaves Ann selected, the second
  // clears her.
  it.each([
    ['a dismissed picker changes nothing', null, ann, ann],
    ['the reset button clears', [], ann, null],
    ['another person becomes the selection', [chosen], ann, chosen],
    ['the person already selected, tapped again, clears', [chosen], chosen, null],
    ['a list without a marked person clears', [bob], ann, null],
  ] as const)('%s', (_, answer, current, result) => {
    expect(pickedPerson(answer, current)).toBe(result);
  });
});

describe('filtersToApply', () => {
  const red = HexColor.fromHex('#FF0000');
  it.each([
    ['nothing chosen: an empty list turns filters off', null, null, [], []],
    [
      'creator, responsible and colours, in this order',
      ann,
      bob,
      [red],
      [BoardFilterType.creator, BoardFilterType.responsible, BoardFilterType.color],
    ],
    ['colours alone', null, null, [red, TRANSPARENT], [BoardFilterType.color]],
    ['the responsible alone', null, bob, [], [BoardFilterType.responsible]],
  ])('%s', (_, creator, responsible, colors, kinds) => {
    const list = filtersToApply(creator, responsible, colors);
    expect(list.map((f) => f.filter)).toEqual(kinds);
    for (const f of list) {
      // Persons are handed over as the same object, but the colour list is copied, so it is
      // compared by content.
      if (f.filter === BoardFilterType.creator) expect(f.value).toBe(creator);
      if (f.filter === BoardFilterType.responsible) expect(f.value).toBe(responsible);
      if (f.filter === BoardFilterType.color) expect(f.value).toEqual(colors);
    }
  });

  // The first two rows differ only in null against an empty list, and that alone enables "Apply".
  it.each([
    [null, null, null, false],
    [[], null, null, true],
    [null, ann, null, true],
    [null, null, bob, true],
  ])('Apply with colours %o, creator %o, responsible %o: enabled %s', (colors, creator, responsible, enabled) => {
    expect(canApply(colors, creator, responsible)).toBe(enabled);
  });
});

describe('the picked filters on the cards', () => {
  const card = (uid: string, user: string, creatorEmail: string, coverColor = '') =>
    CardElement.fromCard(
      newCard({ uid, board: 'B', stage: 'S', name: uid, creatorEmail, orderNew: 0 }, { user, coverColor }),
      [],
    );
  // Me made the first two cards and Ann the third; the performers are Me, Ann and nobody. Each
  // filter below therefore keeps a different set, and only the middle card has no colour.
  const cards = [
    card('mine', ME, ME, '#ff0000'),
    card('ann', 'ann@x.org', ME),
    card('nobody', '', 'ann@x.org', '#00FF00'),
  ];
  const shown = (pick: (offered: Persons[]) => Persons, kind: 'creator' | 'responsible', colors: Color[] = []) => {
    const offered = pickerPersons(kind, [ann, me, bob], ME, null, TEXTS);
    // Marks a copy of the offered person, as a picker's answer would, with no earlier selection
    // that a tap could clear.
    const picked = pickedPerson([{ ...pick(offered), isSelected: true }], null);
    const list = filtersToApply(kind === 'creator' ? picked : null, kind === 'responsible' ? picked : null, colors);
    const state = {
      kinds: list.map((f) => f.filter),
      search: '',
      login: ME,
      colors: colors.length > 0 ? colors : null,
      creator: kind === 'creator' ? picked : null,
      responsible: kind === 'responsible' ? picked : null,
    };
    return filterCards(cards, state).map((c) => c.uid);
  };
  // "Responsible is not me" drops only 'mine': the card without a performer counts as not mine and
  // stays.
  it.each([
    ['"No responsible" keeps the cards without a performer', 'responsible', 'no_user', ['nobody']],
    ['"Responsible is not me" keeps others’ and nobody’s cards', 'responsible', 'not_me', ['ann', 'nobody']],
    ['a member as responsible keeps the member’s cards', 'responsible', 'U-ANN', ['ann']],
    ['"Creator is not me" keeps the cards others made', 'creator', 'not_me', ['nobody']],
    ['the current user as creator keeps the user’s cards', 'creator', 'U-ME', ['mine', 'ann']],
  ] as const)('%s', (_, kind, uid, result) => {
    expect(shown((offered) => offered.find((p) => p.uid === uid)!, kind)).toEqual(result);
  });

  it('the transparent cell keeps the cards without a colour, beside a chosen colour', () => {
    // Takes the transparent cell and red, leaving green out. 'mine' passes as red and 'ann' as
    // uncoloured, while 'nobody' fails on both its green cover and its creator.
    const [clear, red] = offeredColors(['#FF0000', '#00FF00']) as [Color, Color];
    expect(shown((o) => o.find((p) => p.uid === 'U-ME')!, 'creator', [clear, red])).toEqual(['mine', 'ann']);
  });
});

describe('statistics rows', () => {
  // Both an empty text and null count as missing, so the last row falls through to the e-mail.
  it.each([
    ['the user title first', 'Ann A.', 'Ann Employee', 'Ann A.'],
    ['the employee name without a user title', '', 'Ann Employee', 'Ann Employee'],
    ['the e-mail without either', null, '', 'ann@x.org'],
  ])('is listed under %s', (_, user_name, emp_name, name) => {
    expect(statisticsName({ user_name, emp_name, email: 'ann@x.org' })).toBe(name);
  });

  // The uid is checked before the photo: an empty one gives 'none' even though a photo is
  // reported.
  it.each([
    ['U1', true, 'photo'],
    ['U1', false, 'user'],
    ['', true, 'none'],
    [null, false, 'none'],
  ] as const)('user uid %o with the photo there %s shows %s', (uid, exists, shown) => {
    expect(statisticsAvatar(uid, exists)).toBe(shown);
  });
});
