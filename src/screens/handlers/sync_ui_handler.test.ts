/*
 * Drives the invitation handler with a hand-fed event stream, a frame drawn on request and dialogs
 * that close only when told to. `setUp` builds these parts, and each test checks the list of uids
 * whose dialog was opened. The usual order is initialize, draw the frame, send events, since
 * nothing may be shown before the first frame.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { InviteInfo } from '@/domain/models/invite_info';
import { InviteEvent, SyncFinishedEvent, type SyncEvents } from '@/domain/stream/sync_events';
import { SyncUiHandler } from './sync_ui_handler';

const invite = (uid: string) =>
  new InviteEvent(InviteInfo.fromJson({ email_director: 'a@example.org', name_director: 'A', uid_invite: uid }));

/** A home screen with a frame to draw on request, and dialogs that stay open until closed here. */
function setUp() {
  const stream = new Subject<SyncEvents>();
  const shown: string[] = [];
  const closers: (() => void)[] = [];
  let frame: (() => void) | null = null;
  const screen = { mounted: true };
  const handler = new SyncUiHandler({ stream }, (info) => {
    shown.push(info.uidInvite);
    // The promise stays pending until `closeDialog` resolves it, which is what keeps a dialog
    // "open" for the handler.
    return new Promise<void>((resolve) => closers.push(resolve));
  });
  const context = {
    isMounted: () => screen.mounted,
    afterNextFrame: (callback: () => void) => void (frame = callback),
  };
  const drawFrame = () => frame?.();
  const closeDialog = async () => {
    // Closes the oldest dialog; the two empty waits let the handler's follow-up to that promise
    // run before the test goes on.
    closers.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { stream, shown, handler, context, drawFrame, closeDialog, screen };
}

describe('SyncUiHandler', () => {
  it('holds invitations until the first frame, then shows one; the others met the open dialog and are gone', async () => {
    const { stream, shown, handler, context, drawFrame, closeDialog } = setUp();
    handler.initialize(context);
    // The repeated call must not make "ONE" appear twice.
    handler.initialize(context);
    stream.next(invite('ONE'));
    stream.next(new SyncFinishedEvent());
    stream.next(invite('TWO'));
    expect(shown).toEqual([]);
    drawFrame();
    expect(shown).toEqual(['ONE']);
    stream.next(invite('THREE'));
    await closeDialog();
    expect(shown).toEqual(['ONE']);
    // A later full sync that still reports it brings it back.
    stream.next(invite('ONE'));
    expect(shown).toEqual(['ONE', 'ONE']);
    expect(stream.observed).toBe(true);
  });

  it.each([
    ['after the screen has gone', (s: ReturnType<typeof setUp>) => (s.screen.mounted = false)],
    ['after dispose', (s: ReturnType<typeof setUp>) => s.handler.dispose()],
  ])('ignores invitations %s', (_, end) => {
    const s = setUp();
    s.handler.initialize(s.context);
    // The frame is drawn first, so a missing frame cannot be the reason why "LATE" is ignored.
    s.drawFrame();
    end(s);
    s.stream.next(invite('LATE'));
    expect(s.shown).toEqual([]);
  });

  it('never becomes ready when the screen went before its first frame', () => {
    const s = setUp();
    s.handler.initialize(s.context);
    s.stream.next(invite('ONE'));
    s.screen.mounted = false;
    s.drawFrame();
    // Mounted again, so only the missed first frame can explain the silence.
    s.screen.mounted = true;
    s.stream.next(invite('TWO'));
    expect(s.shown).toEqual([]);
  });
});
