/*
 * Opens each kind of surface with content that throws while rendering, and checks that the failure
 * stays inside it. The surface must resolve with null, the error must reach the logger, and the
 * page below must keep its state. A working sheet is then opened and dismissed to show that
 * nothing is left blocked.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { type LogEntry, logger } from '@/core/utils/logger';
import { showBaseCupertinoActionSheet } from './base_cupertino_action_sheet';
import { showBaseModalBottomSheet } from './base_modal_bottom_sheet';
import { showKitDialog } from './kit_dialog';
import { presentInOverlayLayer } from './overlay_layer';

afterEach(async () => {
  cleanup();
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
});

function Broken(): never {
  throw new Error('drawing failed');
}

/** The error entries logged while `run` goes on. */
async function loggedErrors(run: () => Promise<void>): Promise<LogEntry[]> {
  const entries: LogEntry[] = [];
  const observer = { onLog: (e: LogEntry) => void (e.level === 'error' && entries.push(e)) };
  logger.addObserver(observer);
  try {
    await run();
  } finally {
    // Removed even when run fails, so that later tests do not feed this list.
    logger.removeObserver(observer);
  }
  return entries;
}

/** A page that keeps counting its taps, under whatever is opened. */
function Page() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      taps {taps}
    </button>
  );
}

describe('a surface whose content throws', () => {
  it.each([
    ['a bottom sheet', () => showBaseModalBottomSheet(<Broken />)],
    ['a dialog', () => showKitDialog({ label: 'Broken', children: <Broken /> })],
    ['an action sheet', () => showBaseCupertinoActionSheet([<Broken key="b" />])],
    ['a surface of its own', () => presentInOverlayLayer(() => <Broken />)],
  ])('%s closes as dismissed, is logged, and the page under it goes on', async (_, show) => {
    render(<Page />);
    let result!: Promise<unknown>;
    const errors = await loggedErrors(async () => {
      act(() => void (result = show()));
      await expect(result).resolves.toBeNull();
    });
    // Looks for the one entry and allows others beside it.
    expect(errors.map((e) => String(e.error))).toContain('Error: drawing failed');
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    // The count going from 0 to 1 shows that the page still reacts to taps.
    fireEvent.click(screen.getByRole('button', { name: 'taps 0' }));
    expect(screen.getByRole('button', { name: 'taps 1' })).toBeTruthy();
    // The next sheet opens as usual.
    act(() => void (result = showBaseModalBottomSheet(<p>working</p>)));
    expect(await screen.findByText('working')).toBeTruthy();
    // The sheet's text can be found before Ionic has finished presenting it, so the backdrop is
    // tapped only after this. The backdrop sits in the shadow root, out of reach of the screen
    // queries.
    await waitFor(() => expect((document.querySelector('ion-modal') as { presented?: boolean }).presented).toBe(true));
    await act(async () =>
      fireEvent.click(document.querySelector('ion-modal')!.shadowRoot!.querySelector('ion-backdrop')!),
    );
    await expect(result).resolves.toBeNull();
  });
});
