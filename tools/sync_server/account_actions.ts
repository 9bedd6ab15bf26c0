// The account actions of the sync API and the sync server's own endpoints (push tokens, push
// acknowledgement, account deletion).

import { forgetAccount, shareWithNewAccount } from './account_sharing.ts';
import { json, text, type ActionResult } from './action_result.ts';
import { randomToken } from './password_hasher.ts';
import { writeSettings, defaultSettings } from './settings_record.ts';
import { AuthFailure, BadRequest, statusAnswer } from './sync_actions.ts';
import {
  ErrorCodes,
  ErrorTexts,
  keepLast,
  normaliseLogin,
  own,
  type Account,
  type Org,
  type Session,
  type SyncState,
} from './sync_state.ts';

/**
 * The failure answer has the same three keys as the successful one; `result` is null here because
 * neither "yes" nor "no" was established.
 */
export function checkLoginErrorAnswer(code: number, message: string) {
  return { error_code: code, error_string: message, result: null };
}

/**
 * An unknown login is a normal outcome, not an error: `error_code` is 0 either way and `result`
 * says "yes" or "no". Only a value that `normaliseLogin` turns down throws.
 */
export function checkLogin(state: SyncState, body: Record<string, unknown>): ActionResult {
  const login = normaliseLogin(body.login);
  if (!login) throw new BadRequest('"login" must be an e-mail address');
  return json({ error_code: 0, error_string: '', result: state.account(login) ? 'yes' : 'no' }, 200, { login });
}

/**
 * Same keys as the successful answer of `createUser`, emptied, so a reader of the answer needs no
 * second shape for failures.
 */
export function createUserErrorAnswer(code: number, message: string) {
  return {
    error_code: code,
    error_string: message,
    login: '',
    password: '',
    uid_session: '',
    name: '',
    is_new_user: false,
  };
}

/**
 * Every field is checked before the state is touched, so a refused request leaves no half-made
 * account. A taken login is not thrown but answered with status 200 and its code in the body.
 */
export function createUser(state: SyncState, body: Record<string, unknown>): ActionResult {
  const login = normaliseLogin(body.email);
  if (!login) throw new BadRequest('"email" must be an e-mail address');
  const password = text(body.password);
  if (password === null) throw new BadRequest('"password" must be a non-empty string');
  if (typeof body.username !== 'string') throw new BadRequest('"username" must be a string');
  if (state.account(login))
    return json(createUserErrorAnswer(ErrorCodes.alreadyExists, 'ERROR_USER_EXISTS'), 200, { login });
  const name = body.username.trim() || login.split('@')[0]!;
  const account = state.createAccount({
    email: login,
    password,
    name,
    language: typeof body.language === 'string' ? body.language : 'english',
  });
  // Must follow `createAccount`, since sharing needs an account to hand the rows to. Done before
  // the answer goes out, so the first sync of the session opened below already finds the rows that
  // named this login earlier.
  shareWithNewAccount(state, account);
  const session = state.createSession(account, typeof body.system_name === 'string' ? body.system_name : '');
  return json(
    { error_code: 0, error_string: '', login, password, uid_session: session.id, name, is_new_user: true },
    200,
    { login, sessionId: session.id },
  );
}

/**
 * No account stands behind a failure, so the settings block is written from the English defaults
 * and the organisation and invitation blocks are blank but present.
 */
export function verifyUserErrorAnswer(code: number, message: string) {
  return {
    error_code: code,
    userid: '',
    error_string: message,
    employees: [],
    org_info: { name_org: '', email_director: '', name_director: '', str_usn_foto: '0', org_uid: '' },
    invite_info: { email_director: '', name_director: '', uid_invite: '' },
    settings: writeSettings(defaultSettings('english')),
  };
}

/**
 * Either a password or a session id is enough, but when both are sent both must pass. The answer
 * gathers the account's organisation with its members, the invitation still waiting for it and its
 * settings.
 */
export function verifyUser(state: SyncState, body: Record<string, unknown>): ActionResult {
  const login = normaliseLogin(body.name);
  if (!login) throw new BadRequest('"name" must be an e-mail address');
  const password = text(body.password);
  const sessionId = text(body.str_uid_session);
  if (password === null && sessionId === null) throw new BadRequest('"password" or "str_uid_session" is needed');
  // The password decides first (a wrong one is code 3); a session that is given must be known (25).
  let account: Account | null = null;
  for (const credentials of [
    password !== null ? { login, password } : null,
    sessionId !== null ? { login, sessionId } : null,
  ]) {
    // A credential that was not sent is a null entry and is skipped. The first failure returns at
    // once: a wrong password sent with a good session gets the password's code, and the session is
    // not looked at.
    if (!credentials) continue;
    const r = state.authenticate(credentials);
    if ('errorCode' in r) return json(verifyUserErrorAnswer(r.errorCode, r.errorString), 200, { login });
    account = r.account;
  }
  // Serves the type checker: the check above guarantees at least one entry, and a loop that got
  // past it without returning has set `account`.
  if (!account) throw new BadRequest('no credentials');
  const org = state.org(account);
  const director = state.account(org.directorLogin);
  // The account stores only the uid of the inviting organisation. If that organisation is no
  // longer in the state, the invitation is reported as none, with all three `invite_info` fields
  // empty.
  const invite = account.pendingInvite ? own(state.data.orgs, account.pendingInvite.orgUid) : undefined;
  const inviter = invite ? state.account(invite.directorLogin) : null;
  return json(
    {
      error_code: 0,
      userid: account.userId,
      error_string: '',
      employees: org.members.map((m) => ({
        name: m.name,
        email: m.email,
        invite: m.invite,
        admin: m.admin ? '1' : '0',
        phone: m.phone,
      })),
      org_info: {
        name_org: org.name,
        email_director: org.directorLogin,
        name_director: director?.name ?? '',
        str_usn_foto: '0',
        org_uid: org.uid,
      },
      invite_info:
        invite && account.pendingInvite
          ? {
              email_director: invite.directorLogin,
              name_director: inviter?.name ?? '',
              uid_invite: account.pendingInvite.uidInvite,
            }
          : { email_director: '', name_director: '', uid_invite: '' },
      settings: writeSettings(account.settings),
    },
    200,
    { login, sessionId },
  );
}

export function createSessionErrorAnswer(code: number, message: string) {
  return { uid_session: '', error_code: code, error_string: message };
}

/**
 * Accepts a password or a user token; both are handed on as received, and `authenticate` decides.
 * A failure is reported in the body with an empty `uid_session`, and no session is made.
 */
export function createSession(state: SyncState, body: Record<string, unknown>): ActionResult {
  const login = normaliseLogin(body.name);
  if (!login) throw new BadRequest('"name" must be an e-mail address');
  const r = state.authenticate({ login, password: body.password, userToken: body.user_token });
  if ('errorCode' in r) return json(createSessionErrorAnswer(r.errorCode, r.errorString), 200, { login });
  const session = state.createSession(r.account, typeof body.system_name === 'string' ? body.system_name : '');
  return json({ uid_session: session.id, error_code: 0, error_string: '' }, 200, { login, sessionId: session.id });
}

/**
 * `result` is the string "false", not a boolean, matching the "true" of `sessionExists`.
 */
export function sessionExistsErrorAnswer(code: number, message: string) {
  return { result: 'false', error_code: code, error_string: message };
}

export function sessionExists(state: SyncState, body: Record<string, unknown>): ActionResult {
  const id = text(body.id_session);
  if (id === null) throw new BadRequest('"id_session" must be a non-empty string');
  const session = state.session(id);
  // A session that outlived its account counts as unknown, so the caller gets the same code in
  // both cases.
  if (!session || !state.account(session.login)) {
    return json(sessionExistsErrorAnswer(ErrorCodes.unknownSession, ErrorTexts.unknownSession), 200, { sessionId: id });
  }
  return json({ result: 'true', error_code: 0, error_string: '' }, 200, { login: session.login, sessionId: id });
}

/** A session action that also carries the login and, for password accounts, the password. */
function sessionWithCredentials(
  state: SyncState,
  body: Record<string, unknown>,
): { account: Account; session: Session } {
  // Failures are thrown rather than returned, so the actions that call this need no failure branch
  // and nothing after the call runs.
  const r = state.authenticate({ sessionId: body.str_uid_session, login: body.login });
  if ('errorCode' in r) throw new AuthFailure(r.errorCode, r.errorString);
  // The password is optional here, but one that is sent must be right. It is checked against the
  // login the session resolved to, not against the login in the body.
  if (text(body.password) !== null) {
    const p = state.authenticate({ login: r.account.login, password: body.password });
    if ('errorCode' in p) throw new AuthFailure(p.errorCode, p.errorString);
  }
  // The session comes from the first check, made by session id; the password check only has to
  // pass and its result is dropped.
  return { account: r.account, session: r.session as Session };
}

/**
 * Finds the caller's own entry in its organisation and throws unless it carries the admin flag. A
 * caller missing from the member list is refused in the same way.
 */
function adminOrg(state: SyncState, account: Account): Org {
  const org = state.org(account);
  const me = org.members.find((m) => m.email === account.login);
  if (!me?.admin) throw new AuthFailure(ErrorCodes.notPermitted, 'ERROR_NOT_ADMIN');
  return org;
}

function done(account: Account, session: Session): ActionResult {
  return json(statusAnswer(0, ''), 200, { login: account.login, sessionId: session.id });
}

/**
 * For requests whose credentials passed but which break a rule: the code goes in the body with
 * status 200, and the login and session id accompany it as they do in `done`.
 */
function refuse(code: number, message: string, account: Account, session: Session): ActionResult {
  return json(statusAnswer(code, message), 200, { login: account.login, sessionId: session.id });
}

/**
 * Adds the member entry at once, marked `invite: '1'`, and leaves the joining itself to
 * `acceptInvite`. The address need not belong to an account. All refusals come before the first
 * change to the state.
 */
export function addEmployee(state: SyncState, body: Record<string, unknown>): ActionResult {
  const email = normaliseLogin(body.email);
  if (!email) throw new BadRequest('"email" must be an e-mail address');
  if (typeof body.name !== 'string') throw new BadRequest('"name" must be a string');
  const { account, session } = sessionWithCredentials(state, body);
  const org = adminOrg(state, account);
  if (org.members.some((m) => m.email === email))
    return refuse(ErrorCodes.alreadyExists, 'ERROR_EMPLOYEE_EXISTS', account, session);
  const invited = state.account(email);
  // An invitation waits for its answer: another organisation's does not replace it.
  const pending = invited?.pendingInvite;
  // Only an invitation from another organisation that still exists blocks this one. One waiting
  // from organisation A refuses B while A exists; once A is gone, B's takes its place.
  if (pending && pending.orgUid !== org.uid && own(state.data.orgs, pending.orgUid))
    return refuse(ErrorCodes.alreadyExists, 'ERROR_EMPLOYEE_INVITED_ELSEWHERE', account, session);
  // The label is the first one available: the typed name, then the invited account's own name,
  // then the address.
  org.members.push({ email, name: body.name || (invited?.name ?? email), invite: '1', admin: false, phone: '' });
  // The random uid is what the invitee has to send back; `acceptInvite` compares it. An account
  // already belonging to this organisation has nothing to accept and gets none.
  if (invited && invited.orgUid !== org.uid) invited.pendingInvite = { uidInvite: randomToken(), orgUid: org.uid };
  state.changed();
  return done(account, session);
}

export function removeEmployee(state: SyncState, body: Record<string, unknown>): ActionResult {
  const email = normaliseLogin(body.email);
  if (!email) throw new BadRequest('"email" must be an e-mail address');
  const { account, session } = sessionWithCredentials(state, body);
  const org = adminOrg(state, account);
  // The director is tested before the caller's own address, so a director naming themselves gets
  // the director's error. Other administrators can remove members but not themselves.
  if (email === org.directorLogin)
    return refuse(ErrorCodes.notPermitted, 'ERROR_CANNOT_REMOVE_DIRECTOR', account, session);
  if (email === account.login) return refuse(ErrorCodes.notPermitted, 'ERROR_CANNOT_REMOVE_SELF', account, session);
  if (!org.members.some((m) => m.email === email))
    return refuse(ErrorCodes.notFound, 'ERROR_EMPLOYEE_NOT_FOUND', account, session);
  org.members = org.members.filter((m) => m.email !== email);
  const removed = state.account(email);
  // Withdraws only this organisation's invitation; one from elsewhere stays open. Without this the
  // removed address could still accept and join.
  if (removed?.pendingInvite?.orgUid === org.uid) removed.pendingInvite = null;
  if (removed?.orgUid === org.uid) {
    // Emptied before the call so that `state.org` no longer starts from the organisation just
    // left. The call is made for its effect; its result is not used.
    removed.orgUid = '';
    state.org(removed); // back to an organisation of their own
  }
  state.changed();
  return done(account, session);
}

export function setAdmin(state: SyncState, body: Record<string, unknown>): ActionResult {
  const email = normaliseLogin(body.email_emp);
  if (!email) throw new BadRequest('"email_emp" must be an e-mail address');
  if (body.flag_admin !== '1' && body.flag_admin !== '0') throw new BadRequest('"flag_admin" must be "1" or "0"');
  const { account, session } = sessionWithCredentials(state, body);
  const org = adminOrg(state, account);
  // Roles are the owner's to give: an administrator may not make or unmake administrators.
  if (account.login !== org.directorLogin)
    return refuse(ErrorCodes.notPermitted, 'ERROR_NOT_DIRECTOR', account, session);
  const member = org.members.find((m) => m.email === email);
  if (!member) return refuse(ErrorCodes.notFound, 'ERROR_EMPLOYEE_NOT_FOUND', account, session);
  // Only the director gets this far, so this is the director dropping their own flag. `adminOrg`
  // would refuse them from then on, and as this action needs both the flag and the directorship,
  // it could not restore it.
  if (email === org.directorLogin && body.flag_admin === '0')
    return refuse(ErrorCodes.notPermitted, 'ERROR_CANNOT_CHANGE_DIRECTOR', account, session);
  member.admin = body.flag_admin === '1';
  state.changed();
  return done(account, session);
}

/**
 * Handles both answers to an invitation: "true" moves the account into the inviting organisation,
 * "false" takes its entry off that member list.
 */
export function acceptInvite(state: SyncState, body: Record<string, unknown>): ActionResult {
  const uid = text(body.invite);
  if (uid === null) throw new BadRequest('"invite" must be a non-empty string');
  if (body.accept !== 'true' && body.accept !== 'false') throw new BadRequest('"accept" must be "true" or "false"');
  const { account, session } = sessionWithCredentials(state, body);
  const pending = account.pendingInvite;
  const org = pending ? own(state.data.orgs, pending.orgUid) : undefined;
  // No invitation, a uid that does not match and an organisation that has gone all get the same
  // answer.
  if (!pending || pending.uidInvite !== uid || !org)
    return refuse(ErrorCodes.notFound, 'ERROR_INVITE_NOT_FOUND', account, session);
  // Cleared whichever way the answer goes, so sending the same uid a second time ends in
  // ERROR_INVITE_NOT_FOUND.
  account.pendingInvite = null;
  if (body.accept === 'true') {
    // Read before `orgUid` changes below; afterwards the lookup would start from the new
    // organisation.
    const old = state.org(account);
    // A director who was the only member leaves nobody behind, so the old organisation is deleted
    // instead of being kept empty.
    if (old.directorLogin === account.login && old.members.length <= 1) delete state.data.orgs[old.uid];
    else old.members = old.members.filter((m) => m.email !== account.login);
    account.orgUid = org.uid;
    // The member is who the account says it is: the label the inviter typed gives way to its own name.
    for (const m of org.members)
      if (m.email === account.login) {
        // Ends the waiting state that `addEmployee` marked with "1".
        m.invite = '0';
        m.name = account.name;
      }
  } else {
    // Removing the entry also lets the organisation invite this address again; `addEmployee` would
    // otherwise answer ERROR_EMPLOYEE_EXISTS.
    org.members = org.members.filter((m) => m.email !== account.login);
  }
  state.changed();
  return done(account, session);
}

/**
 * Authenticates by the old password alone, and changes nothing until that has passed.
 */
export function changePassword(state: SyncState, body: Record<string, unknown>): ActionResult {
  const login = normaliseLogin(body.name);
  if (!login) throw new BadRequest('"name" must be an e-mail address');
  const next = text(body.new_password);
  if (next === null) throw new BadRequest('"new_password" must be a non-empty string');
  const current = text(body.old_password);
  if (current === null) throw new BadRequest('"old_password" must be a non-empty string');
  const r = state.authenticate({ login, password: current });
  if ('errorCode' in r) return json(statusAnswer(r.errorCode, r.errorString), 200, { login });
  state.setPassword(r.account, next);
  state.rotateCredentials(r.account);
  // The other devices signed in with the old password: their sessions end. The request names no
  // session (the app's does not), so the device that made the change opens a new one with the new
  // password at its next sync, unless it names its own.
  const own = state.session(body.str_uid_session);
  // In this function `own` is a session and hides the imported helper of that name. A session
  // belonging to another login is not spared: null is passed, as when none is named.
  state.endSessions(r.account, own?.login === login ? own : null);
  return json(statusAnswer(0, ''), 200, { login });
}

// ----- the sync server's own endpoints -----

export function deleteAccount(state: SyncState, body: Record<string, unknown>): ActionResult {
  const r = state.authenticate({ sessionId: body.uid_session });
  // No login is known at this point, so unlike the other failures this answer goes out without
  // one.
  if ('errorCode' in r) return json(statusAnswer(r.errorCode, r.errorString), 200);
  const login = r.account.login;
  // Has to run before the account is deleted: it reads the account's tables to find the projects
  // and boards to leave, and takes the account's own rows from the others.
  forgetAccount(state, r.account);
  state.deleteAccount(r.account);
  return json(statusAnswer(0, ''), 200, { login });
}

/**
 * Registers a device's push token for a session: the form names a live session of the account it
 * names, and a token another account's live session holds stays that device's (not re-pointed).
 */
export function registerPushToken(state: SyncState, body: Record<string, unknown>): ActionResult {
  const email = normaliseLogin(body.email);
  const token = text(body.token);
  if (!email || token === null) throw new BadRequest('"email" and "token" are needed');
  const session = state.session(body.session);
  // Three things must hold: the session exists, it belongs to the named address, and that address
  // still has an account. Each failure gets the same answer.
  if (!session || session.login !== email || !state.account(email))
    return json(statusAnswer(ErrorCodes.unknownSession, ErrorTexts.unknownSession), 200, { login: email });
  const current = own(state.data.pushTokens, token);
  const holder = current ? state.session(current.session) : null;
  // The token is refused only while its present holder is live. If ann's session has ended, bob
  // may take the token over; ann registering it again from a new session is not refused either.
  if (current && current.email !== email && holder?.login === current.email && state.account(current.email))
    return json(statusAnswer(ErrorCodes.notPermitted, 'ERROR_TOKEN_IN_USE'), 200, { login: email });
  // Keyed by the token, so a token has one entry and a new registration replaces the old one
  // whole.
  state.data.pushTokens[token] = {
    email,
    system: typeof body.system === 'string' ? body.system : '',
    session: typeof body.session === 'string' ? body.session : '',
    firm: typeof body.firm === 'string' ? body.firm : null,
  };
  state.changed();
  return json(statusAnswer(0, ''), 200, { login: email });
}

export function removePushToken(state: SyncState, body: Record<string, unknown>): ActionResult {
  const token = text(body.token);
  if (token === null) throw new BadRequest('"token" is needed');
  // Asked before the delete, after which the answer would be false for every token. `hasOwn` keeps
  // a token such as "constructor" from matching an inherited property.
  const known = Object.hasOwn(state.data.pushTokens, token);
  delete state.data.pushTokens[token];
  state.changed();
  return json(statusAnswer(known ? 0 : ErrorCodes.notFound, known ? '' : 'ERROR_TOKEN_NOT_FOUND'));
}

/** Push acknowledgements need no credential: the latest few are kept, each a uid of bounded length. */
export const PUSH_ACKS_KEPT = 1000;
/**
 * Compared with the string's `length`: a uid of exactly 200 is accepted, one of 201 is refused.
 */
export const MAX_PUSH_ACK_CHARS = 200;

export function completePush(state: SyncState, body: Record<string, unknown>): ActionResult {
  const uid = text(body.uid);
  if (uid === null) throw new BadRequest('"uid" is needed');
  // Checked before anything is stored. Together with the limit on the number kept, this bounds the
  // list at 1000 × 200 = 200,000 characters.
  if (uid.length > MAX_PUSH_ACK_CHARS)
    return json(statusAnswer(ErrorCodes.badRequest, `ERROR_UID_LONGER_THAN_${MAX_PUSH_ACK_CHARS}`), 413);
  keepLast(state.data.pushAcks, uid, PUSH_ACKS_KEPT);
  state.changed();
  return json(statusAnswer(0, ''));
}
