// Helpers of the picker tests in the DOM: waiting for Ionic to present a sheet, and the host's back
// button that dismisses it.
import { act, cleanup, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/** Opens a sheet: its first render in `act`; the promise of its result. */
export function opening<T>(show: () => Promise<T>): Promise<T> {
  let opened!: Promise<T>;
  act(() => {
    opened = show();
  });
  return opened;
}

/** The sheet's result, its closing rendered in `act`. */
export async function result<T>(opened: Promise<T>): Promise<T> {
  let value!: T;
  await act(async () => {
    value = await opened;
  });
  return value;
}

/** The open sheet, once Ionic has presented it. */
export async function presented(): Promise<void> {
  await waitFor(() =>
    expect((document.querySelector('ion-modal') as { presented?: boolean } | null)?.presented).toBe(true),
  );
}

/** The host's back button as Ionic hands it out: the handler of the highest priority runs. */
export async function dismiss(): Promise<void> {
  await presented();
  const handlers: { priority: number; handler: () => void }[] = [];
  document.dispatchEvent(
    Object.assign(new Event('ionBackButton'), {
      detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
    }),
  );
  await act(async () => handlers.sort((a, b) => b.priority - a.priority)[0]?.handler());
}

/** Dismisses the sheet and waits until it is gone. */
export async function dismissed(opened: Promise<unknown>): Promise<void> {
  await dismiss();
  await result(opened);
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}

/** After a test: the rendered trees removed and every sheet gone, so that the next test starts alone. */
export async function noSheetsLeft(): Promise<void> {
  cleanup();
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}
