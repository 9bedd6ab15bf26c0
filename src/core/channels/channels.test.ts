import { firstValueFrom, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/core/utils/logger';
import { hasGms } from './gms_check_channel';
import { HostCallError, WebHostCallChannel } from './host_call_channel';
import { capacitorHostChannels, webHostChannels, type WebHostChannels } from './host_channels';
import { SHARED_CONTAINER_FOLDER, SharePayload, ShareExtensionService } from './share_extension_service';
import { ShortcutsService, ShortcutTaskData } from './shortcuts_service';
import { ShortTaskElement } from './short_task_element';
import { WidgetCompleteService } from './widget_complete_service';
import { WebWidgetsChannel, WidgetService, WIDGET_TASKS_KEY } from './widget_service';
import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';

let host: WebHostChannels;
beforeEach(() => {
  host = webHostChannels();
});

/** The events the bridge adds while `calls` run, each call's outcome alongside. */
async function run<T>(
  bridge: { init(): Promise<void>; stream: import('rxjs').Observable<T> },
  channel: WebHostCallChannel,
  calls: [string, unknown?][],
) {
  await bridge.init();
  const events: T[] = [];
  const subscription = bridge.stream.subscribe((e) => events.push(e));
  const outcomes: string[] = [];
  for (const [method, args] of calls) {
    outcomes.push(
      await channel.call(method, args).then(
        () => 'ok',
        (e: HostCallError) => `error ${e.code}: ${e.message}`,
      ),
    );
  }
  subscription.unsubscribe();
  return { events, outcomes };
}

describe('share_extension', () => {
  let share: ShareExtensionService;
  beforeEach(() => {
    share = new ShareExtensionService(host.shareExtension);
  });

  it.each<[string, unknown, SharePayload | null]>([
    ['only text', { text: 'buy milk' }, new SharePayload('buy milk', [], [])],
    ['nothing at all', {}, new SharePayload('', [], [])],
    [
      'bare names and absolute paths',
      { images: ['a.jpg', '/tmp/b.png'], videos: ['clips/c.mov'] },
      new SharePayload(
        '',
        [`${SHARED_CONTAINER_FOLDER}/a.jpg`, '/tmp/b.png'],
        [`${SHARED_CONTAINER_FOLDER}/clips/c.mov`],
      ),
    ],
    ['no argument', undefined, null],
  ])('%s', async (_, args, expected) => {
    const { events, outcomes } = await run(share, host.shareExtension, [['onShareIntent', args]]);
    expect(outcomes).toEqual(['ok']);
    expect(events).toEqual(expected === null ? [] : [expected]);
  });

  it('answers other methods with success and wrong types or escaping paths with an error, adding nothing', async () => {
    const { events, outcomes } = await run(share, host.shareExtension, [
      ['somethingElse', { text: 'x' }],
      ['onShareIntent', { text: { nested: true } }],
      ['onShareIntent', { images: ['a.jpg', 7] }],
      ['onShareIntent', { images: '/tmp/a.jpg' }],
      ['onShareIntent', ['text']],
      ['onShareIntent', { images: ['../../../etc/passwd'] }],
    ]);
    expect(events).toEqual([]);
    expect(outcomes[0]).toBe('ok');
    expect(outcomes.slice(1, 5)).toEqual(
      outcomes.slice(1, 5).map(() => expect.stringMatching(/^error invalid_arguments: /)),
    );
    expect(outcomes[5]).toMatch(/^error invalid_arguments: Shared file leaves the shared folder/);
  });

  it('installs its handler once; the host plugin is registered under the channel name', async () => {
    await share.init();
    await share.init();
    const events = firstValueFrom(share.stream.pipe(take(2), toArray()));
    await host.shareExtension.call('onShareIntent', { text: 'one' });
    await host.shareExtension.call('onShareIntent', { text: 'two' });
    expect((await events).map((e) => e.text)).toEqual(['one', 'two']);
    expect(typeof capacitorHostChannels().shareExtension.addListener).toBe('function');
  });
});

describe('shortcuts and widget completion', () => {
  it.each<[string, unknown, ShortcutTaskData | null]>([
    ['both given', { taskName: 'Call Ann', listType: 'today' }, new ShortcutTaskData('Call Ann', 'today')],
    ['no list type', { taskName: 'Call Ann' }, new ShortcutTaskData('Call Ann', 'unassembled')],
    ['voice', { taskName: 'x', listType: 'voice' }, new ShortcutTaskData('x', 'voice')],
    ['empty name', { taskName: '', listType: 'today' }, null],
    ['no name', { listType: 'today' }, null],
    ['no argument', undefined, null],
  ])('addTaskFromShortcut: %s', async (_, args, expected) => {
    const { events, outcomes } = await run(new ShortcutsService(host.shortcuts), host.shortcuts, [
      ['addTaskFromShortcut', args],
    ]);
    expect(outcomes).toEqual(['ok']);
    expect(events).toEqual(expected === null ? [] : [expected]);
  });

  it('completeTaskFromWidget adds the uid; no argument adds nothing; a map is an error', async () => {
    const { events, outcomes } = await run(new WidgetCompleteService(host.widgetComplete), host.widgetComplete, [
      ['completeTaskFromWidget', 'A1B2'],
      ['completeTaskFromWidget'],
      ['completeTaskFromWidget', { uid: 'A1B2' }],
      ['unknown', 'A1B2'],
    ]);
    expect(events).toEqual(['A1B2']);
    expect(outcomes).toEqual(['ok', 'ok', expect.stringMatching(/^error invalid_arguments/), 'ok']);
  });

  it('a call before the handler is installed fails as the host sees it', async () => {
    await expect(new WebHostCallChannel('nobody').call('x')).rejects.toMatchObject({ code: 'no_handler' });
  });
});

describe('widgets and gms_check', () => {
  it('sets values on the host and answers its reply', async () => {
    const value = ShortTaskElement.encodeList([new ShortTaskElement('U1', 'Buy', '', false, true, 0, 1.5, true)]);
    const widgets = new WidgetService(host.widgets);
    expect(await widgets.setValue(WIDGET_TASKS_KEY, value)).toBeNull();
    host.widgets.reply = 'stored';
    expect(await widgets.setValue('widget_tasks_type', '{"type":1}')).toBe('stored');
    expect(Object.fromEntries(host.widgets.values)).toEqual({
      widget_tasks: value,
      widget_tasks_type: '{"type":1}',
    });
    expect(value).toBe(
      '[{"uid":"U1","name":"Buy","date":"","isOverdue":false,"isRepeated":true,"status":0,"orderNew":1.5,"canComplete":true}]',
    );
  });

  it('logs a failure and answers null', async () => {
    const errors: string[] = [];
    const observer = {
      onLog: (e: { level: string; message: string }) => void (e.level === 'error' && errors.push(e.message)),
    };
    logger.setConsoleSink(null);
    logger.addObserver(observer);
    const failing = new (class extends WebWidgetsChannel {
      override async setValue(): Promise<{ value: string | null }> {
        throw new Error('host gone');
      }
    })();
    expect(await new WidgetService(failing).setValue('k', 'v')).toBeNull();
    expect(await new WidgetService({ setValue: async () => ({ value: 5 as never }) }).setValue('k', 'v')).toBeNull();
    expect(errors).toEqual([
      'Error with method setValue() Error: host gone',
      expect.stringMatching(/^Error with method setValue\(\) TypeError/),
    ]);
    logger.removeObserver(observer);
  });

  it('answers hasGMS through the channel; a non-boolean answer fails', async () => {
    expect(await hasGms(host.gmsCheck)).toBe(false);
    host.gmsCheck.hasGms = true;
    expect(await hasGms(host.gmsCheck)).toBe(true);
    await expect(hasGms({ hasGMS: vi.fn(async () => ({ value: 'yes' as never })) })).rejects.toThrow(TypeError);
  });

  it('a widget item of a task without dates has an empty date', () => {
    expect(ShortTaskElement.widgetDate(MIN_EMPTY_TASK_DATE, MAX_EMPTY_TASK_DATE)).toBe('');
    expect(ShortTaskElement.widgetDate(new Date(2024, 0, 3, 0, 0), new Date(2024, 0, 5, 23, 59, 59))).toBe(
      '03.01.24-05.01.24',
    );
  });
});
