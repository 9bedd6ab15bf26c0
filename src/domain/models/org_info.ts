import { text, valueRecord } from './value_record';

/** The user's organisation, as the verify-user answer names it. */
export class OrgInfo extends valueRecord('OrgInfo', [
  ['nameOrg', 'name_org', text],
  ['emailDirector', 'email_director', text],
  ['nameDirector', 'name_director', text],
  ['strUsnFoto', 'str_usn_foto', text],
  ['orgUid', 'org_uid', text],
] as const) {}
