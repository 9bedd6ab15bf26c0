/*
 * Pins down how app links become events for the home shell, first through the pure mapping
 * `mapDeepLinkUri`, then through `DeepLinkService` fed by a source. In the service tests a link
 * goes from the source to the raw callback given to `init`, and then, if it maps to an event, to
 * the service's stream. Failures on the way are collected as printed lines instead of stopping
 * later links.
 */
import { describe, expect, it } from 'vitest';
import { until } from '@/core/testing/until';
import { MemoryAppLinkSource, PageAddressAppLinkSource } from './app_link_source';
import {
  DeepLinkCreateTask,
  DeepLinkCreateTaskKind,
  DeepLinkCreateVoiceTask,
  type DeepLinkEvent,
  DeepLinkOpenBoard,
  DeepLinkOpenTask,
} from './deep_link_event';
import { DeepLinkService, mapDeepLinkUri } from './deep_link_service';

describe('mapDeepLinkUri', () => {
  // The board rows show that the last two segments are taken as board and card: "x/board/c1" gives
  // board "board" and card "c1", while "board/b1" is too short and gives null. An incomplete
  // project link, with a name but no uid, falls back to the plain sheet, and matching is
  // case-sensitive, so "TASK/a1b2" gives null.
  it.each<[string, DeepLinkEvent | null]>([
    ['', null],
    ['/', null],
    ['create-voice-task', new DeepLinkCreateVoiceTask()],
    ['create-task', new DeepLinkCreateTask(DeepLinkCreateTaskKind.plain)],
    ['create-task/today', new DeepLinkCreateTask(DeepLinkCreateTaskKind.today)],
    ['create-task/project/Work/a1b2', new DeepLinkCreateTask(DeepLinkCreateTaskKind.inProject, 'Work', 'a1b2')],
    ['create-task/project/Work', new DeepLinkCreateTask(DeepLinkCreateTaskKind.plain)],
    [
      'create-task/project/Big%20plans/a1b2',
      new DeepLinkCreateTask(DeepLinkCreateTaskKind.inProject, 'Big plans', 'a1b2'),
    ],
    ['x/create-voice-task/create-task', new DeepLinkCreateVoiceTask()],
    ['task/a1b2', new DeepLinkOpenTask('a1b2')],
    ['task/a1b2/', new DeepLinkOpenTask('a1b2')],
    ['tasks/list/a1b2', new DeepLinkOpenTask('a1b2')],
    ['x/task/y/a1b2/z', new DeepLinkOpenTask('a1b2')],
    ['task', null],
    ['board/b1/c1', new DeepLinkOpenBoard('b1', 'c1')],
    ['x/board/c1', new DeepLinkOpenBoard('board', 'c1')],
    ['board/b1', null],
    ['TASK/a1b2', null],
    ['something/else', null],
  ])('https://app.orvanta.example/%s', (path, expected) => {
    expect(mapDeepLinkUri(`https://app.orvanta.example/${path}`)).toEqual(expected);
  });

  it('takes no segment from the host', () => {
    // By URL syntax "task" is the host here, which leaves "a1b2" as the only path segment. The
    // next case adds that neither the query nor the fragment supplies a keyword.
    expect(mapDeepLinkUri('orvanta://task/a1b2')).toBeNull();
    expect(mapDeepLinkUri('https://task/a1b2?x=1#board')).toBeNull();
  });
});

/**
 * `events` stays empty until a test subscribes to the stream itself, so each test decides whether
 * it listens before or after `init`.
 */
function setUp(launch: string | null = null) {
  const source = new MemoryAppLinkSource(launch);
  const printed: string[] = [];
  const service = new DeepLinkService(source, (line) => printed.push(line));
  const events: DeepLinkEvent[] = [];
  return { source, printed, service, events };
}

describe('DeepLinkService', () => {
  it('hands every link to the callback, replays the newest event to late listeners and keeps going after failures', async () => {
    const { source, printed, service, events } = setUp('https://o.example/task/T1');
    const raw: string[] = [];
    // The callback is async, so the throw for "/boom" reaches the service as a rejected promise,
    // not as a synchronous exception.
    await service.init(async (link) => {
      raw.push(link);
      if (link.endsWith('/boom')) throw new Error('callback failed');
    });

    // The launch link reaches a listener that subscribes afterwards.
    const subscription = service.stream.subscribe((e) => events.push(e));
    expect(events).toEqual([new DeepLinkOpenTask('T1')]);

    source.open('https://o.example/nothing');
    source.open('https://o.example/task/boom');
    source.fail(new Error('source broke'));
    // "%E0%A4%A" is a cut-off escape that cannot be decoded. The link still appears in `raw`, so
    // the callback gets the link even though mapping it fails.
    source.open('https://o.example/%E0%A4%A/task/x');
    source.open('https://o.example/board/B1/C1');
    // `open` returns without waiting for async callbacks, so the test waits for the last link
    // before it compares anything.
    await until(() => raw.includes('https://o.example/board/B1/C1'), 'the last link');

    expect(raw).toEqual([
      'https://o.example/task/T1',
      'https://o.example/nothing',
      'https://o.example/task/boom',
      'https://o.example/%E0%A4%A/task/x',
      'https://o.example/board/B1/C1',
    ]);
    // Five links give two events: "nothing" maps to null, the rejected callback keeps "task/boom"
    // from being published, and the malformed link throws while being decoded.
    expect(events).toEqual([new DeepLinkOpenTask('T1'), new DeepLinkOpenBoard('B1', 'C1')]);
    // The source's error is printed at once, the dispatch failures when their callbacks end.
    expect(printed.map((l) => l.split('\n')[0]).sort()).toEqual([
      'Deep-link dispatch failed: Error: callback failed',
      'Deep-link dispatch failed: URIError: URI malformed',
      'Deep-link error: Error: source broke',
    ]);

    const late: DeepLinkEvent[] = [];
    // Unsubscribing straight away proves the replay happens during `subscribe`, and that it holds
    // just the newest event: T1 is not repeated.
    service.stream.subscribe((e) => late.push(e)).unsubscribe();
    expect(late).toEqual([new DeepLinkOpenBoard('B1', 'C1')]);
    subscription.unsubscribe();
  });

  it('without a launch link publishes nothing until a link comes', async () => {
    const { service, events } = setUp();
    await service.init(() => {});
    service.stream.subscribe((e) => events.push(e));
    expect(events).toEqual([]);
  });

  it('in a browser takes the page address as the launch link', async () => {
    // The fixed address replaces `window.location`, so no browser page is needed. This source
    // never reports later links, so the launch link is the only one.
    const source = new PageAddressAppLinkSource({ href: 'http://127.0.0.1:4173/create-task/today' });
    const service = new DeepLinkService(source);
    const raw: string[] = [];
    await service.init((link) => void raw.push(link));
    const events: DeepLinkEvent[] = [];
    service.stream.subscribe((e) => events.push(e));
    expect(raw).toEqual(['http://127.0.0.1:4173/create-task/today']);
    expect(events).toEqual([new DeepLinkCreateTask(DeepLinkCreateTaskKind.today)]);
  });
});
