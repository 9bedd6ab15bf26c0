/*
 * Drives both captions from one shared flag under fake timers, checking the dot cycle, the text
 * inside the status regions and which caption keeps its line when idle.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { AltSyncText, SyncText } from './sync_text';
import { TestAppProviders } from '@/screens/testing/test_app_providers';

beforeEach(() => {
  vi.useFakeTimers();
  installTestLanguage('en');
});
afterEach(() => {
  // Unmounting comes before the real clock returns, so a timer cleared on unmount is cleared on
  // the clock that made it.
  cleanup();
  vi.useRealTimers();
  installTestLanguage(null);
});

describe('sync captions', () => {
  it('count their dots every half second while a sync runs; the other caption gives its line back', () => {
    const syncing = new BehaviorSubject(false);
    const { container } = render(
      <>
        <SyncText syncing={syncing} />
        <AltSyncText syncing={syncing} />
      </>,
      { wrapper: TestAppProviders },
    );
    const captions = () =>
      screen
        .getAllByTestId('sync-text')
        .map(
          (e) =>
            `${e.dataset.line === 'true' ? 'line' : 'no line'}|${e.querySelector('[aria-hidden]')?.textContent ?? ''}`,
        );
    expect(captions()).toEqual(['line|', 'no line|']);
    act(() => syncing.next(true));
    const seen = [captions()[0]];
    // Four steps of 500 ms complete one cycle: 0, 1, 2, 3 dots, then 0 again, padded with spaces
    // to equal length.
    for (let i = 0; i < 4; i++) {
      act(() => {
        vi.advanceTimersByTime(500);
      });
      seen.push(captions()[0]);
    }
    expect(seen).toEqual([
      'line|Synchronization   ',
      'line|Synchronization.  ',
      'line|Synchronization.. ',
      'line|Synchronization...',
      'line|Synchronization   ',
    ]);
    // Each region's textContent joins the aria-hidden animated text, here wrapped back to three
    // spaces, with a second copy that carries no dots.
    expect(
      within(container)
        .getAllByRole('status')
        .map((e) => e.textContent),
    ).toEqual(['Synchronization   Synchronization', 'Synchronization   Synchronization']);
    act(() => syncing.next(false));
    expect(captions()).toEqual(['line|', 'no line|']);
  });
});
