import { text, valueRecord } from './value_record';

/** An invitation of the user into an organisation; three empty texts when there is none. */
export class InviteInfo extends valueRecord('InviteInfo', [
  ['emailDirector', 'email_director', text],
  ['nameDirector', 'name_director', text],
  ['uidInvite', 'uid_invite', text],
] as const) {
  /** An invitation is pending only when all three texts are non-empty. */
  get isPending(): boolean {
    return this.emailDirector !== '' && this.nameDirector !== '' && this.uidInvite !== '';
  }
}
