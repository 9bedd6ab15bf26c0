// Who the signed-in user is in the organisation: its owner, an administrator.

/** The part of the stored user record this reads. */
export interface UserInfoRecord {
  readonly email: string;
  /** "0": not an administrator. */
  readonly admin: string;
}

/** Where the account data are read from, anew at every question. */
export interface UserInfoSource<U extends UserInfoRecord = UserInfoRecord> {
  readUserData(): U | null;
  /** The e-mail of the organisation's owner, when the account data hold it. */
  readOwnerEmail(): string | null;
}

export class UserInfo<U extends UserInfoRecord = UserInfoRecord> {
  constructor(private readonly source: UserInfoSource<U>) {}

  get user(): U | null {
    return this.source.readUserData();
  }

  /** The user's e-mail is the owner's, ignoring letter case. */
  get userIsOwner(): boolean {
    const user = this.source.readUserData();
    const owner = this.source.readOwnerEmail();
    // An empty owner e-mail is none: it would make every user without an e-mail the owner.
    if (user === null || owner === null || owner === '') return false;
    return user.email.toLowerCase() === owner.toLowerCase();
  }

  /** An administrator by the record, or the owner. */
  get userIsAdmin(): boolean {
    const user = this.source.readUserData();
    if (user === null) return false;
    return user.admin !== '0' || this.userIsOwner;
  }

  get isOwnerOrAdmin(): boolean {
    return this.userIsOwner || this.userIsAdmin;
  }
}
