/*
 * Checks the project picker's pure functions on one small forest, then the cubit that feeds loaded
 * sections through them. The own and shared trees are flattened once, and that flat list serves
 * both the ancestor lookup and the search tests. The cubit gets stub sources, one returning
 * sections and one returning null for a failed load.
 */
import { describe, expect, it } from 'vitest';
import { projectElement, type ProjectElement } from '@/domain/models/project_element';
import {
  flatProjects,
  initialExpandedUids,
  projectPickerResult,
  projectRowIndent,
  resizeDurationMs,
  searchProjects,
} from './project_picker_tree';
import { ProjectPickerCubit } from './project_picker_cubit';

/**
 * The name defaults to the uid, so the searches below can match on uids.
 */
const p = (uid: string, parentUid = '', subElements: ProjectElement[] = [], name = uid): ProjectElement =>
  projectElement({ uid, name, parentUid, creatorEmail: 'me@x', subElements });

// Own: A > A1 > A11 > A111, B; shared: S > A1 (the same uid again), Проект.
const own = [p('A', '', [p('A1', 'A', [p('A11', 'A1', [p('A111', 'A11')])])]), p('B')];
const shared = [p('S', '', [p('A1', 'S')]), p('R', '', [], 'Проект Лаборатория')];
const flat = flatProjects([...own, ...shared]);

describe('project picker tree', () => {
  it('flattens depth-first, own before shared, a repeated uid kept at its first place', () => {
    // A1 under S is skipped because the own tree is walked first. The A1 that is kept names A as
    // its parent, so ancestor lookups lead to A and not to S.
    expect(flat.map((x) => x.uid)).toEqual(['A', 'A1', 'A11', 'A111', 'B', 'S', 'R']);
  });

  it.each<[string, string, string[]]>([
    ['three levels deep: parent and grandparent, nearest first', 'A111', ['A11', 'A1', 'A']],
    ['a root: nothing', 'B', []],
    ['no current project', '', []],
    ['a project that is gone', 'GONE', []],
  ])('opens the ancestors of %s', (_case, uid, expected) => {
    // For A111 the walk takes A11, A1 and A, then ends at A's empty parent uid; an unknown uid
    // gives no parent to start from.
    expect(initialExpandedUids(flat, uid)).toEqual(expected);
  });

  it('stops at a loop of parents', () => {
    const loop = [p('X', 'Y'), p('Y', 'X')];
    // X leads to Y and Y back to X; the next parent, Y, is already taken, which ends the walk. In
    // a loop the starting project therefore appears among its own ancestors.
    expect(initialExpandedUids(loop, 'X')).toEqual(['Y', 'X']);
  });

  // The text is not trimmed, so ' a' with its leading blank finds nothing.
  it.each<[string, string[]]>([
    ['a', ['A', 'A1', 'A11', 'A111']],
    ['A11', ['A11', 'A111']],
    ['ЛАБ', ['R']],
    ['проект л', ['R']],
    [' a', []],
  ])('search %j folds case like the database', (text, uids) => {
    expect(searchProjects(flat, text).map((x) => x.uid)).toEqual(uids);
  });

  it('finds Lab and ABC for ab', () => {
    expect(searchProjects([p('1', '', [], 'Lab'), p('2', '', [], 'ABC'), p('3', '', [], 'Xyz')], 'ab')).toHaveLength(2);
  });

  // Depth 4 gives 16 + 20 * 4 = 96; from depth 5 the gap stays at 116.
  it.each([
    [0, 16],
    [2, 56],
    [4, 96],
    [5, 116],
    [6, 116],
  ])('indents a row at depth %i by %i', (depth, px) => {
    expect(projectRowIndent(depth)).toBe(px);
  });

  // Six rows reach the 300 ms floor exactly (6 * 50); beyond that the time grows with the rows.
  it.each([
    [3, 300],
    [6, 300],
    [8, 400],
    [12, 600],
  ])('resizes %i rows in %i ms', (n, ms) => {
    expect(resizeDurationMs(n)).toBe(ms);
  });

  // A plain null means no answer, while an object holding null clears the project. Projects are
  // compared by uid, so two separately built A's count as the same one.
  it.each<[string, ProjectElement | null, ProjectElement | null, unknown]>([
    ['dismissed', null, p('A'), null],
    ['the current one again (or Reset)', p('A'), p('A'), { project: null }],
    ['another project', p('B'), p('A'), { project: p('B') }],
    ['a project with none current', p('B'), null, { project: p('B') }],
  ])('answers %s', (_case, popped, current, expected) => {
    expect(projectPickerResult(popped, current)).toEqual(expected);
  });

  it('loads the sections and opens the current project ancestors', async () => {
    // The keys are the section numbers the cubit reads: 0 favourites, 1 own, 2 shared.
    const sections = new Map([
      [0, [p('A11')]],
      [1, own],
      [2, shared],
    ] as const);
    const cubit = new ProjectPickerCubit({ getAllProjectSections: async () => sections }, 'A111');
    expect(cubit.state.status).toBe('loading');
    await cubit.load();
    expect(cubit.state).toMatchObject({ status: 'loaded', expandedUids: ['A11', 'A1', 'A'] });
    const failing = new ProjectPickerCubit({ getAllProjectSections: async () => null }, '');
    await failing.load();
    // A null result emits nothing, so the state is still the initial one.
    expect(failing.state.status).toBe('loading');
  });
});
