// The development sync server: a stand-in of the synchronisation server, the web server and the
// relay server on 127.0.0.1, for the tests and for running the app locally.

import { shareWithNewAccount } from './account_sharing.ts';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  acceptInvite,
  addEmployee,
  changePassword,
  checkLogin,
  checkLoginErrorAnswer,
  completePush,
  createSession,
  createSessionErrorAnswer,
  createUser,
  createUserErrorAnswer,
  deleteAccount,
  registerPushToken,
  removeEmployee,
  removePushToken,
  sessionExists,
  sessionExistsErrorAnswer,
  setAdmin,
  verifyUser,
  verifyUserErrorAnswer,
} from './account_actions.ts';
import type { ActionResult } from './action_result.ts';
import { FaultInjector, type FaultSpec } from './fault_injector.ts';
import {
  BodyError,
  DecodedBytesBudget,
  decodeBody,
  parseFields,
  parseJsonObject,
  parseMultipart,
  readRawBody,
  type MultipartForm,
} from './http_body.ts';
import { PUSH_STREAM_PATH, PushStreams, type PendingStreamLimits } from './push_streams.ts';
import { RequestLog, type RequestLogEntry, type RequestLogLimits } from './request_log.ts';
import {
  AuthFailure,
  BadRequest,
  clearSessionChanges,
  downloadFile,
  getSessionChanges,
  noFile,
  processAll,
  processAllErrorAnswer,
  putAll,
  putAllErrorAnswer,
  sessionChangesErrorAnswer,
  statusAnswer,
  uploadFile,
  uploadFileErrorAnswer,
} from './sync_actions.ts';
import { ErrorCodes, ErrorTexts, normaliseLogin, SyncState, type AttemptLimit } from './sync_state.ts';
import {
  aiInit,
  aiReport,
  appToLink,
  mailruAuthorise,
  mailruCodeExchange,
  mailruLoginPage,
  monitoringPost,
  relayMessage,
  SOCIAL_PATHS,
  socialTokenExchange,
  webSignIn,
  webSignInByToken,
} from './web_endpoints.ts';

/**
 * The largest request body taken as sent: an uploaded file (at most 50 MiB in the app) with its
 * form fields.
 */
export const MAX_BODY_BYTES = 64 * 1024 * 1024;

/**
 * The largest JSON body taken after decompression. The app counts an upload as large from 5 MiB
 * compressed on; the rows of the sync actions compress about ten times, so such an upload decodes
 * to some 50 MB. Files never pass through this limit (they come as multipart forms, not gzip).
 */
export const MAX_DECODED_BYTES = 64 * 1024 * 1024;

/**
 * The decoded bytes of all requests being handled at once: two uploads of the largest size. Past it
 * a request is answered 503 (the app tries again later), so that parallel bodies cannot raise the
 * server's memory without end.
 */
export const MAX_DECODED_BYTES_IN_FLIGHT = 2 * MAX_DECODED_BYTES;

export interface SyncServerOptions {
  /** 0 (the default) takes a free port. */
  readonly port?: number;
  readonly host?: string;
  /** A JSON file the state is kept in between runs; none keeps it in memory only. */
  readonly dataFile?: string | null;
  readonly attemptLimit?: AttemptLimit;
  /** Largest request body accepted as sent, and after decompression. */
  readonly maxBodyBytes?: number;
  readonly maxDecodedBytes?: number;
  /** Largest decoded bytes of all requests being handled at once. */
  readonly maxDecodedBytesInFlight?: number;
  /** Print refused requests (malformed bodies, unknown actions) to the console. */
  readonly logProblems?: boolean;
  /**
   * Opens the development control paths (/dev/...) and the "test:<email>" social tokens. Off unless
   * given here or by ORVANTA_DEV_CONTROLS=1: with them anyone who reaches the port could read the
   * users' tokens and sessions, reset the state or inject faults.
   */
  readonly devControls?: boolean;
  /** Bounds of the request log (entries kept, characters of a body kept). */
  readonly requestLog?: RequestLogLimits;
  /** Bounds of the push streams that wait for their token's registration. */
  readonly pendingStreams?: PendingStreamLimits;
  /** The time in milliseconds (the lifetimes of tokens run by it); `Date.now` unless given. */
  readonly clock?: () => number;
}

/** True when the environment opens the development controls (ORVANTA_DEV_CONTROLS=1). */
export function devControlsFromEnv(env: Record<string, string | undefined> = process.env): boolean {
  return env.ORVANTA_DEV_CONTROLS?.trim() === '1';
}

export interface SyncServer {
  readonly url: string;
  readonly pushes: PushStreams;
  readonly port: number;
  readonly requestLog: RequestLog;
  readonly state: SyncState;
  readonly faults: FaultInjector;
  close(): Promise<void>;
}

interface RouteContext {
  readonly state: SyncState;
  readonly body: Record<string, unknown>;
  readonly form: MultipartForm | null;
  readonly query: URLSearchParams;
  readonly req: IncomingMessage;
  readonly devControls: boolean;
}

interface Route {
  readonly method: 'GET' | 'POST';
  readonly body: 'json' | 'fields' | 'multipart' | 'none';
  handle(ctx: RouteContext): ActionResult;
  /** The answer of a refused request, carrying every key of the route's answer. */
  refused(code: number, message: string): unknown;
}

const API_PATH = '/ver2/api.ashx';

function action(
  body: Route['body'],
  handle: (state: SyncState, body: Record<string, unknown>, ctx: RouteContext) => ActionResult,
  refused: Route['refused'] = statusAnswer,
): Route {
  return { method: 'POST', body, handle: (ctx) => handle(ctx.state, ctx.body, ctx), refused };
}

// Maps, so that no name of Object.prototype ("constructor", "__proto__", ...) is taken for a route.
const ACTIONS = new Map<string, Route>(
  Object.entries({
    checkLogin: action('json', checkLogin, checkLoginErrorAnswer),
    createuser: action('json', createUser, createUserErrorAnswer),
    VerifyUser: action('json', verifyUser, verifyUserErrorAnswer),
    CreateSession: action('json', createSession, createSessionErrorAnswer),
    sessionexists: action('json', sessionExists, sessionExistsErrorAnswer),
    acceptInvite: action('json', acceptInvite),
    addemp2: action('json', addEmployee),
    delemp: action('json', removeEmployee),
    setadmin: action('json', setAdmin),
    changepassword: action('json', changePassword),
    ProcessAll: action('json', processAll, processAllErrorAnswer),
    PutAll: action('json', putAll, putAllErrorAnswer),
    getsessionchanges: action('json', getSessionChanges, sessionChangesErrorAnswer),
    clearsessionchanges: action('json', clearSessionChanges),
    uploadFile: action(
      'multipart',
      (state, _b, ctx) => uploadFile(state, ctx.form as MultipartForm),
      (c, m) => uploadFileErrorAnswer(c, m),
    ),
    downloadfile: action('json', downloadFile, () => null),
  }),
);

/**
 * The Mail.ru stand-in signs anyone in as any account without a password: like the "test:" tokens,
 * it is open only with the development controls, and answers 404 without them.
 */
function devControlsOnly(route: Route): Route {
  const closed = 'the Mail.ru sign-in stand-in is off (ORVANTA_DEV_CONTROLS=1 opens it)';
  return {
    ...route,
    handle: (ctx) => {
      if (ctx.devControls) return route.handle(ctx);
      const body = route.refused(ErrorCodes.notFound, closed);
      return body === null
        ? { kind: 'raw', status: 404, body: closed, headers: { 'content-type': 'text/plain; charset=utf-8' } }
        : { kind: 'json', status: 404, body };
    },
  };
}

const tokenRefused = (_c: number, message: string) => ({ access_token: '', refresh_token: '', error: message });
/** A social sign-in answers as the sign-up does, with the account's token beside it. */
const socialRefused = (code: number, message: string) => ({ ...createUserErrorAnswer(code, message), user_token: '' });

const PATHS = new Map<string, Route>(
  Object.entries({
    '/pushing/androidtoken.ashx': action('fields', registerPushToken),
    '/pushing/android/deletetoken.ashx': action('fields', removePushToken),
    '/pushing/completepush.ashx': action('fields', completePush),
    '/orvanta/api/deleteaccount.ashx': action('fields', deleteAccount),
    '/proxyAuth/bymailru': devControlsOnly(action('json', mailruCodeExchange, tokenRefused)),
    '/api/v1/errors/mobileerror': action(
      'json',
      (s, b) => monitoringPost(s, 'error', b),
      (_c, m) => ({ result: 'error', error: m }),
    ),
    '/api/v1/errors/mobileinfo': action(
      'json',
      (s, b) => monitoringPost(s, 'info', b),
      (_c, m) => ({ result: 'error', error: m }),
    ),
    '/api/v1/users/authjson': action('json', webSignIn, tokenRefused),
    '/api/v1/users/authbyuniversaltoken': action('json', webSignInByToken, tokenRefused),
    '/ai-report/init': action(
      'none',
      (s, _b, ctx) => aiInit(s, header(ctx.req, 'authorization')),
      (_c, m) => ({ error: m }),
    ),
    '/ai-report/by-month': action(
      'none',
      (s, _b, ctx) => aiReport(s, header(ctx.req, 'authorization'), ctx.query),
      (_c, m) => ({ error: m }),
    ),
    '/login': devControlsOnly({
      method: 'GET',
      body: 'none',
      handle: (ctx) => mailruLoginPage(ctx.query, appOrigin(ctx.req)),
      refused: () => null,
    }),
    '/login/authorize': devControlsOnly({
      method: 'GET',
      body: 'none',
      handle: (ctx) => mailruAuthorise(ctx.state, ctx.query, appOrigin(ctx.req)),
      refused: () => null,
    }),
    '/apptolink': { method: 'GET', body: 'none', handle: (ctx) => appToLink(ctx.query), refused: () => null },
  } satisfies Record<string, Route>),
);
for (const [path, provider] of Object.entries(SOCIAL_PATHS)) {
  const route = action('json', (s, b, ctx) => socialTokenExchange(s, provider, b, ctx.devControls), socialRefused);
  PATHS.set(path, provider === 'mailru' ? devControlsOnly(route) : route);
}
const RELAY_PREFIX = '/telegram/';
const relayRoute = (channel: string) =>
  action(
    'json',
    (s, b) => relayMessage(s, channel, b),
    (_c, m) => ({ ok: false, error: m }),
  );

function header(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\]):\d{1,5}$/;

/**
 * The origin of the app's pages: the app server's (which names the host it was asked for in
 * X-Forwarded-Host), or this server's own when it is reached directly.
 */
function appOrigin(req: IncomingMessage): string {
  const forwarded = (header(req, 'x-forwarded-host') ?? '').trim().toLowerCase();
  return `http://${LOOPBACK_HOST.test(forwarded) ? forwarded : (req.headers.host ?? '').toLowerCase()}`;
}

/** The Host values a request to this server may carry: the loopback names with the server's port. */
function loopbackHosts(port: number): Set<string> {
  return new Set([`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`]);
}

/**
 * Why a request is refused as coming from elsewhere than this server's own pages, or null: a Host
 * other than the loopback address with this server's port (a page of a rebound DNS name), or an
 * Origin other than this server's own (a page of another site, or of another port of this machine,
 * posting to the port). The app reaches this server through its app server, which sends no Origin.
 */
function foreignRequest(req: IncomingMessage, allowedHosts: Set<string>): string | null {
  const host = (req.headers.host ?? '').toLowerCase();
  if (!allowedHosts.has(host)) return 'ERROR_FOREIGN_HOST';
  const origin = req.headers.origin;
  if (origin !== undefined && !isOwnOrigin(origin, allowedHosts)) return 'ERROR_FOREIGN_ORIGIN';
  return null;
}

function isOwnOrigin(origin: string, allowedHosts: Set<string>): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return url.protocol === 'http:' && allowedHosts.has(url.host.toLowerCase());
}

/** The media type of a request's Content-Type, lower case, without its parameters; '' when none. */
function mediaType(req: IncomingMessage): string {
  return (header(req, 'content-type') ?? '').split(';')[0]!.trim().toLowerCase();
}

/**
 * The media types a page of another origin can send without asking first (an HTML form's), which
 * the body of a route never comes as: every action and control takes JSON (the app's gzip JSON goes
 * as a form type, which a form cannot fill with gzip or JSON), the form routes a form, the upload a
 * multipart form.
 */
function refusedMediaType(req: IncomingMessage, body: Route['body'] | 'dev'): boolean {
  if (req.method === 'GET' || req.method === 'HEAD') return false;
  const type = mediaType(req);
  if (type === 'text/plain') return true;
  if (type === 'multipart/form-data') return body !== 'multipart';
  if (type === 'application/x-www-form-urlencoded') return body === 'dev';
  return false;
}

/** Sent with every answer: nothing of this server is kept by a cache, nor taken for another type. */
const ANSWER_HEADERS = { 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' } as const;

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...ANSWER_HEADERS,
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

function sendResult(res: ServerResponse, result: ActionResult): void {
  if (result.kind === 'json') {
    sendJson(res, result.status, result.body);
    return;
  }
  const bytes = typeof result.body === 'string' ? Buffer.from(result.body) : result.body;
  res.writeHead(result.status, { ...ANSWER_HEADERS, ...result.headers, 'content-length': bytes.length });
  res.end(bytes);
}

const FAULT_PAGES: Record<string, string> = {
  '503': '<html><head><title>503 Service Unavailable</title></head><body><h1>Service Unavailable</h1></body></html>',
  '500': '<html><head><title>500 Internal Server Error</title></head><body><h1>Server Error</h1></body></html>',
};

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

export async function startSyncServer(options: SyncServerOptions = {}): Promise<SyncServer> {
  const host = options.host ?? '127.0.0.1';
  const maxBodyBytes = options.maxBodyBytes ?? MAX_BODY_BYTES;
  const maxDecodedBytes = options.maxDecodedBytes ?? MAX_DECODED_BYTES;
  const decoded = new DecodedBytesBudget(options.maxDecodedBytesInFlight ?? MAX_DECODED_BYTES_IN_FLIGHT);
  const state = new SyncState(
    options.dataFile ?? null,
    options.attemptLimit ?? { max: 5, windowMs: 15 * 60_000 },
    options.clock,
  );
  const requestLog = new RequestLog(options.requestLog);
  const devControls = options.devControls ?? devControlsFromEnv();
  // Filled in once the port is known.
  let allowedHosts = new Set<string>();
  const faults = new FaultInjector();
  const pushes = new PushStreams(state, options.pendingStreams);

  /** After a request: the streams of tokens that lost their session end, the sessions given changes get their push. */
  const pushAfterRequest = () => {
    pushes.sweep();
    pushes.sendGetChanges(state.takeSessionsWithNews());
  };

  const problem = (entry: RequestLogEntry, message: string) => {
    if (options.logProblems) console.warn(`sync server: ${entry.action}: ${message}`);
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const refusedBecause = foreignRequest(req, allowedHosts);
    if (refusedBecause !== null) {
      req.resume();
      sendJson(res, 403, { error_code: ErrorCodes.badRequest, error_string: refusedBecause });
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    if (path.startsWith('/dev/')) {
      if (refusedMediaType(req, 'dev')) {
        req.resume();
        sendJson(res, 415, { ok: false, error: 'the development controls take JSON only' });
        return;
      }
      if (!devControls) {
        req.resume();
        sendJson(res, 404, {
          ok: false,
          error: 'the development controls are off (ORVANTA_DEV_CONTROLS=1 opens them)',
        });
        return;
      }
      await handleDev(req, res, url);
      pushAfterRequest();
      return;
    }
    if (path === PUSH_STREAM_PATH) {
      openPushStream(req, res, url);
      return;
    }
    const actionName = path === API_PATH ? (url.searchParams.get('action') ?? '') : path;
    const route =
      path === API_PATH
        ? ACTIONS.get(actionName)
        : (PATHS.get(path) ??
          (path.startsWith(RELAY_PREFIX) ? relayRoute(path.slice(RELAY_PREFIX.length)) : undefined));
    if (route !== undefined && refusedMediaType(req, route.body)) {
      req.resume();
      sendJson(res, 415, { error_code: ErrorCodes.badRequest, error_string: 'ERROR_UNSUPPORTED_MEDIA_TYPE' });
      return;
    }
    const entry = requestLog.add({
      method: req.method ?? '',
      path,
      action: actionName,
      headers: flatHeaders(req),
      login: null,
    });

    let ctxBody: Record<string, unknown> = {};
    let form: MultipartForm | null = null;
    let bodyError: BodyError | null = null;
    try {
      const rawBody = await readRawBody(req, maxBodyBytes);
      if (route?.body === 'multipart') {
        form = parseMultipart(rawBody, header(req, 'content-type'));
        requestLog.setBody(entry, {
          fields: form.fields,
          files: form.files.map((f) => ({
            field: f.fieldName,
            fileName: f.fileName,
            contentType: f.contentType,
            size: f.bytes.length,
          })),
        });
      } else if (route?.body !== 'none' && (route !== undefined || rawBody.length > 0)) {
        const share = decoded.share();
        res.once('close', share.release);
        const bytes = await decodeBody(rawBody, maxDecodedBytes, share);
        ctxBody = route?.body === 'fields' ? parseFields(bytes) : parseJsonObject(bytes);
        requestLog.setBody(entry, ctxBody);
      }
    } catch (e) {
      if (!(e instanceof BodyError)) throw e;
      bodyError = e;
      requestLog.setBody(entry, { invalid: e.message });
    }
    if (route === undefined || route.method !== req.method) {
      entry.status = route === undefined ? 404 : 405;
      problem(entry, route === undefined ? 'unknown endpoint' : `method ${req.method} not allowed`);
      sendJson(res, entry.status, {
        error_code: ErrorCodes.badRequest,
        error_string: route === undefined ? 'ERROR_UNKNOWN_ACTION' : 'ERROR_METHOD_NOT_ALLOWED',
      });
      return;
    }
    whoFromBody(entry, ctxBody, form);

    const fault = faults.take(actionName);
    if (fault) {
      entry.fault = fault.kind;
      if (await applyFault(fault, actionName, req, res, entry)) return;
    }

    let result: ActionResult;
    if (bodyError) {
      problem(entry, bodyError.message);
      result = refusal(route, actionName, bodyError.status, ErrorCodes.badRequest, bodyError.message);
    } else {
      try {
        result = route.handle({ state, body: ctxBody, form, query: url.searchParams, req, devControls });
      } catch (e) {
        if (e instanceof BadRequest) {
          problem(entry, e.message);
          result = refusal(route, actionName, 400, ErrorCodes.badRequest, e.message);
        } else if (e instanceof AuthFailure) {
          result = refusal(route, actionName, 200, e.code, e.message);
        } else {
          console.error(`sync server: ${actionName} failed`, e);
          result = refusal(route, actionName, 500, ErrorCodes.badRequest, 'ERROR_INTERNAL');
        }
      }
    }
    pushAfterRequest();
    if (result.login !== undefined && result.login !== null) entry.login = result.login;
    if (result.sessionId !== undefined && result.sessionId !== null) requestLog.setSession(entry, result.sessionId);
    if (fault?.kind === 'lose') {
      // Carried out, but the answer never reaches the client.
      entry.status = 0;
      req.socket.destroy();
      return;
    }
    entry.status = result.status;
    sendResult(res, result);
  }

  /**
   * The push stream of a device: its push token must be registered for a live session of the
   * account, else the request is refused as the other calls refuse an unknown session.
   */
  function openPushStream(req: IncomingMessage, res: ServerResponse, url: URL): void {
    req.resume();
    const entry = requestLog.add({
      method: req.method ?? '',
      path: url.pathname,
      action: url.pathname,
      headers: flatHeaders(req),
      login: null,
    });
    if (req.method !== 'GET') {
      entry.status = 405;
      sendJson(res, 405, { error_code: ErrorCodes.badRequest, error_string: 'ERROR_METHOD_NOT_ALLOWED' });
      return;
    }
    const token = url.searchParams.get('token');
    const admission = pushes.admission(token);
    if (admission === 'refused') {
      entry.status = 401;
      sendJson(res, 401, { error_code: ErrorCodes.unknownSession, error_string: ErrorTexts.unknownSession });
      return;
    }
    if (admission === 'busy') {
      entry.status = 429;
      sendJson(res, 429, { error_code: ErrorCodes.badRequest, error_string: 'ERROR_TOO_MANY_STREAMS' });
      return;
    }
    const session = pushes.sessionOf(token);
    if (session !== null) {
      entry.login = session.login;
      requestLog.setSession(entry, session.id);
    }
    entry.status = 200;
    pushes.open(token!, res);
  }

  function refusal(route: Route, actionName: string, status: number, code: number, message: string): ActionResult {
    if (actionName === 'downloadfile') return noFile(message);
    const body = route.refused(code, message);
    if (body === null)
      return { kind: 'raw', status, body: message, headers: { 'content-type': 'text/plain; charset=utf-8' } };
    return { kind: 'json', status, body };
  }

  function whoFromBody(entry: RequestLogEntry, body: Record<string, unknown>, form: MultipartForm | null): void {
    const fields: Record<string, unknown> = form ? form.fields : body;
    const sessionId = [fields.str_uid_session, fields.id_session, fields.uid_session].find(
      (v) => typeof v === 'string' && v !== '',
    );
    const session = state.session(sessionId);
    requestLog.setSession(entry, typeof sessionId === 'string' ? sessionId : null);
    entry.login =
      session?.login ?? normaliseLogin(fields.name) ?? normaliseLogin(fields.login) ?? normaliseLogin(fields.email);
  }

  /** Returns true when the fault answered (or dropped) the request. */
  async function applyFault(
    fault: FaultSpec,
    actionName: string,
    req: IncomingMessage,
    res: ServerResponse,
    entry: RequestLogEntry,
  ): Promise<boolean> {
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.delayMs ?? 0);
        return false;
      case 'hold':
        await faults.hold(actionName);
        return false;
      case 'lose':
        return false;
      case 'drop':
        entry.status = 0;
        req.socket.destroy();
        return true;
      case '503':
      case '500':
        entry.status = Number(fault.kind);
        res.writeHead(entry.status, { 'content-type': 'text/html; charset=utf-8' });
        res.end(FAULT_PAGES[fault.kind]);
        return true;
      case '519':
        entry.status = 519;
        res.writeHead(519, { 'content-length': 0 });
        res.end();
        return true;
      case 'status':
        entry.status = fault.status ?? 500;
        res.writeHead(entry.status, { 'content-type': fault.contentType ?? 'text/html; charset=utf-8' });
        res.end(fault.body ?? FAULT_PAGES['500']);
        return true;
    }
  }

  async function handleDev(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    let body: Record<string, unknown> = {};
    try {
      const rawBody = await readRawBody(req, maxBodyBytes);
      const share = decoded.share();
      res.once('close', share.release);
      if (rawBody.length > 0) body = parseJsonObject(await decodeBody(rawBody, maxDecodedBytes, share));
    } catch (e) {
      if (!(e instanceof BodyError)) throw e;
      sendJson(res, e.status, { ok: false, error: e.message });
      return;
    }
    const q = url.searchParams;
    const route = `${req.method} ${url.pathname}`;
    switch (route) {
      case 'POST /dev/reset':
        state.reset();
        requestLog.clear();
        faults.clear();
        sendJson(res, 200, { ok: true });
        return;
      case 'GET /dev/log':
        sendJson(res, 200, {
          entries: requestLog.entries({
            action: q.get('action') ?? undefined,
            sessionId: q.get('session') ?? undefined,
            login: q.get('login') ?? undefined,
          }),
        });
        return;
      case 'DELETE /dev/log':
        requestLog.clear();
        sendJson(res, 200, { ok: true });
        return;
      case 'POST /dev/faults': {
        const error =
          typeof body.action !== 'string' || body.action === ''
            ? 'action must be a non-empty string'
            : FaultInjector.validate(body);
        if (error) {
          sendJson(res, 400, { ok: false, error });
          return;
        }
        faults.inject(body.action as string, body as unknown as FaultSpec);
        sendJson(res, 200, { ok: true });
        return;
      }
      case 'DELETE /dev/faults':
        faults.clear();
        sendJson(res, 200, { ok: true });
        return;
      case 'POST /dev/release':
        sendJson(res, 200, { released: faults.release(typeof body.action === 'string' ? body.action : undefined) });
        return;
      case 'GET /dev/held':
        sendJson(res, 200, { held: faults.heldCount(q.get('action') ?? undefined) });
        return;
      case 'POST /dev/accounts': {
        const login = normaliseLogin(body.email);
        if (!login || typeof body.password !== 'string' || body.password === '' || state.account(login)) {
          sendJson(res, 400, { ok: false, error: 'a new e-mail and a non-empty password are needed' });
          return;
        }
        const account = state.createAccount({
          email: login,
          password: body.password,
          name: typeof body.name === 'string' ? body.name : login,
          ...(typeof body.language === 'string' ? { language: body.language } : {}),
        });
        shareWithNewAccount(state, account);
        sendJson(res, 200, { ok: true, login, userid: account.userId, user_token: account.userToken });
        return;
      }
      case 'POST /dev/social-tokens': {
        if (typeof body.token !== 'string' || body.token === '' || !normaliseLogin(body.email)) {
          sendJson(res, 400, { ok: false, error: 'token and email are needed' });
          return;
        }
        state.data.socialTokens[body.token as string] = {
          email: normaliseLogin(body.email) as string,
          name: typeof body.name === 'string' ? body.name : '',
          ...(typeof body.provider === 'string' ? { provider: body.provider } : {}),
        };
        sendJson(res, 200, { ok: true });
        return;
      }
      case 'GET /dev/state': {
        const login = q.get('login');
        if (login) {
          const account = state.account(login.toLowerCase());
          if (!account) {
            sendJson(res, 404, { ok: false, error: 'no such account' });
            return;
          }
          const { password: _password, ...rest } = account;
          const sessions = Object.values(state.data.sessions).filter((s) => s.login === account.login);
          sendJson(res, 200, { account: rest, sessions, org: state.data.orgs[account.orgUid] ?? null });
          return;
        }
        const d = state.data;
        sendJson(res, 200, {
          accounts: Object.keys(d.accounts),
          pushTokens: d.pushTokens,
          pushAcks: d.pushAcks,
          relayMessages: d.relayMessages,
          monitoring: d.monitoring,
        });
        return;
      }
      default:
        sendJson(res, 404, { ok: false, error: `unknown control path ${route}` });
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e) => {
      console.error('sync server: request failed', e);
      if (!res.headersSent) sendJson(res, 500, { error_code: ErrorCodes.badRequest, error_string: 'ERROR_INTERNAL' });
      else res.destroy();
    });
  });
  server.keepAliveTimeout = 60_000;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  allowedHosts = loopbackHosts(port);

  return {
    url: `http://${host}:${port}`,
    pushes,
    port,
    requestLog,
    state,
    faults,
    close: () =>
      new Promise<void>((resolve) => {
        faults.clear();
        pushes.closeAll();
        server.close(() => resolve());
        server.closeAllConnections();
        state.flush();
      }),
  };
}
