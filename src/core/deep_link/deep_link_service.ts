import { ReplaySubject, type Observable } from 'rxjs';
import { ServiceToken } from '@/core/locator/service_locator';
import type { AppLinkSource } from './app_link_source';
import {
  DeepLinkCreateTask,
  DeepLinkCreateTaskKind,
  DeepLinkCreateVoiceTask,
  type DeepLinkEvent,
  DeepLinkOpenBoard,
  DeepLinkOpenTask,
} from './deep_link_event';

/**
 * The event of an app link, or null. Only the path counts (the host is not part of it); its
 * segments are decoded and compared whole and with case. A keyword may stand at any position,
 * while the values are taken from fixed positions.
 */
export function mapDeepLinkUri(link: string): DeepLinkEvent | null {
  // Empty segments (a trailing or doubled "/") carry nothing.
  const segments = new URL(link).pathname
    .split('/')
    .filter((s) => s !== '')
    .map((s) => decodeURIComponent(s));
  const n = segments.length;
  if (n === 0) return null;
  if (segments.includes('create-voice-task')) return new DeepLinkCreateVoiceTask();
  if (segments.includes('create-task')) {
    if (n === 4 && segments[1] === 'project') {
      return new DeepLinkCreateTask(DeepLinkCreateTaskKind.inProject, segments[2], segments[3]);
    }
    if (n >= 2 && segments[1] === 'today') return new DeepLinkCreateTask(DeepLinkCreateTaskKind.today);
    return new DeepLinkCreateTask(DeepLinkCreateTaskKind.plain);
  }
  if (segments.includes('task') || segments.includes('tasks')) {
    if (n < 2) return null;
    return new DeepLinkOpenTask(n <= 3 ? segments[n - 1]! : segments[3]!);
  }
  if (segments.includes('board') && n >= 3) return new DeepLinkOpenBoard(segments[1]!, segments[2]!);
  return null;
}

export type RawLinkCallback = (link: string) => void | Promise<void>;

/**
 * Receives the app's links, hands each raw link to a callback and publishes its event. The stream
 * replays the newest event, so a listener that subscribes late still gets the launch link. One per
 * application, over the platform's link source, made and registered at start-up.
 */
export class DeepLinkService {
  private readonly subject = new ReplaySubject<DeepLinkEvent>(1);
  private onRawUri: RawLinkCallback = () => {};

  constructor(
    private readonly source: AppLinkSource,
    private readonly print: (line: string) => void = (line) => console.log(line),
  ) {}

  get stream(): Observable<DeepLinkEvent> {
    return this.subject.asObservable();
  }

  async init(onRawUri: RawLinkCallback): Promise<void> {
    this.onRawUri = onRawUri;
    const launch = await this.source.launchLink();
    if (launch) await this.dispatch(launch);
    this.source.listen(
      (link) => void this.dispatch(link),
      (error) => this.print(`Deep-link error: ${String(error)}`),
    );
  }

  private async dispatch(link: string): Promise<void> {
    try {
      await this.onRawUri(link);
      const event = mapDeepLinkUri(link);
      if (event) this.subject.next(event);
    } catch (e) {
      this.print(`Deep-link dispatch failed: ${String(e)}\n${e instanceof Error ? e.stack : ''}`);
    }
  }
}

export const DeepLinkServiceToken = new ServiceToken<DeepLinkService>('DeepLinkService');
