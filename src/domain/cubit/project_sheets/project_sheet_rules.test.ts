/*
 * Pins down how the project sheets build their member lists and what they hand over for saving.
 * The user's own entry is made from the account first, then placed in the list of a project; the
 * access dialog's candidates and answer work on such lists, and the last group turns them into a
 * new, edited or shared project. The person fixtures are shared by the tests, so those that need a
 * ticked person spread one into a new object.
 */
import { describe, expect, it } from 'vitest';
import { persons, type Persons } from '@/domain/models/persons';
import { projectElement } from '@/domain/models/project_element';
import {
  accessCandidates,
  editedProjectOf,
  membersAfterGrant,
  newProjectOf,
  ownMemberEntry,
  projectSheetMembers,
  sharedProjectSaved,
  sharedSheetMembers,
  withoutMember,
} from './project_sheet_rules';

const ME = 'me@x';
const account = { uid: 'U-ME', login: ME, data: { name: 'Me' } };
const owner = persons({ email: ME, name: 'Me', isProjectOwner: true });
const dora = persons({ email: 'dora@x', name: 'Dora', isProjectOwner: true });
const ann = persons({ email: 'ann@x', name: 'Ann' });
const ben = persons({ email: 'ben@x', name: 'Ben' });
/**
 * A trailing * marks a ticked person, so one list comparison checks order, membership and choice
 * together.
 */
const emails = (list: readonly Persons[]) => list.map((p) => `${p.email}${p.isSelected ? '*' : ''}`);

describe("the user's own entry", () => {
  // Each row takes away one part of the account; the lack of any one of them is enough to give no
  // entry.
  it.each([
    ['no account record', { ...account, data: null }],
    ['no uid', { ...account, uid: '' }],
    ['no login', { ...account, login: null }],
  ])('is missing with %s, and the member list stays as it came', (_, missing) => {
    expect(ownMemberEntry(missing, '', true)).toBeNull();
    const project = projectElement({ uid: 'P', name: 'P', users: [dora, ann] });
    expect(projectSheetMembers(project, null)).toEqual([dora, ann]);
    expect(sharedSheetMembers(project, null)).toEqual([dora, ann]);
  });

  it('takes the first place in the project sheet, and the user’s own place in a shared project', () => {
    const own = ownMemberEntry(account, '/db/U-ME.png', true)!;
    expect(own).toMatchObject({ uid: 'U-ME', name: 'Me', email: ME, photoPath: '/db/U-ME.png', isProjectOwner: true });
    expect(projectSheetMembers(null, own)).toEqual([own]);
    // The project's own record of the user is a bare address. It is replaced by the full entry,
    // not listed beside it, so the user appears once.
    const mine = projectElement({ uid: 'P', name: 'P', users: [persons({ email: ME }), ann, ben] });
    expect(projectSheetMembers(mine, own)).toEqual([own, ann, ben]);

    const asMember = ownMemberEntry(account, '', false)!;
    const theirs = projectElement({ uid: 'Q', name: 'Q', users: [dora, persons({ email: ME }), ben] });
    // In a shared project the entry replaces the user's record at the same index, here the second,
    // so the owner Dora stays first.
    expect(sharedSheetMembers(theirs, asMember)).toEqual([dora, asMember, ben]);
    // Not among the members: shown as the project gave them.
    expect(sharedSheetMembers(projectElement({ uid: 'R', name: 'R', users: [dora, ben] }), asMember)).toEqual([
      dora,
      ben,
    ]);
  });
});

describe('members of the project sheet', () => {
  it('offers the organisation, then the members not in it, once each and never the user, ticking members', () => {
    const stranger = persons({ email: 'zed@y', name: 'zed@y' });
    // Ben is in the organisation and twice among the members, yet comes out once, ticked. Zed is
    // known only as a member and follows the organisation's people. The user is dropped from both
    // inputs.
    const candidates = accessCandidates([ann, ben, persons({ email: ME })], [owner, ben, stranger, ben], ME);
    expect(emails(candidates)).toEqual(['ann@x', 'ben@x*', 'zed@y*']);
  });

  it('keeps the owner entry first after the access dialog answers, and never removes an owner', () => {
    const chosen = [{ ...ben, isSelected: true }, ann];
    // The dialog's answer replaces everything after the leading owner entry: Dora is not in the
    // answer and goes, although she carries the owner flag. Ben's tick is not carried over into
    // the member list.
    expect(emails(membersAfterGrant([owner, dora], chosen))).toEqual([ME, 'ben@x', 'ann@x']);
    // An empty answer is a valid one and removes every member but the owner.
    expect(membersAfterGrant([owner, ann], [])).toEqual([owner]);
    expect(withoutMember([owner, ann, ben], ann)).toEqual([owner, ben]);
    expect(withoutMember([owner, ann], owner)).toEqual([owner, ann]);
  });
});

describe('what the sheets send', () => {
  it.each([
    ['a top-level project', null, ''],
    ['a subproject', projectElement({ uid: 'PARENT', name: 'Work' }), 'PARENT'],
  ])('creates %s without the user among its members', (_, parent, parentUid) => {
    const sent = newProjectOf({
      parent,
      name: ' New ',
      favorite: true,
      isQuiet: false,
      color: null,
      members: [owner, ann],
      login: ME,
    });
    // The name keeps its blanks, a null colour becomes an empty string, and a project without a
    // parent gets an empty parent uid. The entry with the login's address is left out of the
    // users.
    expect(sent).toEqual({ parentUid, name: ' New ', favorite: true, isQuiet: false, color: '', users: [ann] });
  });

  it("edits an own project without its creator among the members; a cleared colour is ''", () => {
    const project = projectElement({ uid: 'P', name: 'Old', color: '#123456', creatorEmail: ME, orderInt: 3 });
    // No login is passed here, unlike for a new project. Fields the sheet does not edit, such as
    // the uid and orderInt, carry over from the project.
    const edited = editedProjectOf(project, {
      name: 'New',
      favorite: true,
      isQuiet: true,
      color: null,
      members: [owner, ben],
    });
    expect(edited).toMatchObject({ uid: 'P', name: 'New', favorite: true, isQuiet: true, color: '', orderInt: 3 });
    expect(emails(edited.users)).toEqual(['ben@x']);
  });

  it('saves a shared project with its name, colour and members as they came, and only the switches changed', () => {
    const project = projectElement({ uid: 'Q', name: 'Theirs', color: '#ABCDEF', creatorEmail: 'dora@x' });
    const saved = sharedProjectSaved(project, true, true, [dora, ann]);
    expect(saved).toMatchObject({
      name: 'Theirs',
      color: '#ABCDEF',
      favorite: true,
      isQuiet: true,
      sharedProject: true,
    });
    // The creator Dora stays among the users here, whereas editing an own project leaves its
    // creator out.
    expect(emails(saved.users)).toEqual(['dora@x', 'ann@x']);
  });
});
