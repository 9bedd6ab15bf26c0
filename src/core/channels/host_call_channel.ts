// Calls that the host application makes into the system over a named channel. On a device the
// host's side of the plugin emits each call as a "methodCall" event and waits for its answer; in
// a browser and in tests the web implementation plays the host, so tests can make the calls.

import { WebPlugin, type PluginListenerHandle } from '@capacitor/core';

/** One call from the host: the method name and its arguments as the host encoded them. */
export interface HostMethodCall {
  readonly callId: string;
  readonly method: string;
  readonly arguments?: unknown;
}

/** The system's answer to one call: an empty success, or an error. */
export interface HostCallAnswer {
  readonly callId: string;
  readonly error?: { readonly code: string; readonly message: string };
}

/** The plugin contract of a channel on which the host calls the system. */
export interface HostCallChannelPlugin {
  addListener(eventName: 'methodCall', listener: (call: HostMethodCall) => void): Promise<PluginListenerHandle>;
  answer(options: HostCallAnswer): Promise<void>;
}

/** A failed host call as the host sees it. */
export class HostCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'HostCallError';
  }
}

/**
 * The web side of a host-call channel: `call` makes a call as the host would and resolves when
 * the system answers with success, or rejects with the system's error. A call on a channel whose
 * handler is not installed fails as the host would see it ("no handler").
 */
export class WebHostCallChannel extends WebPlugin implements HostCallChannelPlugin {
  private nextCallId = 0;
  private readonly pending = new Map<string, { resolve: () => void; reject: (e: HostCallError) => void }>();

  constructor(readonly channelName: string) {
    super();
  }

  call(method: string, args?: unknown): Promise<void> {
    if (!this.hasListeners('methodCall')) {
      return Promise.reject(new HostCallError('no_handler', `No handler on channel ${this.channelName}`));
    }
    const callId = `${this.channelName}:${++this.nextCallId}`;
    return new Promise<void>((resolve, reject) => {
      this.pending.set(callId, { resolve, reject });
      const call: HostMethodCall = args === undefined ? { callId, method } : { callId, method, arguments: args };
      this.notifyListeners('methodCall', call);
    });
  }

  async answer(options: HostCallAnswer): Promise<void> {
    const waiting = this.pending.get(options.callId);
    if (!waiting) return;
    this.pending.delete(options.callId);
    if (options.error) waiting.reject(new HostCallError(options.error.code, options.error.message));
    else waiting.resolve();
  }
}

/** Thrown by a handler when the host's arguments do not have the channel's types. */
export class HostArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HostArgumentError';
  }
}

/**
 * Installs `handle` for the calls on `plugin`. Every call is answered with an empty success,
 * also a call of a method the handler does not know; a handler that throws answers with the
 * error. Resolves with the function that removes the handler.
 */
export async function installHostCallHandler(
  plugin: HostCallChannelPlugin,
  handle: (method: string, args: unknown) => void,
): Promise<() => Promise<void>> {
  const handleCall = async (call: HostMethodCall) => {
    try {
      handle(call.method, call.arguments ?? null);
      await plugin.answer({ callId: call.callId });
    } catch (e) {
      const code = e instanceof HostArgumentError ? 'invalid_arguments' : 'error';
      await plugin.answer({
        callId: call.callId,
        error: { code, message: e instanceof Error ? e.message : String(e) },
      });
    }
  };
  const listener = await plugin.addListener('methodCall', (call) => void handleCall(call));
  return () => listener.remove();
}

// ---- argument readers: the standard codec's types, checked ----

/** The argument as a map keyed by text, or null when the host sent none. */
export function argumentMap(args: unknown): Readonly<Record<string, unknown>> | null {
  if (args === null || args === undefined) return null;
  if (typeof args !== 'object' || Array.isArray(args))
    throw new HostArgumentError(`Expected a map, got ${describe(args)}`);
  return args as Record<string, unknown>;
}

/** The text under `key`; `fallback` when the key is absent or null. */
export function textEntry(map: Readonly<Record<string, unknown>>, key: string, fallback: string): string {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new HostArgumentError(`"${key}" must be text, got ${describe(value)}`);
  return value;
}

/** The list of texts under `key`; empty when the key is absent or null. */
export function textListEntry(map: Readonly<Record<string, unknown>>, key: string): string[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((entry) => typeof entry !== 'string')) {
    throw new HostArgumentError(`"${key}" must be a list of texts, got ${describe(value)}`);
  }
  return [...(value as string[])];
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : typeof value;
}
