// Live links in task, card and chat texts: a text is cut into plain spans and link spans, each link
// span carrying what a tap opens and what a long press copies. Web addresses and e-mail addresses
// are found by linkify-it; the system's own link forms and telephone numbers by the shared patterns.
//
// Links come from other people's data: nothing here throws on a malformed link (it stays plain
// text), and a product link is recognised by its parsed host, never by text found somewhere in it.

import LinkifyIt from 'linkify-it';
import tlds from 'tlds';
import { AppRegExp, allMatches } from './app_reg_exp';

/** What a link span is. */
export type TextLinkKind = 'ov' | 'project' | 'http' | 'email' | 'phoneDigitsOnly' | 'phoneIntlPretty';

/** Where a tap on a link leads. */
export type LinkTarget =
  /** An own project link; the uid upper-cased, as projects are looked up. */
  | { readonly type: 'project'; readonly uid: string }
  /** An own card link. */
  | { readonly type: 'card'; readonly uid: string }
  /** An own task link; shown only for a signed-in user. */
  | { readonly type: 'task'; readonly uid: string }
  /** A product web link to a card. */
  | { readonly type: 'webCard'; readonly uid: string }
  /**
   * A product web link without a card: signed in, the task of `uid` (none: "task not found");
   * signed out, `url` is opened outside.
   */
  | { readonly type: 'webTask'; readonly uid: string | null; readonly url: string }
  /** Any other web address, opened outside. */
  | { readonly type: 'external'; readonly url: string }
  /** An e-mail address; `url` is its "mailto:" address. */
  | { readonly type: 'email'; readonly url: string }
  /** A telephone number in its dialling form ("+" and digits). */
  | { readonly type: 'phone'; readonly number: string };

export interface PlainTextSpan {
  readonly kind: 'plain';
  readonly text: string;
}

export interface LinkTextSpan {
  readonly kind: TextLinkKind;
  /** The text shown (a web address as normalised). */
  readonly text: string;
  readonly target: LinkTarget;
  /** What a long press copies; null in chat messages, where a long press does nothing. */
  readonly copyText: string | null;
  /** Telephone numbers are drawn without the underline. */
  readonly underlined: boolean;
}

export type TextSpan = PlainTextSpan | LinkTextSpan;

export function isLinkSpan(span: TextSpan): span is LinkTextSpan {
  return span.kind !== 'plain';
}

/** The product's two web domains; links to them open inside the application. */
export interface ProductDomains {
  readonly main: string;
  readonly international: string;
}

export const DEFAULT_PRODUCT_DOMAINS: ProductDomains = Object.freeze({
  main: 'orvanta.ru',
  international: 'orvanta.app',
});

export interface BuildTextSpansOptions {
  /** Chat messages: a long press on a link does nothing. */
  readonly isMsg?: boolean;
  readonly domains?: ProductDomains;
}

/** One link found in the text; positions in UTF-16 code units, `end` before the tail. */
export interface TextLinkHit {
  readonly start: number;
  readonly end: number;
  readonly text: string;
  readonly kind: TextLinkKind;
  /** Trailing punctuation cut off the match. */
  readonly tail: string;
}

const TAIL = /[)\].,;:!?…]+$/;

/**
 * The phone patterns take time growing with the square of a digit run's length; a run this long
 * is no phone number in any reading, so it is hidden from them (as letters, keeping every position
 * and word boundary) and a pasted run of thousands of digits cannot stall the screen.
 */
const LONG_DIGIT_RUN = /\d{256,}/g;

function withoutLongDigitRuns(text: string): string {
  return text.replace(LONG_DIGIT_RUN, (run) => 'x'.repeat(run.length));
}

// A module-level cache of an immutable value: the configured link matcher, the same for everyone.
let linkifyInstance: LinkifyIt | null = null;

/** Web addresses with an http or https scheme and bare e-mail addresses, with every current top-level domain. */
function linkify(): LinkifyIt {
  if (linkifyInstance === null) {
    linkifyInstance = new LinkifyIt({}, { fuzzyLink: false, fuzzyEmail: true, fuzzyIP: false })
      .tlds(tlds)
      .add('ftp:', null)
      .add('//', null);
  }
  return linkifyInstance;
}

function regexHits(pattern: RegExp, kind: TextLinkKind, text: string): TextLinkHit[] {
  return allMatches(pattern, text).map((m) => {
    const tail = TAIL.exec(m[0])?.[0] ?? '';
    const linkText = m[0].slice(0, m[0].length - tail.length);
    return { start: m.index, end: m.index + linkText.length, text: linkText, kind, tail };
  });
}

/**
 * Every link of the text that survives the overlap rule: of overlapping links the one that begins
 * first wins, and at an equal beginning the one of the earlier kind (own links, web, e-mail, phones).
 */
export function findTextLinks(text: string): TextLinkHit[] {
  const ordered: TextLinkHit[][] = [
    regexHits(AppRegExp.urlRegExp, 'ov', text),
    regexHits(AppRegExp.cardUrlRegExp, 'ov', text),
    regexHits(AppRegExp.projectUrlRegExp, 'project', text),
  ];
  const web: TextLinkHit[] = [];
  const mail: TextLinkHit[] = [];
  for (const m of linkify().match(text) ?? []) {
    const hit = { start: m.index, end: m.lastIndex, text: m.raw, tail: '' };
    if (m.schema === 'mailto:') mail.push({ ...hit, kind: 'email' });
    else if (m.schema === 'http:' || m.schema === 'https:') web.push({ ...hit, kind: 'http' });
  }
  const phoneText = withoutLongDigitRuns(text);
  ordered.push(
    web,
    mail,
    regexHits(AppRegExp.digitsOnlyPhoneRegExp, 'phoneDigitsOnly', phoneText),
    regexHits(AppRegExp.phoneIntlPrettyRegExp, 'phoneIntlPretty', phoneText),
  );
  // A stable sort keeps the kinds' order at an equal start.
  const sorted = ordered.flat().sort((a, b) => a.start - b.start);
  const kept: TextLinkHit[] = [];
  let lastEnd = -1;
  for (const hit of sorted) {
    if (hit.start >= lastEnd) {
      kept.push(hit);
      lastEnd = hit.end;
    }
  }
  return kept;
}

/** `decodeURIComponent` that answers null instead of throwing on a malformed escape. */
export function safeDecodeUriComponent(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** A telephone number in its dialling form; the home country code is 7. */
export function normalizePhone(raw: string): string {
  const cleaned = raw.replace(/[^\d+]/g, '');
  if (cleaned.startsWith('+')) return cleaned;
  if (cleaned.startsWith('00')) return `+${cleaned.slice(2)}`;
  const digits = cleaned.replace(/\D/g, '');
  if (digits.length === 11 && digits.startsWith('8')) return `+7${digits.slice(1)}`;
  if (digits.length === 11 && digits.startsWith('7')) return `+${digits}`;
  if (digits.startsWith('7') && digits.length > 1) return `+${digits}`;
  if (digits.length >= 10 && digits.length <= 15) return `+7${digits}`;
  return `+${digits}`;
}

const UUID = /^[0-9A-Fa-f]{8}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{12}$/;

/** The uid of an own link: inside the braces, or inside their escapes "%7B" … "%7D" (either case). */
export function ownLinkUid(text: string): string | null {
  const open = text.indexOf('{');
  if (open >= 0) {
    const close = text.indexOf('}', open + 1);
    return close > open + 1 ? text.slice(open + 1, close) : null;
  }
  const lower = text.toLowerCase();
  const openEsc = lower.indexOf('%7b');
  if (openEsc < 0) return null;
  const closeEsc = lower.indexOf('%7d', openEsc + 3);
  return closeEsc > openEsc + 3 ? text.slice(openEsc + 3, closeEsc) : null;
}

/**
 * The web address as shown and opened: trimmed, "https://" put in front when it has no http, https
 * or own scheme (ignoring case), parsed and written out again. Null when it does not parse.
 */
export function normalizeWebAddress(raw: string): string | null {
  const trimmed = raw.trim();
  const withScheme = /^(https?|ov):\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return null;
  }
  const href = url.href;
  // The parser adds a "/" to an empty path; the address keeps its written form there.
  if (href.endsWith('/') && !withScheme.endsWith('/') && url.pathname === '/' && !url.search && !url.hash) {
    return href.slice(0, -1);
  }
  return href;
}

function isHostOf(host: string, domain: string): boolean {
  const d = domain.toLowerCase();
  return host === d || host.endsWith(`.${d}`);
}

function pathSegments(decodedPath: string): string[] {
  return decodedPath.split('/').filter((s) => s.length > 0);
}

/**
 * A product web link: an http(s) address whose host is one of the product domains (or below them)
 * with a path beginning with the segment "web", or whose host is the "beta." host of a product
 * domain. The path is decoded (twice, as links shared from the web site arrive encoded); a path
 * of a product host that does not decode gives 'malformed'. Null for any other address.
 */
function productLink(
  url: URL,
  domains: ProductDomains,
): { readonly segments: string[]; readonly decodedTail: string } | 'malformed' | null {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const host = url.hostname.toLowerCase();
  const all = [domains.main, domains.international];
  if (!all.some((d) => isHostOf(host, d))) return null;
  const once = safeDecodeUriComponent(url.pathname);
  const twice = once === null ? null : safeDecodeUriComponent(once);
  if (twice === null) return 'malformed';
  const segments = pathSegments(twice);
  const beta = all.some((d) => isHostOf(host, `beta.${d}`));
  if (!beta && segments[0]?.toLowerCase() !== 'web') return null;
  const tail = safeDecodeUriComponent(url.search + url.hash);
  return { segments, decodedTail: twice + (tail ?? '') };
}

/** The card uid of a product web link: /board/…/uid, or /web/board/…/uid. */
function webCardUid(segments: readonly string[]): string | null {
  const last = segments.at(-1);
  if (last === undefined || !UUID.test(last)) return null;
  const first = segments[0]?.toLowerCase();
  if (segments.length === 3 && first === 'board') return last;
  if (segments.length >= 4 && first === 'web' && segments[1]?.toLowerCase() === 'board') return last;
  return null;
}

/**
 * Where a tap on an own or web link text leads, or null when it leads nowhere (a link form that
 * carries no uid, or an address that does not parse). The own scheme is compared ignoring case.
 */
export function resolveLinkTarget(text: string, domains: ProductDomains = DEFAULT_PRODUCT_DOMAINS): LinkTarget | null {
  if (/^ov:\/\//i.test(text)) {
    const uid = ownLinkUid(text);
    if (uid === null) return null;
    const lower = text.toLowerCase();
    if (lower.includes('project')) return { type: 'project', uid: uid.toUpperCase() };
    if (lower.includes('card')) return { type: 'card', uid };
    return { type: 'task', uid };
  }
  const href = normalizeWebAddress(text);
  if (href === null) return null;
  const url = new URL(href);
  const product = productLink(url, domains);
  if (product === 'malformed') return null;
  if (product === null) {
    return url.protocol === 'http:' || url.protocol === 'https:' ? { type: 'external', url: href } : null;
  }
  const card = webCardUid(product.segments);
  if (card !== null) return { type: 'webCard', uid: card };
  const task = AppRegExp.uidPattern.exec(product.decodedTail);
  return { type: 'webTask', uid: task?.[1] ?? null, url: href };
}

function linkSpan(hit: TextLinkHit, isMsg: boolean, domains: ProductDomains): LinkTextSpan | null {
  const copy = (t: string) => (isMsg ? null : t);
  switch (hit.kind) {
    case 'ov':
    case 'project': {
      const target = resolveLinkTarget(hit.text, domains);
      return target && { kind: hit.kind, text: hit.text, target, copyText: copy(hit.text), underlined: true };
    }
    case 'http': {
      const href = normalizeWebAddress(hit.text);
      const target = href === null ? null : resolveLinkTarget(href, domains);
      if (href === null || target === null) return null;
      // Addresses in other scripts are shown as written; the encoded form is only opened.
      // eslint-disable-next-line no-control-regex
      const shown = /[^\x00-\x7F]/.test(hit.text) ? hit.text.trim() : href;
      return { kind: 'http', text: shown, target, copyText: copy(href), underlined: true };
    }
    case 'email': {
      const address = hit.text.replace(/^mailto:/i, '');
      let url: string;
      try {
        url = new URL(`mailto:${address}`).href;
      } catch {
        return null;
      }
      return {
        kind: 'email',
        text: hit.text,
        target: { type: 'email', url },
        copyText: copy(hit.text),
        underlined: true,
      };
    }
    case 'phoneDigitsOnly':
    case 'phoneIntlPretty': {
      const digits = hit.text.replace(/[^0-9]/g, '').length;
      if (digits < 10 || digits > 15) return null;
      const target: LinkTarget = { type: 'phone', number: normalizePhone(hit.text) };
      return { kind: hit.kind, text: hit.text, target, copyText: copy(hit.text), underlined: false };
    }
  }
}

/**
 * The text cut into spans. Joined, the span texts give the text again, except that a web address
 * is shown as normalised. A link that leads nowhere is shown as plain text.
 */
export function buildTextSpans(text: string, options: BuildTextSpansOptions = {}): TextSpan[] {
  const isMsg = options.isMsg ?? false;
  const domains = options.domains ?? DEFAULT_PRODUCT_DOMAINS;
  const spans: TextSpan[] = [];
  const plain = (t: string) => {
    if (t.length === 0) return;
    const last = spans.at(-1);
    // Neighbouring plain text is one span.
    if (last !== undefined && last.kind === 'plain') spans[spans.length - 1] = { kind: 'plain', text: last.text + t };
    else spans.push({ kind: 'plain', text: t });
  };
  let position = 0;
  for (const hit of findTextLinks(text)) {
    plain(text.slice(position, hit.start));
    const span = linkSpan(hit, isMsg, domains);
    if (span === null) plain(hit.text);
    else spans.push(span);
    plain(hit.tail);
    position = hit.end + hit.tail.length;
  }
  plain(text.slice(position));
  return spans;
}
