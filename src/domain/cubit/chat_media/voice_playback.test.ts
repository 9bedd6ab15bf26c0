/*
 * Drives the voice playback with fake views that log what is done to them, so each expectation
 * compares the exact order of plays and stops. The fakes call back into the playback as they play
 * and stop, which keeps its record of the playing view current. The cases cover taking over from a
 * playing message, going on to the next one in a chat, and removing a view.
 */
import { describe, expect, it } from 'vitest';
import { MessageElement } from '@/domain/models/message_element';
import { VoicePlayback, type VoiceView } from './voice_playback';

/**
 * `second` sets the creation time, which decides the order within a chat, and `taskUid` decides
 * which chat the message belongs to.
 */
function item(uid: string, fileName: string, second: number, taskUid = 'T1'): MessageElement {
  return new MessageElement({
    isFile: true,
    uid,
    taskUid,
    creatorEmail: 'me@x.com',
    createTime: new Date(Date.UTC(2026, 0, 1, 12, 0, second)),
    authorName: '',
    fileUid: `F-${uid}`,
    fileName,
    downloaded: true,
    path: `/db/F-${uid}/${fileName}`,
    deleted: false,
    isLoaded: true,
    type: 0,
  });
}

/** A shown voice message that writes down what is done to it. */
function view(playback: VoicePlayback, log: string[], message: MessageElement, ready = true): VoiceView {
  // The view hands itself to the playback, which compares views by identity, so the same object
  // has to be registered, played and stopped.
  const v: VoiceView = {
    message,
    isReady: () => ready,
    play: () => playback.play(v, async () => void log.push(`play ${message.uid}`)),
    stopAndReset: async () => {
      log.push(`stop ${message.uid}`);
      playback.stopped(v);
    },
  };
  // The function that removes the view is dropped here, so views made this way stay registered as
  // long as the playback exists.
  playback.register(v);
  return v;
}

describe('the one voice playback of the application', () => {
  it('stops and rewinds the playing message before another starts', async () => {
    const playback = new VoicePlayback();
    const log: string[] = [];
    const a = view(playback, log, item('A', 'a.mp3', 1));
    const b = view(playback, log, item('B', 'b.mp3', 2));
    await a.play();
    await b.play();
    // A is stopped before B's resume callback runs, because `play` awaits `stopAndReset` first.
    expect(log).toEqual(['play A', 'stop A', 'play B']);
    expect(playback.playing).toBe(b);
  });

  it('goes on with the next voice message of the same chat that is on the device', async () => {
    // Each case registers its views and returns the one whose message has just ended; the last
    // entry is the log expected afterwards.
    const cases: [string, (p: VoicePlayback, log: string[]) => VoiceView, string[]][] = [
      [
        'the next one, skipping a video and another chat',
        (p, log) => {
          const first = view(p, log, item('A', 'a.mp3', 1));
          view(p, log, item('V', 'clip.mp4', 2));
          view(p, log, item('X', 'x.ogg', 3, 'T2'));
          // The capital extension still has to count as a voice file. D is not logged, since the
          // fake `play` never reports an end that would carry the chain further.
          view(p, log, item('C', 'c.OGG', 4));
          view(p, log, item('D', 'd.flac', 5));
          return first;
        },
        ['play C'],
      ],
      [
        'a next one that is not downloaded ends the chain',
        (p, log) => {
          const first = view(p, log, item('A', 'a.mp3', 1));
          // Only the direct follower is looked at, so B not being ready ends the chain although C
          // could play.
          view(p, log, item('B', 'b.mp3', 2), false);
          view(p, log, item('C', 'c.mp3', 3));
          return first;
        },
        [],
      ],
      ['the last one ends it', (p, log) => view(p, log, item('A', 'a.mp3', 1)), []],
    ];
    for (const [label, build, expected] of cases) {
      const playback = new VoicePlayback();
      const log: string[] = [];
      const ended = build(playback, log);
      await playback.playNext(ended);
      expect(log, label).toEqual(expected);
    }
  });

  it('forgets a view that is no longer shown', async () => {
    const playback = new VoicePlayback();
    const log: string[] = [];
    const a = view(playback, log, item('A', 'a.mp3', 1));
    // Built by hand because this case needs the remover that `register` returns.
    const b: VoiceView = {
      message: item('B', 'b.mp3', 2),
      isReady: () => true,
      play: async () => {},
      stopAndReset: async () => {},
    };
    const remove = playback.register(b);
    await playback.play(b, async () => {});
    remove();
    expect(playback.playing).toBeNull();
    // With B gone, A is the last of its chat, so nothing follows it.
    expect(playback.next(a)).toBeNull();
  });
});
