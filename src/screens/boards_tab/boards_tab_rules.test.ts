/*
 * Checks the pure rules of the Boards tab without a screen or a bloc. A table runs
 * boardEditorAccess over modes and roles and compares the whole answer, and a small cast of four
 * people is shared by the tests of the member rules. Those tests also fix the order of the
 * results, so reordering the loops in the rules breaks them.
 */
import { describe, expect, it } from 'vitest';
import { BoardsOptions } from '@/domain/models/boards/boards_options';
import { BoardRole, BoardUserRole } from '@/domain/models/enums';
import { persons } from '@/domain/models/persons';
import { boardAccessCandidates, boardEditorAccess, memberChangeable, memberChanges } from './boards_tab_rules';

describe('boardEditorAccess', () => {
  const { addBoard, addNestedBoard, editBoard, boardProperties } = BoardsOptions;
  const { owner, admin, writer, reader } = BoardUserRole;
  // In the writer row, editBoard without a manager role turns into boardProperties, so nothing is
  // editable and the footer is 'leave'. In the last row the admin still gets the colour and cover,
  // which depend on the role alone.
  it.each([
    // requested, role, creator, → mode, name editable, description, colour/cover, members editable, footer
    [addBoard, owner, false, addBoard, true, true, true, true, null],
    [addNestedBoard, owner, true, addNestedBoard, true, true, true, true, null],
    [editBoard, owner, true, editBoard, true, true, true, true, 'delete'],
    [editBoard, admin, false, editBoard, true, true, true, true, 'leave'],
    // Writers and readers asked to edit see the properties read-only.
    [editBoard, writer, false, boardProperties, false, false, false, false, 'leave'],
    [editBoard, reader, false, boardProperties, false, false, false, false, 'leave'],
    [boardProperties, reader, false, boardProperties, false, false, false, false, 'leave'],
    [boardProperties, admin, false, boardProperties, false, false, true, false, 'leave'],
  ] as const)('%s as %s (creator %s)', (requested, role, creator, mode, name, description, cover, members, footer) => {
    expect(boardEditorAccess(requested, role, creator)).toEqual({
      mode,
      nameEditable: name,
      showDescription: description,
      showColorCover: cover,
      membersEditable: members,
      footer,
    });
  });
});

describe('the member rules', () => {
  const me = persons({ email: 'me@x.org', boardRole: BoardRole.admin });
  const creator = persons({ email: 'boss@x.org', boardRole: BoardRole.owner });
  const ann = persons({ email: 'ann@x.org', boardRole: BoardRole.writer });
  const bob = persons({ email: 'bob@x.org', name: 'Bob' });

  it('never lets the own row or the owner row change', () => {
    // The user is an admin and is refused by e-mail, the creator by the owner role; ann passes
    // both checks.
    expect([me, creator, ann].map((m) => memberChangeable(m, me.email))).toEqual([false, false, true]);
  });

  it('offers the organisation then the members once each, never the creator, members ticked', () => {
    // The creator is skipped in both lists and ann's second entry is dropped as a duplicate,
    // leaving bob, ann and me.
    const offered = boardAccessCandidates([bob, creator, ann], [creator, me, ann], creator.email);
    expect(offered.map((p) => [p.email, p.isSelected])).toEqual([
      [bob.email, false],
      [ann.email, true],
      [me.email, true],
    ]);
  });

  it('revokes the unchosen but the user, then adds the newly chosen as readers', () => {
    // The user is missing from the chosen too, yet is spared by the login; bob has no role until
    // the change gives him one.
    const changes = memberChanges([creator, me, ann], [bob], me.email);
    expect(changes.map((c) => [c.kind, c.person.email, c.person.boardRole])).toEqual([
      ['revoke', creator.email, BoardRole.owner],
      ['revoke', ann.email, BoardRole.writer],
      ['add', bob.email, BoardRole.reader],
    ]);
  });
});
