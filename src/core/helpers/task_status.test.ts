/*
 * Pins the texts and badges of task status codes, and the ownership and administrator answers of
 * UserInfo, to expected values written out by hand. The title and icon functions are pure lookups,
 * so each case is a single call compared with a table row. UserInfo is instead fed by two reader
 * functions, which lets a case change the account data behind an existing object.
 */
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LANGUAGES, lookupAppLocalizations } from '@/core/l10n/app_localizations';
import { getIconByStatus, getTitleByStatus } from './task_status';
import { UserInfo, type UserInfoRecord } from './user_info';

/**
 * Matched to CODES by position, not by code: code 2 does not exist, so index 2 holds the title of
 * code 3. A supported language without an entry here fails, because its titles are compared with
 * undefined.
 */
const TITLES: Record<string, readonly string[]> = {
  // Codes 0, 1, 3, 4, 5, 6, 7, 8, 9.
  en: [
    'Not Started',
    'Completed',
    'Note',
    'In progress',
    'Ready for approval',
    'Postponed',
    'Canceled',
    'Rejected',
    'For revision',
  ],
  es: [
    'No iniciado',
    'Completado',
    'Nota',
    'En progreso',
    'Listo para aprobar',
    'Aplazado',
    'Cancelado',
    'Rechazado',
    'En revisión',
  ],
  pt: [
    'Não iniciado',
    'Concluído',
    'Nota',
    'Em andamento',
    'Pronto para aprovar',
    'Adiado',
    'Cancelado',
    'Rejeitado',
    'Em revisão',
  ],
  ru: [
    'Не началось',
    'Завершено',
    'Заметка',
    'В работе',
    'Готово к сдаче',
    'Отложено',
    'Отменено',
    'Отклонено',
    'На доработку',
  ],
};
const CODES = [0, 1, 3, 4, 5, 6, 7, 8, 9];

describe('getTitleByStatus', () => {
  it.each(SUPPORTED_LANGUAGES)('every status in %s; other codes give the empty text', (language) => {
    const l10n = lookupAppLocalizations(language);
    expect(CODES.map((c) => getTitleByStatus(c, l10n))).toEqual(TITLES[language]);
    // The gap in the codes and one value beyond each end: none has a title key, so the lookup
    // falls back to the empty text.
    expect([2, -1, 10].map((c) => getTitleByStatus(c, l10n))).toEqual(['', '', '']);
  });
});

describe('getIconByStatus', () => {
  const pic = (name: string) => `assets/icons/statuses_new/new_status_${name}.svg`;
  // Codes 1 and 5 share one picture and differ by tint alone. Code 0 and the unknown code 2 give
  // the same empty badge.
  it.each([
    [0, null, 'default', '#3B3B44', '#EEEEF1'],
    [1, pic('ready'), 'default', '#3B3B44', '#EEEEF1'],
    [2, null, 'default', '#3B3B44', '#EEEEF1'],
    [3, pic('note'), 'default', '#3B3B44', '#EEEEF1'],
    [4, pic('progress'), 'green', '#1CA345', '#1CA345'],
    [5, pic('ready'), 'red', '#FF002C', '#FF002C'],
    [6, pic('pause'), 'default', '#3B3B44', '#EEEEF1'],
    [7, pic('cancel'), 'default', '#3B3B44', '#EEEEF1'],
    [8, pic('rejected'), 'red', '#FF002C', '#FF002C'],
    [9, pic('revision'), 'blue', '#0088FF', '#0088FF'],
  ])('status %i: %s, %s', (code, asset, tint, light, dark) => {
    expect(getIconByStatus(code, 'light')).toEqual({ asset, tint, color: light, repeatAsset: null });
    // Only the default tint changes with the theme; the signal colours are equal in both.
    expect(getIconByStatus(code, 'dark')).toMatchObject({ asset, tint, color: dark });
  });

  it('the repeat mark follows the theme', () => {
    expect([getIconByStatus(4, 'light', true).repeatAsset, getIconByStatus(4, 'dark', true).repeatAsset]).toEqual([
      pic('repeat'),
      pic('repeat_dark'),
    ]);
  });
});

describe('UserInfo', () => {
  const info = (user: UserInfoRecord | null, owner: string | null) =>
    new UserInfo({ readUserData: () => user, readOwnerEmail: () => owner });

  // The owner row has admin '0' yet expects both answers true, as ownership implies administrator
  // rights.
  it.each<[string, UserInfoRecord | null, string | null, boolean, boolean]>([
    ['no user record', null, 'boss@mail.ru', false, false],
    ['an administrator', { email: 'ann@mail.ru', admin: '1' }, 'boss@mail.ru', false, true],
    ['a member', { email: 'ann@mail.ru', admin: '0' }, 'boss@mail.ru', false, false],
    ['the owner, in other letter case', { email: 'BOSS@Mail.ru', admin: '0' }, 'boss@mail.ru', true, true],
    ['no owner e-mail stored', { email: 'boss@mail.ru', admin: '0' }, null, false, false],
    ['an empty owner e-mail owns nothing', { email: '', admin: '0' }, '', false, false],
  ])('%s', (_name, user, owner, isOwner, isAdmin) => {
    const u = info(user, owner);
    expect([u.userIsOwner, u.userIsAdmin, u.isOwnerOrAdmin]).toEqual([isOwner, isAdmin, isOwner || isAdmin]);
  });

  it('reads the account data anew at each question', () => {
    // The reader closes over this variable, so the later assignment reaches the existing object; a
    // value cached at construction would fail here.
    let user: UserInfoRecord | null = null;
    const u = new UserInfo({ readUserData: () => user, readOwnerEmail: () => null });
    expect(u.userIsAdmin).toBe(false);
    user = { email: 'ann@mail.ru', admin: '1' };
    expect([u.user, u.userIsAdmin]).toEqual([user, true]);
  });
});
