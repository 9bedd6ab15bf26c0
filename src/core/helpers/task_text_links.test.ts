/*
 * Follows a text from link detection to opening: buildTextSpans cuts it into spans,
 * resolveLinkTarget decides where a link leads, and openOutsideLink hands web, mail and telephone
 * targets to a launcher. Most cases are table rows run through the whole span builder, so they
 * cover the finders, the overlap rule and the target choice together. Others call
 * resolveLinkTarget or normalizePhone directly, to reach inputs that the finders would not pass
 * on. Opening is checked with an in-memory launcher and a context that records dialogs and
 * messages.
 */
import { describe, expect, it } from 'vitest';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory';
import type { LaunchContext } from './launch_helpers';
import { openOutsideLink } from './task_link_opener';
import {
  type LinkTarget,
  type TextSpan,
  buildTextSpans,
  isLinkSpan,
  normalizePhone,
  resolveLinkTarget,
} from './task_text_links';

/**
 * Contains hexadecimal letters, so its upper-cased form is a different string. That lets the
 * project case prove the upper-casing, while card and task cases prove that the written letter
 * case is kept.
 */
const UID = '0a1b2c3d-4e5f-6071-8293-a4b5c6d7e8f9';
const UID_UP = UID.toUpperCase();

/** The spans as [kind, shown text, target] (plain spans as their text alone). */
function shape(spans: TextSpan[]): unknown[] {
  // Leaves out copyText and underlined, so a change in either goes unnoticed by the cases using
  // this helper; the joining test below checks them.
  return spans.map((s) => (isLinkSpan(s) ? [s.kind, s.text, s.target] : s.text));
}

describe('buildTextSpans', () => {
  // Some rows depend on order. In the digits-at-mail case, a phone match and the mail match would
  // both start at 0; the stable sort puts mail first, and a phone hit at 0 lies before the mail's
  // end at 19, so it is dropped. For card links, "/web/board/b1/uid" has four segments and is
  // accepted on the main host, while "/board/b1/uid" has three and counts only on a beta host.
  // Without beta its first segment is not "web", so the address opens outside.
  it.each<[string, string, unknown[]]>([
    [
      'a web address before ")." ends before the parenthesis',
      'see (https://example.org/a). Next',
      ['see (', ['http', 'https://example.org/a', { type: 'external', url: 'https://example.org/a' }], '). Next'],
    ],
    [
      'a scheme in capitals is shown parsed, with no second scheme',
      'HTTPS://Example.ORG/Path',
      [['http', 'https://example.org/Path', { type: 'external', url: 'https://example.org/Path' }]],
    ],
    [
      'an address with no path keeps its written form',
      'https://example.org',
      [['http', 'https://example.org', { type: 'external', url: 'https://example.org' }]],
    ],
    [
      'an address in another script is shown as written and opened encoded',
      'https://пример.рф/путь',
      [
        [
          'http',
          'https://пример.рф/путь',
          { type: 'external', url: 'https://xn--e1afmkfd.xn--p1ai/%D0%BF%D1%83%D1%82%D1%8C' },
        ],
      ],
    ],
    [
      'an e-mail address inside a web address is part of the web link',
      'https://example.org/?to=ann@mail.ru',
      [
        [
          'http',
          'https://example.org/?to=ann@mail.ru',
          { type: 'external', url: 'https://example.org/?to=ann@mail.ru' },
        ],
      ],
    ],
    [
      'an e-mail address with a sub-domain is whole',
      'write to ann@mail.example.com.',
      ['write to ', ['email', 'ann@mail.example.com', { type: 'email', url: 'mailto:ann@mail.example.com' }], '.'],
    ],
    [
      'a digit run at the start of an e-mail address gives way to it',
      '89991234567@mail.ru',
      [['email', '89991234567@mail.ru', { type: 'email', url: 'mailto:89991234567@mail.ru' }]],
    ],
    [
      'eleven digits beginning with 8 dial +7 and the last ten',
      'call 89991234567',
      ['call ', ['phoneDigitsOnly', '89991234567', { type: 'phone', number: '+79991234567' }]],
    ],
    [
      'a formatted international number',
      'tel +7 (999) 123-45-67!',
      ['tel ', ['phoneIntlPretty', '+7 (999) 123-45-67', { type: 'phone', number: '+79991234567' }], '!'],
    ],
    [
      'a "00" prefix',
      '0049 30 1234567',
      [['phoneIntlPretty', '0049 30 1234567', { type: 'phone', number: '+49301234567' }]],
    ],
    ['nine digits stay plain', 'code 123456789', ['code 123456789']],
    [
      'an own task link',
      `open ov://planning?{${UID}}.`,
      ['open ', ['ov', `ov://planning?{${UID}}`, { type: 'task', uid: UID }], '.'],
    ],
    ['an own task link with escaped braces is not one', `ov://planning?%7B${UID}%7D`, [`ov://planning?%7B${UID}%7D`]],
    [
      'an own card link with escaped braces',
      `ov://card?%7b${UID}%7D`,
      [['ov', `ov://card?%7b${UID}%7D`, { type: 'card', uid: UID }]],
    ],
    [
      'an own project link in capitals, looked up upper-cased',
      `OV://PROJECT?{${UID}}`,
      [['project', `OV://PROJECT?{${UID}}`, { type: 'project', uid: UID_UP }]],
    ],
    [
      'a product link to a card under /web/board',
      `https://orvanta.ru/web/board/b1/${UID}`,
      [['http', `https://orvanta.ru/web/board/b1/${UID}`, { type: 'webCard', uid: UID }]],
    ],
    [
      'a beta product link to a card under /board',
      `https://beta.orvanta.app/board/b1/${UID}`,
      [['http', `https://beta.orvanta.app/board/b1/${UID}`, { type: 'webCard', uid: UID }]],
    ],
    [
      'the same card address without /web and beta opens outside',
      `https://orvanta.ru/board/b1/${UID}`,
      [['http', `https://orvanta.ru/board/b1/${UID}`, { type: 'external', url: `https://orvanta.ru/board/b1/${UID}` }]],
    ],
    [
      'a product link to a task',
      `https://orvanta.ru/web/task/${UID}`,
      [
        [
          'http',
          `https://orvanta.ru/web/task/${UID}`,
          { type: 'webTask', uid: UID, url: `https://orvanta.ru/web/task/${UID}` },
        ],
      ],
    ],
    [
      'a product link whose path is encoded',
      `https://orvanta.ru/web%2Fboard%2Fb1%2F${UID}`,
      [['http', `https://orvanta.ru/web%2Fboard%2Fb1%2F${UID}`, { type: 'webCard', uid: UID }]],
    ],
  ])('%s', (_name, text, expected) => {
    // Neighbouring plain pieces are merged by the builder, so a refused link is expected inside
    // one string with the text around it, as with the nine-digit code: linkSpan wants 10 to 15
    // digits.
    expect(shape(buildTextSpans(text))).toEqual(expected);
  });

  it.each<[string, string, LinkTarget]>([
    // Text naming a product address somewhere in it is not a product link.
    [
      'a product address in the query of another site',
      `https://example.org/?next=orvanta.ru/web/task/${UID}`,
      { type: 'external', url: `https://example.org/?next=orvanta.ru/web/task/${UID}` },
    ],
    // A host that merely contains a product domain is another site.
    [
      'a host that contains a product domain',
      `https://orvanta.ru.example.org/web/board/b/${UID}`,
      { type: 'external', url: `https://orvanta.ru.example.org/web/board/b/${UID}` },
    ],
    // An escaped "@" is no user part: decoding never turns the host into another one.
    [
      'an escaped "@" before a product host',
      `https://example.org%40orvanta.ru/web/board/b/${UID}`,
      { type: 'external', url: 'https://example.org' },
    ],
    [
      'a malformed escape on another site is opened as written',
      'https://example.org/%E0%A4%A',
      { type: 'external', url: 'https://example.org/%E0%A4%A' },
    ],
  ])('%s', (_name, text, target) => {
    const links = buildTextSpans(text).filter(isLinkSpan);
    // Compares targets only, but as a whole list, so an additional link in the leftover text would
    // fail too. The malformed escape on another site still opens because the host is compared
    // before any decoding of the path.
    expect(links.map((s) => s.target)).toEqual([target]);
  });

  it('a product link with a malformed escape is plain text and the rest of the text still builds', () => {
    const text = 'a https://orvanta.ru/web/%E0%A4%A b ann@mail.ru';
    // The product path fails to decode, so the target is null and the address goes back into the
    // plain text. It then merges with the words on both sides, and the scan carries on to the
    // e-mail address.
    expect(shape(buildTextSpans(text))).toEqual([
      'a https://orvanta.ru/web/%E0%A4%A b ',
      ['email', 'ann@mail.ru', { type: 'email', url: 'mailto:ann@mail.ru' }],
    ]);
  });

  it('a pasted run of thousands of digits stays plain text; a number after it is still live', () => {
    // Well above the 256-digit limit from which a run is masked with letters before the phone
    // patterns see it. The mask keeps the length, so the real number is still found at its true
    // position, 5000 + 1 + 1 + 5000 + 1 = 10003, and the plain span shows the original digits.
    const run = '7'.repeat(5000);
    expect(shape(buildTextSpans(`${run}x ${run} 89991234567`))).toEqual([
      `${run}x ${run} `,
      ['phoneDigitsOnly', '89991234567', { type: 'phone', number: '+79991234567' }],
    ]);
  });

  it('joins back to the text; copies the link text, none in chat messages', () => {
    const text = `Plan: ov://card?{${UID}}, mail ann@mail.ru or 89991234567 (see https://example.org/x).`;
    const spans = buildTextSpans(text);
    // Holds because the web address here is already in its normalised form; otherwise the shown
    // text could differ from the input. The ")." cut off as its tail must come back as plain text.
    expect(spans.map((s) => s.text).join('')).toBe(text);
    expect(spans.filter(isLinkSpan).map((s) => [s.copyText, s.underlined])).toEqual([
      [`ov://card?{${UID}}`, true],
      ['ann@mail.ru', true],
      ['89991234567', false],
      ['https://example.org/x', true],
    ]);
    // The message option empties copyText for every link kind; the four links themselves are still
    // found.
    expect(
      buildTextSpans(text, { isMsg: true })
        .filter(isLinkSpan)
        .map((s) => s.copyText),
    ).toEqual([null, null, null, null]);
  });

  it('follows the product domains it is given', () => {
    const domains = { main: 'tasks.example', international: 'tasks.example.com' };
    expect(resolveLinkTarget(`https://tasks.example.com/web/board/b/${UID}`, domains)).toEqual({
      type: 'webCard',
      uid: UID,
    });
    // Given domains replace the defaults rather than adding to them, so the default product host
    // becomes an ordinary outside address.
    expect(resolveLinkTarget(`https://orvanta.ru/web/board/b/${UID}`, domains)?.type).toBe('external');
  });
});

describe('resolveLinkTarget', () => {
  it.each<[string, LinkTarget | null]>([
    ['ov://planning?{}', null],
    ['ov://card?%7B%7D', null],
    [`Ov://Card?{${UID}}`, { type: 'card', uid: UID }],
    ['https://orvanta.ru/web/settings', { type: 'webTask', uid: null, url: 'https://orvanta.ru/web/settings' }],
    ['example.org/a', { type: 'external', url: 'https://example.org/a' }],
    ['https://exa mple.org', null],
  ])('%s', (text, target) => {
    expect(resolveLinkTarget(text)).toEqual(target);
  });
});

// A broken escape matters by its place: in a product path it makes the whole link null, while in
// the query the undecodable tail is dropped and the link stays, without a uid. The user-part row
// leads outside because only the parsed host after "@" is compared with the product domains.
describe("links from other people's data", () => {
  // Each text builds without throwing; its links lead where their parsed address says, or nowhere.
  it.each<[string, string, LinkTarget[]]>([
    ['a malformed escape in a product path', 'https://orvanta.ru/web/task/%E0%A4%A', []],
    [
      'a malformed escape in a product query',
      'https://orvanta.ru/web/task?x=%E0%A4%A',
      [{ type: 'webTask', uid: null, url: 'https://orvanta.ru/web/task?x=%E0%A4%A' }],
    ],
    ['a malformed escape in an own link', 'ov://card?%E0%A4%A', []],
    // The address ends where a host cannot go on: what is underlined is what opens.
    [
      'an escaped "@" inside a product host',
      `https://orvanta.ru%40example.org/web/board/b/${UID}`,
      [{ type: 'external', url: 'https://orvanta.ru' }],
    ],
    [
      'a product name in the user part of another host',
      `https://ann%40orvanta.ru@example.org/web/board/b/${UID}`,
      [{ type: 'external', url: `https://ann%40orvanta.ru@example.org/web/board/b/${UID}` }],
    ],
    [
      'a product link with its scheme and host in capitals',
      `HTTPS://ORVANTA.RU/WEB/BOARD/b/${UID}`,
      [{ type: 'webCard', uid: UID }],
    ],
    [
      'a web address with a mixed-case scheme',
      'Http://example.org/a',
      [{ type: 'external', url: 'http://example.org/a' }],
    ],
    ['a script address is no link', 'javascript:alert(1)//https', []],
    ['a data address is no link', 'data:text/html,<b>x</b>', []],
  ])('%s', (_name, text, targets) => {
    const spans = buildTextSpans(text);
    expect(spans.filter(isLinkSpan).map((s) => s.target)).toEqual(targets);
    // Checked only when no link is expected, since a web link may be shown rewritten, for example
    // with its scheme in lower case, and would not join back to the input.
    if (targets.length === 0) expect(spans.map((s) => s.text).join('')).toBe(text);
  });
});

describe('normalizePhone', () => {
  // The rows walk the branches in order: "+" is kept, "00" becomes "+", a leading 8 in eleven
  // digits is replaced by +7, a leading 7 just gains "+", and ten other digits get +7 in front.
  // The nine-digit row gets a bare "+", because the length limits for live links are applied in
  // linkSpan and not here.
  it.each([
    ['+7 (999) 123-45-67', '+79991234567'],
    ['0049 30 1234567', '+49301234567'],
    ['89991234567', '+79991234567'],
    ['79991234567', '+79991234567'],
    ['7999123', '+7999123'],
    ['9991234567', '+79991234567'],
    ['123456789', '+123456789'],
  ])('%s dials %s', (raw, dialled) => {
    expect(normalizePhone(raw)).toBe(dialled);
  });
});

describe('openOutsideLink', () => {
  // Counts dialogs and keeps messages instead of showing them. It reports itself as mounted at all
  // times, so no case here covers a screen that has gone away.
  class Context implements LaunchContext {
    dialogs = 0;
    snackBars: string[] = [];
    isMounted() {
      return true;
    }
    showErrorHandlerDialog() {
      this.dialogs++;
    }
    showSnackBar(message: string) {
      this.snackBars.push(message);
    }
  }

  it('opens web, mail and telephone links through the safe openers', async () => {
    const launcher = new MemoryUrlLauncher();
    const context = new Context();
    for (const span of buildTextSpans('https://example.org/a ann@mail.ru 89991234567').filter(isLinkSpan)) {
      const t = span.target;
      // Narrows the target to the types openOutsideLink accepts; awaiting each call keeps the
      // launches in text order.
      if (t.type === 'external' || t.type === 'email' || t.type === 'phone')
        await openOutsideLink(t, context, launcher);
    }
    expect(launcher.launched).toEqual(['https://example.org/a', 'mailto:ann@mail.ru', 'tel:+79991234567']);
  });

  it('an e-mail address that nothing opens does nothing; a web address shows the dialog', async () => {
    // Set up with the telephone scheme alone, so neither the mail nor the web address is launched.
    const launcher = new MemoryUrlLauncher(new Set(['tel:']));
    const context = new Context();
    await openOutsideLink({ type: 'email', url: 'mailto:ann@mail.ru' }, context, launcher);
    // Has to be checked before the web address is tried, because both calls share one context and
    // the second raises the count to 1.
    expect(context.dialogs).toBe(0);
    await openOutsideLink({ type: 'external', url: 'https://example.org' }, context, launcher);
    expect([launcher.launched, context.dialogs]).toEqual([[], 1]);
  });
});
