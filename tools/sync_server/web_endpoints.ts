// The web server, relay server and product-site endpoints the app reaches besides the sync API:
// social token exchanges, the Mail.ru authorisation page and code exchange, monitoring posts,
// error reports and feedback, the AI report and the legal pages.

import { shareWithNewAccount } from './account_sharing.ts';
import { json, raw, text, type ActionResult } from './action_result.ts';
import { randomSecret, randomToken } from './password_hasher.ts';
import { BadRequest } from './sync_actions.ts';
import { ErrorCodes, keepLast, normaliseLogin, own, type Account, type SyncState } from './sync_state.ts';

export type SocialProvider = 'vk' | 'yandex' | 'mailru';

export const SOCIAL_PATHS: Record<string, SocialProvider> = {
  '/api/v1/tokens/byvkmobile': 'vk',
  '/api/v1/tokens/byyandexmobile': 'yandex',
  '/api/v1/tokens/bymailrumobile': 'mailru',
};

/**
 * With the development controls open, tokens of this form are accepted by every social exchange as
 * the account of that e-mail.
 */
const TEST_TOKEN = /^test:(.+)$/;

function socialAnswer(
  code: number,
  message: string,
  fields: Partial<Record<'login' | 'password' | 'uid_session' | 'name' | 'user_token', string>> = {},
  isNew = false,
) {
  return {
    error_code: code,
    error_string: message,
    login: fields.login ?? '',
    password: fields.password ?? '',
    uid_session: fields.uid_session ?? '',
    name: fields.name ?? '',
    is_new_user: isNew,
    user_token: fields.user_token ?? '',
  };
}

export function socialTokenExchange(
  state: SyncState,
  provider: SocialProvider,
  body: Record<string, unknown>,
  acceptTestTokens: boolean,
): ActionResult {
  const token = text(body.token);
  if (token === null) throw new BadRequest('"token" must be a non-empty string');
  const known = own(state.data.socialTokens, token);
  const test = acceptTestTokens ? TEST_TOKEN.exec(token) : null;
  let identity: { email: string; name: string } | null = null;
  if (known && (known.provider === undefined || known.provider === provider)) identity = known;
  else if (test) identity = { email: test[1]!, name: test[1]!.split('@')[0]! };
  const login = identity ? normaliseLogin(identity.email) : null;
  if (!identity || !login) return json(socialAnswer(ErrorCodes.invalidToken, 'ERROR_INVALID_TOKEN'));
  const existing = state.account(login);
  if (existing) {
    return json(socialAnswer(0, '', { login, name: existing.name, user_token: existing.userToken }, false), 200, {
      login,
    });
  }
  // A new account gets a password made by the server, which the client signs in with.
  const password = randomSecret(12);
  const account = state.createAccount({
    email: login,
    password,
    name: identity.name,
    language: typeof body.language === 'string' ? body.language : 'english',
  });
  shareWithNewAccount(state, account);
  return json(socialAnswer(0, '', { login, password, name: account.name, user_token: account.userToken }, true), 200, {
    login,
  });
}

// ----- Mail.ru authorisation page -----

function escapeHtml(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

function page(title: string, body: string, status = 200): ActionResult {
  const html = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head><body>${body}</body></html>`;
  return raw(html, status, { 'content-type': 'text/html; charset=utf-8' });
}

/**
 * The redirect address when it is a page of the app's own origin (where the app's sign-in sheet
 * waits for it), else null: a code handed to any other address would sign its owner in.
 */
function redirectTarget(value: string | null, appOrigin: string): URL | null {
  if (value === null) return null;
  try {
    const url = new URL(value);
    return url.origin === appOrigin ? url : null;
  } catch {
    return null;
  }
}

export function mailruLoginPage(query: URLSearchParams, appOrigin: string, error: string | null = null): ActionResult {
  const redirect = query.get('redirect_uri');
  if (!text(query.get('client_id')) || query.get('response_type') !== 'code' || !redirectTarget(redirect, appOrigin)) {
    return page(
      'Authorisation error',
      '<h1>Authorisation error</h1><p>client_id, response_type=code and a redirect_uri of the app are required.</p>',
      400,
    );
  }
  const hidden = (name: string) => `<input type="hidden" name="${name}" value="${escapeHtml(query.get(name) ?? '')}">`;
  return page(
    'Mail.ru sign-in',
    `<h1>Sign in with Mail.ru</h1>
${error ? `<p id="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form id="authorise" method="get" action="/login/authorize">
${hidden('client_id')}${hidden('redirect_uri')}${hidden('state')}
<label>E-mail <input id="email" name="email" type="email" autocomplete="off"></label>
<label>Name <input id="name" name="name" type="text"></label>
<button id="allow" type="submit" name="decision" value="allow">Allow</button>
<button id="deny" type="submit" name="decision" value="deny">Deny</button>
</form>`,
    error ? 400 : 200,
  );
}

const CODE_LIFETIME_MS = 10 * 60_000;

export function mailruAuthorise(state: SyncState, query: URLSearchParams, appOrigin: string): ActionResult {
  const redirectText = query.get('redirect_uri');
  const redirect = redirectTarget(redirectText, appOrigin);
  if (!redirect || redirectText === null) return mailruLoginPage(query, appOrigin);
  const stateParam = encodeURIComponent(query.get('state') ?? '');
  const join = redirectText.includes('?') ? '&' : '?';
  if (query.get('decision') !== 'allow') {
    return raw('', 302, { location: `${redirectText}${join}error=access_denied&state=${stateParam}` });
  }
  const email = normaliseLogin(query.get('email'));
  if (!email) return mailruLoginPage(query, appOrigin, 'Enter a valid e-mail address.');
  const code = randomSecret(16);
  state.data.mailruCodes[code] = {
    email,
    name: text(query.get('name')) ?? email.split('@')[0]!,
    redirect: redirect.origin,
    expiresAt: state.now() + CODE_LIFETIME_MS,
  };
  state.changed();
  return raw('', 302, { location: `${redirectText}${join}code=${code}&state=${stateParam}` });
}

export function mailruCodeExchange(state: SyncState, body: Record<string, unknown>): ActionResult {
  const code = text(body.code);
  const grant = code ? own(state.data.mailruCodes, code) : undefined;
  if (code) delete state.data.mailruCodes[code]; // a code is good for one exchange only
  const sameRedirect = grant !== undefined && redirectTarget(text(body.redirect), grant.redirect) !== null;
  if (!grant || !sameRedirect || grant.expiresAt < state.now()) {
    return json({ access_token: '', refresh_token: '', error: 'invalid_grant' }, 400);
  }
  const accessToken = randomSecret();
  state.data.socialTokens[accessToken] = { email: grant.email, name: grant.name, provider: 'mailru' };
  state.changed();
  return json({ access_token: accessToken, refresh_token: randomSecret() }, 200, { login: grant.email });
}

// ----- monitoring, error reports, feedback -----

/**
 * Monitoring posts need no credential: the server keeps the latest few, and refuses one larger than
 * any the app makes (its error records carry a description, details and a stack trace).
 */
export const MONITORING_KEPT = 500;
export const MAX_MONITORING_RECORD_CHARS = 64 * 1024;

export function monitoringPost(state: SyncState, kind: string, body: Record<string, unknown>): ActionResult {
  if (JSON.stringify(body).length > MAX_MONITORING_RECORD_CHARS)
    return json({ result: 'error', error: `record larger than ${MAX_MONITORING_RECORD_CHARS} characters` }, 413);
  keepLast(state.data.monitoring, { kind, record: body, time: new Date().toISOString() }, MONITORING_KEPT);
  state.changed();
  return json({ result: 'ok' }, 200, { login: typeof body.email === 'string' ? body.email : null });
}

const CHANNEL = /^[a-z0-9_-]{1,40}$/;

export function relayMessage(state: SyncState, channel: string, body: Record<string, unknown>): ActionResult {
  if (!CHANNEL.test(channel)) return json({ ok: false, error: 'unknown channel' }, 404);
  if (typeof body.message !== 'string') throw new BadRequest('"message" must be a string');
  state.data.relayMessages.push({ channel, message: body.message, time: new Date().toISOString() });
  state.changed();
  return json({ ok: true });
}

// ----- AI report -----

/** How long a web-API access token of the AI report lasts; the app signs in again for a new one. */
export const WEB_TOKEN_LIFETIME_MS = 60 * 60_000;

function tokenAnswer(account: Account | null, state: SyncState): ActionResult {
  if (!account) return json({ access_token: '', refresh_token: '', error: 'invalid_credentials' }, 401);
  const token = state.grantWebToken(account, WEB_TOKEN_LIFETIME_MS);
  return json({ access_token: token, refresh_token: randomSecret() }, 200, { login: account.login });
}

export function webSignIn(state: SyncState, body: Record<string, unknown>): ActionResult {
  const r = state.authenticate({ login: body.login, password: body.password });
  return tokenAnswer('errorCode' in r ? null : r.account, state);
}

export function webSignInByToken(state: SyncState, body: Record<string, unknown>): ActionResult {
  const token = text(body.user_token);
  const account = token ? (Object.values(state.data.accounts).find((a) => a.userToken === token) ?? null) : null;
  return tokenAnswer(account, state);
}

function aiAccount(state: SyncState, authorization: string | undefined): Account | null {
  return state.webTokenAccount(authorization);
}

export function aiInit(state: SyncState, authorization: string | undefined): ActionResult {
  const account = aiAccount(state, authorization);
  if (!account) return json({ error: 'unauthorized' }, 401);
  let user = own(state.data.aiUsers, account.login);
  if (!user) {
    user = { id: Object.keys(state.data.aiUsers).length + 1, uuid: randomToken().toLowerCase() };
    state.data.aiUsers[account.login] = user;
    state.changed();
  }
  return json(
    {
      aiUser: {
        id: user.id,
        uuid: user.uuid,
        access_token: randomSecret(),
        refresh_token: randomSecret(),
        goal_entity: null,
        goal_entity_uid: null,
      },
    },
    200,
    { login: account.login },
  );
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The month index (0 to 11) of a wire date "dd.MM.yyyy HH:mm:ss"; null when unset or unreadable. */
function wireMonth(value: unknown): number | null {
  const m = typeof value === 'string' ? /^\d{2}\.(\d{2})\.(\d{4})/.exec(value) : null;
  if (!m || m[2] === '1900' || m[2] === '9000') return null;
  const month = Number(m[1]) - 1;
  return month >= 0 && month <= 11 ? month : null;
}

/** A task's month: its begin when it has one, else the day it was made. */
function taskMonth(task: Record<string, unknown>): number | null {
  return wireMonth(task.TermBegin) ?? wireMonth(task.CreateTime);
}

/** One line of a markdown table cell: no pipes or line breaks of the text break the table. */
function cell(text: string): string {
  return text
    .replace(/[|\\]/g, (c) => `\\${c}`)
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The month's report: the account's tasks dated in that month (of any year: the request names
 * none), counted in a table, with the completion rate as a formula.
 */
export function aiReportContent(tasks: readonly Record<string, unknown>[], month: number): string {
  const ofMonth = tasks.filter((t) => taskMonth(t) === month);
  const completed = ofMonth.filter((t) => t.Status === 1).length;
  const total = ofMonth.length;
  const rate = total === 0 ? 0 : Math.round((completed / total) * 100);
  const names = ofMonth
    .slice(0, 10)
    .map((t) => `| ${cell(String(t.Name ?? ''))} | ${t.Status === 1 ? 'done' : 'open'} |`);
  return [
    `# ${MONTHS[month]}: work summary`,
    '',
    '## Overview of key metrics',
    '',
    '| Metric | Value |',
    '| --- | ---: |',
    `| Tasks | ${total} |`,
    `| Completed | ${completed} |`,
    `| Open | ${total - completed} |`,
    '',
    `The completion rate is $r = \\frac{${completed}}{${Math.max(total, 1)}} \\approx ${rate}\\%$, where`,
    '',
    '$$',
    'r = \\frac{\\text{completed}}{\\text{total}}',
    '$$',
    '',
    ...(names.length > 0 ? ['## Tasks', '', '| Task | State |', '| --- | --- |', ...names, ''] : []),
    '## Practical recommendations for growth',
    '',
    total - completed > 0 ? '- Finish the oldest open tasks first.' : "- Plan the next month's tasks ahead.",
  ].join('\n');
}

export function aiReport(state: SyncState, authorization: string | undefined, query: URLSearchParams): ActionResult {
  const account = aiAccount(state, authorization);
  if (!account) return json({ error: 'unauthorized' }, 401);
  const month = query.get('month') ?? '';
  if (!/^(\d|1[01])$/.test(month)) return json({ error: 'month must be 0 to 11' }, 400);
  if (!own(state.data.aiUsers, account.login)) return json({ error: 'AI user not initialised' }, 403);
  const tasks = Object.values(account.tables.tasks) as Record<string, unknown>[];
  return json({ report: { content: aiReportContent(tasks, Number(month)) } }, 200, { login: account.login });
}

// ----- legal pages of the product site -----

export function appToLink(query: URLSearchParams): ActionResult {
  const action = query.get('action');
  if (action !== 'privacy' && action !== 'terms') return page('Not found', '<h1>Unknown page</h1>', 404);
  const title = action === 'privacy' ? 'Privacy policy' : 'Terms of use';
  const language = escapeHtml(query.get('language') ?? '');
  return page(title, `<h1>${title}</h1><p lang="${language}">Development copy of the ${title.toLowerCase()}.</p>`);
}
