// Spoken numbers and times in recognised text: number words become digits ("сто двадцать пять" →
// "125", "twenty five" → "25") and a pair of small numbers becomes a clock time ("10 30" → "10:30").
// The walk adds words and never multiplies them ("две тысячи" stays "2 тысячи"); English, which has
// no single words for the hundreds, multiplies a digit by "hundred".

import type { SupportedLanguage } from '@/core/l10n/app_localizations';

interface NumberWords {
  /** Every number word, lower-case, with its value. */
  readonly values: ReadonlyMap<string, number>;
  /** Words that join two parts of one number ("treinta y cinco"); skipped inside a number. */
  readonly connectors: ReadonlySet<string>;
  /** Words that multiply a running digit 1 to 9 ("two hundred"). */
  readonly multipliers: ReadonlySet<string>;
  /** The spoken "zero zero" written as one hyphenated word. */
  readonly doubleZero: RegExp;
}

function words(table: Record<string, number>): ReadonlyMap<string, number> {
  return new Map(Object.entries(table));
}

const RUSSIAN = words({
  ноль: 0,
  нуль: 0,
  один: 1,
  одна: 1,
  одно: 1,
  два: 2,
  две: 2,
  три: 3,
  четыре: 4,
  пять: 5,
  шесть: 6,
  семь: 7,
  восемь: 8,
  девять: 9,
  десять: 10,
  одиннадцать: 11,
  двенадцать: 12,
  тринадцать: 13,
  четырнадцать: 14,
  пятнадцать: 15,
  шестнадцать: 16,
  семнадцать: 17,
  восемнадцать: 18,
  девятнадцать: 19,
  двадцать: 20,
  тридцать: 30,
  сорок: 40,
  пятьдесят: 50,
  шестьдесят: 60,
  семьдесят: 70,
  восемьдесят: 80,
  девяносто: 90,
  сто: 100,
  двести: 200,
  триста: 300,
  четыреста: 400,
  пятьсот: 500,
  шестьсот: 600,
  семьсот: 700,
  восемьсот: 800,
  девятьсот: 900,
  тысяча: 1000,
  тысяч: 1000,
  миллион: 1000000,
  миллионов: 1000000,
  миллиард: 1000000000,
  миллиардов: 1000000000,
  триллион: 1000000000000,
});

const ENGLISH = words({
  zero: 0,
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  eleven: 11,
  twelve: 12,
  thirteen: 13,
  fourteen: 14,
  fifteen: 15,
  sixteen: 16,
  seventeen: 17,
  eighteen: 18,
  nineteen: 19,
  twenty: 20,
  thirty: 30,
  forty: 40,
  fifty: 50,
  sixty: 60,
  seventy: 70,
  eighty: 80,
  ninety: 90,
  hundred: 100,
});

const SPANISH = words({
  cero: 0,
  uno: 1,
  una: 1,
  un: 1,
  dos: 2,
  tres: 3,
  cuatro: 4,
  cinco: 5,
  seis: 6,
  siete: 7,
  ocho: 8,
  nueve: 9,
  diez: 10,
  once: 11,
  doce: 12,
  trece: 13,
  catorce: 14,
  quince: 15,
  dieciséis: 16,
  diecisiete: 17,
  dieciocho: 18,
  diecinueve: 19,
  veinte: 20,
  veintiuno: 21,
  veintiún: 21,
  veintidós: 22,
  veintitrés: 23,
  veinticuatro: 24,
  veinticinco: 25,
  veintiséis: 26,
  veintisiete: 27,
  veintiocho: 28,
  veintinueve: 29,
  treinta: 30,
  cuarenta: 40,
  cincuenta: 50,
  sesenta: 60,
  setenta: 70,
  ochenta: 80,
  noventa: 90,
  cien: 100,
  ciento: 100,
  doscientos: 200,
  trescientos: 300,
  cuatrocientos: 400,
  quinientos: 500,
  seiscientos: 600,
  setecientos: 700,
  ochocientos: 800,
  novecientos: 900,
});

const PORTUGUESE = words({
  zero: 0,
  um: 1,
  uma: 1,
  dois: 2,
  duas: 2,
  três: 3,
  quatro: 4,
  cinco: 5,
  seis: 6,
  sete: 7,
  oito: 8,
  nove: 9,
  dez: 10,
  onze: 11,
  doze: 12,
  treze: 13,
  catorze: 14,
  quatorze: 14,
  quinze: 15,
  dezesseis: 16,
  dezasseis: 16,
  dezessete: 17,
  dezassete: 17,
  dezoito: 18,
  dezenove: 19,
  dezanove: 19,
  vinte: 20,
  trinta: 30,
  quarenta: 40,
  cinquenta: 50,
  sessenta: 60,
  setenta: 70,
  oitenta: 80,
  noventa: 90,
  cem: 100,
  cento: 100,
  duzentos: 200,
  trezentos: 300,
  quatrocentos: 400,
  quinhentos: 500,
  seiscentos: 600,
  setecentos: 700,
  oitocentos: 800,
  novecentos: 900,
});

const NUMBER_WORDS: Readonly<Record<SupportedLanguage, NumberWords>> = {
  ru: { values: RUSSIAN, connectors: new Set(), multipliers: new Set(), doubleZero: /(ноль|нуль)-(ноль|нуль)/giu },
  en: {
    values: ENGLISH,
    connectors: new Set(['and']),
    multipliers: new Set(['hundred']),
    doubleZero: /zero-zero/giu,
  },
  es: { values: SPANISH, connectors: new Set(['y']), multipliers: new Set(), doubleZero: /cero-cero/giu },
  pt: { values: PORTUGUESE, connectors: new Set(['e']), multipliers: new Set(), doubleZero: /zero-zero/giu },
};

/** Whether `value` may follow `running` inside one number (the walk below would add it). */
function joins(running: number, value: number): boolean {
  if (value >= 100 || value === 0) return false;
  return value >= 20 ? running >= 100 : running >= 20;
}

/**
 * Number words to digits, word by word. A word of 100 or more starts a number; tens add to a
 * running number of at least 100; a word under 20 adds to one of at least 20; any other number word
 * ends the running number and starts the next. Zeros are read as written digits: a zero before a
 * digit word gives "05", two zeros give "00", a lone zero "0".
 */
export function convertNumbersToDigits(text: string, language: SupportedLanguage): string {
  const table = NUMBER_WORDS[language];
  const spoken = text
    .replace(table.doubleZero, '00')
    .split(/\s+/u)
    .filter((w) => w !== '');
  const valueOf = (word: string | undefined) =>
    word === undefined ? undefined : table.values.get(word.toLocaleLowerCase(language));
  const out: string[] = [];
  let running = 0;
  let inNumber = false;
  const endNumber = () => {
    if (inNumber && running > 0) out.push(String(running));
    inNumber = false;
    running = 0;
  };
  for (let i = 0; i < spoken.length; i++) {
    const word = spoken[i]!;
    const value = valueOf(word);
    if (value === undefined) {
      const next = valueOf(spoken[i + 1]);
      if (
        inNumber &&
        running > 0 &&
        table.connectors.has(word.toLocaleLowerCase(language)) &&
        next !== undefined &&
        joins(running, next)
      ) {
        continue;
      }
      endNumber();
      out.push(word);
      continue;
    }
    if (value === 0) {
      endNumber();
      const next = valueOf(spoken[i + 1]);
      if (next === 0) {
        out.push('00');
        i++;
      } else if (next !== undefined && next >= 1 && next <= 9) {
        out.push(`0${next}`);
        i++;
      } else {
        out.push('0');
      }
      continue;
    }
    if (table.multipliers.has(word.toLocaleLowerCase(language)) && inNumber && running >= 1 && running <= 9) {
      running *= value;
    } else if (inNumber && joins(running, value)) {
      running += value;
    } else {
      endNumber();
      running = value;
    }
    inNumber = true;
  }
  endNumber();
  return out.join(' ');
}

const TIME_PAIR = /\b(\d{1,2})\s+(\d{1,2}|00)\b/gu;

/**
 * Writes "h m" pairs as "hh:mm" when they make a clock time (hours 0 to 23, minutes 0 to 59) and
 * stand alone (no digit right before or after). Matches are examined left to right without overlap.
 */
export function addTimeFormatColons(text: string): string {
  return text.replace(TIME_PAIR, (match: string, h: string, m: string, offset: number, whole: string) => {
    const hours = Number(h);
    const minutes = m === '00' ? 0 : Number(m);
    const before = offset > 0 ? whole[offset - 1]! : '';
    const after = whole[offset + match.length] ?? '';
    if (hours > 23 || minutes > 59 || /\d/u.test(before) || /\d/u.test(after)) return match;
    return `${String(hours).padStart(2, '0')}:${m === '00' ? '00' : String(minutes).padStart(2, '0')}`;
  });
}

/** Trimmed text with its number words as digits and its times with colons; "" for blank text. */
export function normalizeSpokenText(text: string, language: SupportedLanguage): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  return addTimeFormatColons(convertNumbersToDigits(trimmed, language));
}

/**
 * Joins a new recognised text to the text so far: a repeat or a part of it changes nothing, a text
 * that contains the old one replaces it, and an overlap of the old end with the new start is kept once.
 */
export function mergeRecognizedText(current: string, incoming: string, language: SupportedLanguage): string {
  const next = normalizeSpokenText(incoming, language);
  if (current === '') return next;
  if (next === current) return current;
  const have = current.split(/\s+/u).filter((w) => w !== '');
  const add = next.split(/\s+/u).filter((w) => w !== '');
  if (containsRun(have, add)) return current;
  if (add.length > have.length && containsRun(add, have)) return next;
  for (let k = Math.min(have.length, add.length); k > 0; k--) {
    if (sameWords(have.slice(have.length - k), add.slice(0, k))) {
      const rest = add.slice(k);
      return rest.length === 0 ? current : `${current} ${rest.join(' ')}`;
    }
  }
  return `${current} ${next}`.trim();
}

function sameWords(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((w, i) => w === b[i]);
}

/** Whether `run` (not empty) occurs as contiguous words inside `words`. */
function containsRun(words: readonly string[], run: readonly string[]): boolean {
  if (run.length === 0 || run.length > words.length) return false;
  for (let i = 0; i + run.length <= words.length; i++) {
    if (sameWords(words.slice(i, i + run.length), run)) return true;
  }
  return false;
}
