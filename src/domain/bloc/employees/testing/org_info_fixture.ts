import { OrgInfo } from '@/domain/models/org_info';

/** The organisation record of a verify answer whose owner has this e-mail. */
export function orgInfoOwnedBy(ownerEmail: string): OrgInfo {
  return OrgInfo.fromJson({
    name_org: 'Org',
    email_director: ownerEmail,
    name_director: 'Boss',
    str_usn_foto: '0',
    org_uid: 'O',
  });
}
