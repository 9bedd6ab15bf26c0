// The objects a push or a notification can name, the events that ask the notification state
// holder to open them, and where non-visual code finds that holder.

import { ServiceToken } from '@/core/locator/service_locator';

/** A request to open the object a push or notification names; `uid` as received. */
export abstract class NotificationOpenEvent {
  constructor(readonly uid: string) {}
}

export class OpenTaskByNotificationEvent extends NotificationOpenEvent {}
export class OpenProjectByNotificationEvent extends NotificationOpenEvent {}
export class OpenBoardByNotificationEvent extends NotificationOpenEvent {}
export class OpenCardByNotificationEvent extends NotificationOpenEvent {}

/** The kinds of object a push names, in the order they are looked for. */
export type NotificationObjectKind = 'task' | 'project' | 'board' | 'card';

export interface NotificationObject {
  readonly kind: NotificationObjectKind;
  readonly uid: string;
}

function present(data: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

/**
 * The one object a push's data names: of "uid_task" (or "uid_obj" without it), "uid_prj",
 * "uid_board" and "uid_card" the first present in that order; null when none is.
 */
export function notificationObjectOf(data: Readonly<Record<string, unknown>>): NotificationObject | null {
  const task = present(data, 'uid_task') ?? present(data, 'uid_obj');
  if (task !== null) return { kind: 'task', uid: task };
  const project = present(data, 'uid_prj');
  if (project !== null) return { kind: 'project', uid: project };
  const board = present(data, 'uid_board');
  if (board !== null) return { kind: 'board', uid: board };
  const card = present(data, 'uid_card');
  if (card !== null) return { kind: 'card', uid: card };
  return null;
}

/** The event that asks for the object to be opened. */
export function openEventOf(object: NotificationObject): NotificationOpenEvent {
  switch (object.kind) {
    case 'task':
      return new OpenTaskByNotificationEvent(object.uid);
    case 'project':
      return new OpenProjectByNotificationEvent(object.uid);
    case 'board':
      return new OpenBoardByNotificationEvent(object.uid);
    case 'card':
      return new OpenCardByNotificationEvent(object.uid);
  }
}

/** The notification state holder as non-visual code uses it. */
export interface NotificationOpenTarget {
  add(event: NotificationOpenEvent): void;
}

/**
 * The application navigator's context as seen from outside the screens; null while the
 * application's view is not built.
 */
export interface AppNavigatorContext {
  /** The notification state holder provided above the application's navigator. */
  readonly notificationBloc: NotificationOpenTarget;
}

/** Where non-visual code finds the application navigator's context. */
export interface AppNavigatorContextSource {
  /** The application navigator's context, or null when the view is not built. */
  current(): AppNavigatorContext | null;
}

/**
 * The application's one link to its navigator's context, made and registered by the composition
 * root; the root view tells it how to reach the context.
 */
export class AppNavigatorContextHolder implements AppNavigatorContextSource {
  private source: () => AppNavigatorContext | null = () => null;

  /** Called by the root view: how to reach its navigator's context. */
  setSource(source: () => AppNavigatorContext | null): void {
    this.source = source;
  }

  current(): AppNavigatorContext | null {
    return this.source();
  }
}

export const AppNavigatorContextHolderToken = new ServiceToken<AppNavigatorContextHolder>('AppNavigatorContextHolder');
