/*
 * Types the app server's exports: createAppServer builds a server, then listen binds it and
 * resolves with the actual port.
 */
import type { Server } from 'node:http';

export const DEFAULT_PORT: number;
export const CONTENT_SECURITY_POLICY: string;
export const SECURITY_HEADERS: Readonly<Record<string, string>>;
export function createAppServer(options: { root: string; upstream: string; prefixes: readonly string[] }): Server;
export function listen(server: Server, port: number): Promise<number>;
