/*
 * Runs the dot cycle over five ticks, feeding each count from nextDotCount back into
 * loadingCaption; every expected caption is 18 characters long, and the fifth repeats the first.
 */
import { describe, expect, it } from 'vitest';
import { loadingCaption, nextDotCount } from './loading_text_model';

describe('loading caption', () => {
  it('starts with three spaces, then one, two and three dots, and again', () => {
    const captions: string[] = [];
    let count = 0;
    for (let tick = 0; tick < 5; tick++) {
      captions.push(loadingCaption('Synchronization', count));
      count = nextDotCount(count);
    }
    expect(captions).toEqual([
      'Synchronization   ',
      'Synchronization.  ',
      'Synchronization.. ',
      'Synchronization...',
      'Synchronization   ',
    ]);
  });
});
