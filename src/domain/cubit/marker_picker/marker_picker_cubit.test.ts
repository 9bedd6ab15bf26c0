/*
 * Checks the colour-marker picker in three steps: which markers a search shows, what a tap
 * returns, and how markerPickerResult turns the sheet's closing value into the caller's marker. A
 * small in-memory source stands behind the cubit.
 */
import { describe, expect, it } from 'vitest';
import { markerElement, type MarkerElement } from '@/domain/models/marker_element';
import { MarkerPickerCubit, markerPickerResult } from './marker_picker_cubit';

/**
 * Each call builds a new object, so results are compared by value with toEqual.
 */
const m = (uid: string, name = uid): MarkerElement => markerElement({ uid, name, foregroundColor: '#000000' });

describe('colour-marker picker', () => {
  it('filters by trimmed folded name; a failed read lists nothing', async () => {
    let list: MarkerElement[] | null = [m('1', 'Urgent'), m('2', ' Срочно '), m('3', 'Later')];
    // The source reads list at call time, so setting it to null later makes the second load fail.
    const cubit = new MarkerPickerCubit({ getMarkers: async () => list }, null);
    await cubit.load();
    // Trimmed and folded, "  URG " matches inside "Urgent".
    cubit.search('  URG ');
    expect(cubit.shownMarkers.map((x) => x.uid)).toEqual(['1']);
    cubit.search('СРОЧ');
    expect(cubit.shownMarkers.map((x) => x.uid)).toEqual(['2']);
    list = null;
    await cubit.load();
    expect(cubit.state.markers).toEqual([]);
    // A reload replaces the markers only; the search text survives it.
    expect(cubit.state.searchText).toBe('СРОЧ');
  });

  it.each<[string, string | null, string, MarkerElement | false]>([
    ['the marked marker clears', '1', '1', false],
    ['another marker is chosen', '1', '2', m('2')],
    ['a marker with none marked', null, '2', m('2')],
  ])('tap: %s', (_case, current, tapped, expected) => {
    const cubit = new MarkerPickerCubit({ getMarkers: async () => [] }, current ? m(current) : null);
    expect(cubit.select(m(tapped))).toEqual(expected);
  });

  // False and null differ: false clears the marker, null leaves the current one.
  it.each<[string, MarkerElement | false | null, MarkerElement | null, MarkerElement | null]>([
    ['reset or the marked one: no marker', false, m('1'), null],
    ['a marker: that one', m('2'), m('1'), m('2')],
    ['dismissed: the current one', null, m('1'), m('1')],
  ])('answers the caller: %s', (_case, closedWith, current, expected) => {
    expect(markerPickerResult(closedWith, current)).toEqual(expected);
  });
});
