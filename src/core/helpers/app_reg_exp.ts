// Regular expressions used in more than one place. Each is created once, on first use. None has
// the global flag, so `test` keeps no state between calls; use `allMatches` to find every match.

// A module-level cache of immutable values: a compiled expression per key, the same for everyone.
const cache = new Map<string, RegExp>();

function lazy(key: string, source: string, flags = ''): RegExp {
  let re = cache.get(key);
  if (re === undefined) {
    re = new RegExp(source, flags);
    cache.set(key, re);
  }
  return re;
}

const EMAIL_LOCAL_PART = "[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+";
const SEPARATORS = '[ \\t.\\-()\\u00A0]';

export class AppRegExp {
  /** A work-time setting such as 9:00-18:00. */
  static get timeRangeRegExp(): RegExp {
    return lazy('timeRange', '^\\d{1,2}:\\d{2}-\\d{1,2}:\\d{2}$');
  }

  /** The e-mail fields of the sign-in screen and the add-employee sheet; the performer picker. */
  static get emailRegExp(): RegExp {
    return lazy('email', `^${EMAIL_LOCAL_PART}@(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,}$`);
  }

  /** The e-mail validator and the sign-in screen. */
  static get defaultEmailRegExp(): RegExp {
    return lazy('defaultEmail', `^${EMAIL_LOCAL_PART}@[a-zA-Z0-9.-]+\\.[a-zA-Z]{2,}$`);
  }

  /** Characters denied in password fields (together with white space). */
  static get cyrillicRegExp(): RegExp {
    return lazy('cyrillic', '[а-яА-ЯёЁ]');
  }

  /** Everything but digits and "+", removed from a telephone number before it is dialled. */
  static get cleanPhoneRegExp(): RegExp {
    return lazy('cleanPhone', '[^\\d+]', 'i');
  }

  /** The uid (group 1) at the very end of a link's path. */
  static get uidPattern(): RegExp {
    return lazy('uid', '/([a-f0-9]{8}-[a-f0-9]{4}-[a-f0-9]{4}-[a-f0-9]{4}-[a-f0-9]{12})$', 'i');
  }

  /**
   * Telephone numbers in a task's text: international ("+" or "00", then 9 to 15 digits with
   * separators between them) or with at least 7 digits in a row.
   */
  static get phoneIntlPrettyRegExp(): RegExp {
    return lazy(
      'phoneIntlPretty',
      `(?<!\\w)(?:(?:\\+|00)\\s*\\d(?:${SEPARATORS}*\\d){8,14}|(?:[\\.\\-()\\u00A0]*\\d)*\\d{7,}(?:${SEPARATORS}+\\d+)*)(?!\\w)`,
      'i',
    );
  }

  /** Telephone numbers in a task's text written as 10 to 15 bare digits. */
  static get digitsOnlyPhoneRegExp(): RegExp {
    return lazy('digitsOnlyPhone', '\\b\\d{10,15}\\b');
  }

  /** E-mail addresses in a task's text. */
  static get emailRegExpInText(): RegExp {
    return lazy('emailInText', `\\b${EMAIL_LOCAL_PART}@[a-zA-Z0-9-]+\\.[a-zA-Z]{2,}\\b`);
  }

  /** Web links in a task's text. */
  static get httpUrlRegExp(): RegExp {
    return lazy('httpUrl', 'https?://[^\\s)>\\]}]+', 'i');
  }

  /** The system's project links; the uid in braces, or with the braces percent-encoded. */
  static get projectUrlRegExp(): RegExp {
    return lazy('projectUrl', 'ov://project\\?(?:\\{[0-9A-Fa-f-]{36}\\}|%7B[0-9A-Fa-f-]{36}%7D)', 'i');
  }

  /** The system's card links; the uid in braces, or with the braces percent-encoded. */
  static get cardUrlRegExp(): RegExp {
    return lazy('cardUrl', 'ov://card\\?(?:\\{[0-9A-Fa-f-]{36}\\}|%7B[0-9A-Fa-f-]{36}%7D)', 'i');
  }

  /** The system's task links: a uid of the 8-4-4-4-12 form in literal braces. */
  static get urlRegExp(): RegExp {
    return lazy(
      'taskUrl',
      'ov://planning\\?\\{[0-9A-Fa-f]{8}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{12}\\}',
      'i',
    );
  }
}

/** Every match of a pattern in a text, in order (the pattern itself is left untouched). */
export function allMatches(pattern: RegExp, text: string): RegExpExecArray[] {
  const flags = pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`;
  return [...text.matchAll(new RegExp(pattern.source, flags))] as RegExpExecArray[];
}
