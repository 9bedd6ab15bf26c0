// An invitation into a team through the built app against the development sync server: a director
// adds an existing account to the organisation; that account signs in, is shown the invitation
// after its full sync, answers it, and its next full sync runs through to the exchange.
import { expect, inject, it } from 'vitest';
import { SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { signInWithPassword, unique } from '../support/accounts';
import { browserForTests, openAppPage } from '../support/browsers';
import { TeamInvitationDialog } from '../support/pages/dialogs_page';
import { homeShell } from '../support/pages/home_shell_page';

const session = browserForTests();
const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));
const PASSWORD = 'team-pass-1';

interface LogEntry {
  readonly seq: number;
  readonly action: string;
  readonly status: number | null;
  readonly body: Record<string, unknown>;
}

/** The requests of a login the server has answered, in arrival order. */
async function answered(login: string): Promise<LogEntry[]> {
  const answer = await server().get(`/dev/log?login=${encodeURIComponent(login)}`);
  return (JSON.parse(answer.body) as { entries: LogEntry[] }).entries.filter((e) => e.status !== null);
}

/** The actions answered after the login's answer to its invitation, in order; null before that answer. */
async function actionsAfterAnswer(login: string): Promise<string[] | null> {
  const entries = await answered(login);
  const answer = entries.find((e) => e.action === 'acceptInvite');
  return answer ? entries.filter((e) => e.seq > answer.seq).map((e) => e.action) : null;
}

/** A director with an organisation, and an account of its own that the director adds to it. */
async function directorInvites(): Promise<{ director: string; employee: string }> {
  const director = `director-${unique()}@example.org`;
  const employee = `employee-${unique()}@example.org`;
  for (const [email, name] of [
    [director, 'Dora Director'],
    [employee, 'Eli Employee'],
  ]) {
    const made = await server().postJson('/dev/accounts', { email, password: PASSWORD, name });
    if (made.status !== 200) throw new Error(`the account was not made: ${made.status}`);
  }
  const created = await server().action('CreateSession', {
    name: director,
    password: PASSWORD,
    system_name: '',
    push_token: null,
    user_token: null,
    appleid: null,
  });
  const added = await server().action('addemp2', {
    str_uid_session: created.body.uid_session,
    login: director,
    password: PASSWORD,
    name: 'Eli Employee',
    email: employee,
    userpassword: '',
  });
  if (added.body.error_code !== 0) throw new Error(`the employee was not added: ${JSON.stringify(added.body)}`);
  return { director, employee };
}

/** The organisation's owner as the server reports it to the login. */
async function ownerOf(login: string): Promise<string> {
  const verified = await server().action('VerifyUser', { name: login, password: PASSWORD });
  return String(verified.body.org_info.email_director);
}

it.each([
  ['Accept', 'joins the team', 'light', (r: { director: string }) => r.director],
  ['Decline', 'stays in an organisation of its own', 'dark', (r: { employee: string }) => r.employee],
] as const)(
  'an invited account that answers "%s" %s, and its next full sync goes on',
  async (button, _, scheme, owner) => {
    const accounts = await directorInvites();
    const opened = await openAppPage(session.browser, { colorScheme: scheme });
    session.context = opened.context;
    const { page, errors } = opened;
    await signInWithPassword(page, accounts.employee, PASSWORD);
    await homeShell(page).waitSignedIn();

    // The full sync after the first download meets the invitation and stops at the user's check.
    const invitation = new TeamInvitationDialog(page);
    await invitation.root.waitFor({ state: 'visible', timeout: 60_000 });
    await expect.poll(() => invitation.text()).toContain('User Dora Director');
    await expect.poll(() => invitation.text()).toContain(`(${accounts.director}) invites you to the team`);
    await expectScreenAccessible(page);
    await page.screenshot({ path: `/tmp/team-invitation-${scheme}.png` });

    // The dialog's content is the modal's own (slotted into its surface), not the surface's.
    await invitation.answer(button);
    // The answer reaches the server, and the full sync it asks for checks the user and exchanges.
    await expect
      .poll(() => actionsAfterAnswer(accounts.employee), { timeout: 60_000 })
      .toEqual(expect.arrayContaining(['VerifyUser', 'ProcessAll']));
    const after = (await actionsAfterAnswer(accounts.employee))!;
    expect(after.indexOf('VerifyUser')).toBeLessThan(after.lastIndexOf('ProcessAll'));
    const answer = (await answered(accounts.employee)).find((e) => e.action === 'acceptInvite')!;
    expect(answer.body.accept).toBe(button === 'Accept' ? 'true' : 'false');
    expect(await ownerOf(accounts.employee)).toBe(owner(accounts));
    // Answered, the invitation is not reported again.
    expect(await invitation.root.count()).toBe(0);
    expect(errors).toEqual([]);
  },
);
