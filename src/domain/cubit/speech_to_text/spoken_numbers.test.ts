/*
 * Checks how recognised speech becomes written text, from single number words to merged sentences
 * and parsed offline results. The functions are called directly with tables of cases, so no
 * engine, timer or state holder takes part and each row stands alone. Normalising writes digits
 * first and clock times second, and merging normalises the incoming text before it compares whole
 * words. Offline payloads are parsed into a text and timed words, which are then merged by their
 * times.
 */
import { describe, expect, it } from 'vitest';
import type { SupportedLanguage } from '@/core/l10n/app_localizations';
import { convertNumbersToDigits, mergeRecognizedText, normalizeSpokenText } from './spoken_numbers';
import { mergeVoskSegments, parseVoskPayload } from './vosk_payload';

describe('number words and times', () => {
  // "сто двадцать пять" adds 100, 20 and 5. In "двадцать пять тридцать" the 30 cannot join 25, and
  // 25 is no hour, so "25 30" stays. "две тысячи" keeps its second word because that form is not
  // in the table. In "oito e quinze" the connector stays, since 8 is below 20 and takes no further
  // part, and it also keeps the two numbers from forming a time.
  it.each<[SupportedLanguage, string, string]>([
    // language, spoken, written
    ['ru', 'сто двадцать пять задач', '125 задач'],
    ['ru', 'пятьсот пять', '505'],
    ['ru', 'двадцать тридцать', '20:30'],
    ['ru', 'тысяча двести', '1000 200'],
    ['ru', 'две тысячи рублей', '2 тысячи рублей'],
    ['ru', 'Пять двадцать', '05:20'],
    ['ru', 'позвонить маме в десять тридцать', 'позвонить маме в 10:30'],
    ['ru', 'встреча в десять ноль ноль', 'встреча в 10:00'],
    ['ru', 'в девять ноль пять', 'в 09:05'],
    ['ru', 'ноль-ноль', '00'],
    ['ru', 'дом ноль', 'дом 0'],
    ['ru', 'двадцать пять тридцать', '25 30'],
    ['ru', 'десять семьдесят пять', '10 75'],
    ['en', 'buy twenty five apples', 'buy 25 apples'],
    ['en', 'one hundred and twenty five', '125'],
    ['en', 'two hundred five', '205'],
    ['en', 'two thousand', '2 thousand'],
    ['en', 'call at ten thirty', 'call at 10:30'],
    ['en', 'Seven fifteen', '07:15'],
    ['en', 'meet at nine zero zero', 'meet at 09:00'],
    ['en', 'bread and milk', 'bread and milk'],
    ['es', 'treinta y cinco', '35'],
    ['es', 'ciento veinticinco tareas', '125 tareas'],
    ['es', 'quinientos cinco', '505'],
    ['es', 'llamar a las diez y cuarto', 'llamar a las 10 y cuarto'],
    ['es', 'a las once cuarenta', 'a las 11:40'],
    ['es', 'pan y leche', 'pan y leche'],
    ['pt', 'vinte e cinco', '25'],
    ['pt', 'cento e vinte e cinco reais', '125 reais'],
    ['pt', 'às oito quinze', 'às 08:15'],
    ['pt', 'oito e quinze', '8 e 15'],
    ['pt', 'pão e leite', 'pão e leite'],
    ['pt', 'dois mil', '2 mil'],
  ])('%s: %s', (language, spoken, written) => {
    expect(normalizeSpokenText(spoken, language)).toBe(written);
  });

  // Normalising twice is not the same as normalising once. "1 2 3" first gives "01:02 3"; merging
  // normalises that again, pairs "02" with "3" and gives "01:02:03". Pairs with an hour above 23,
  // a minute above 59 or a three-digit number stay unchanged both times.
  it.each<[string, string, string]>([
    // digits already written: the time rule alone
    ['1 2 3', '01:02 3', '01:02:03'],
    ['пять двадцать тридцать', '05:20 30', '05:20:30'],
    ['25 30', '25 30', '25 30'],
    ['10 75', '10 75', '10 75'],
    ['123 45', '123 45', '123 45'],
  ])('%s gives %s, and %s once merged', (spoken, once, merged) => {
    expect(normalizeSpokenText(spoken, 'ru')).toBe(once);
    expect(mergeRecognizedText('', once, 'ru')).toBe(merged);
  });

  it('keeps words outside numbers as spoken, blanks collapsed', () => {
    // Lookup ignores case, so "ДВА" becomes 2, while "Купить" keeps its capital because other
    // words are copied as they are.
    expect(convertNumbersToDigits('  Купить   ДВА  хлеба ', 'ru')).toBe('Купить 2 хлеба');
    expect(normalizeSpokenText('   ', 'en')).toBe('');
  });
});

describe('merging recognised texts', () => {
  // Containment is tested before overlap. For "купить хлеб и" and "хлеб и молоко" three shared
  // words fail, two match ("хлеб и"), and only "молоко" is appended. The text so far is not
  // normalised here, so it is given in written form.
  it.each<[string, string, string, string]>([
    // case, text so far, new text, merged
    ['first text', '', 'позвонить маме', 'позвонить маме'],
    ['the same again', 'позвонить маме', 'позвонить маме', 'позвонить маме'],
    ['a part of it', 'позвонить маме завтра', 'маме', 'позвонить маме завтра'],
    ['a longer text containing it', 'позвонить маме', 'позвонить маме в десять тридцать', 'позвонить маме в 10:30'],
    ['an overlap at the end', 'купить хлеб и', 'хлеб и молоко', 'купить хлеб и молоко'],
    ['nothing shared', 'купить хлеб', 'вынести мусор', 'купить хлеб вынести мусор'],
  ])('%s', (_, current, incoming, merged) => {
    expect(mergeRecognizedText(current, incoming, 'ru')).toBe(merged);
  });
});

describe('offline recogniser results', () => {
  const words = (...list: [string, number, number][]) => list.map(([word, start, end]) => ({ word, start, end }));

  // Null stands for a payload with nothing usable. Among the alternatives, 0.9 beats the two at
  // 0.5, while the one at 2 is passed over because its text is empty. In the last row 0.4 beats
  // the top level's 0.1, yet the timed words still come from the top level.
  it.each<[string, string, ReturnType<typeof parseVoskPayload>]>([
    ['blank', '  ', null],
    ['plain text', ' купить хлеб ', { text: 'купить хлеб', segments: [] }],
    ['broken JSON', '{"text": }', null],
    ['no usable text or words', '{"text": "", "result": [{"word": ""}]}', null],
    [
      'words without text',
      '{"result": [{"word": "хлеб", "start": 1, "end": 1.5}, {"word": 5}]}',
      { text: 'хлеб', segments: words(['хлеб', 1, 1.5]) },
    ],
    ['a partial result', '{"partial": "купи"}', { text: 'купи', segments: [] }],
    [
      'a higher alternative wins, an equal one does not',
      JSON.stringify({
        alternatives: [
          { confidence: 0.5, text: 'первый' },
          { confidence: 0.5, text: 'равный' },
          { confidence: 0.9, text: 'лучший', result: [{ word: 'лучший', start: 0, end: 1 }] },
          { confidence: 2, text: '' },
          'not an object',
        ],
      }),
      { text: 'лучший', segments: words(['лучший', 0, 1]) },
    ],
    [
      'an alternative without words takes the top level words',
      JSON.stringify({
        text: 'верх',
        confidence: 0.1,
        result: [{ word: 'верх', start: 0, end: 1 }],
        alternatives: [{ confidence: 0.4, text: 'альтернатива' }],
      }),
      { text: 'альтернатива', segments: words(['верх', 0, 1]) },
    ],
  ])('%s', (_, payload, parsed) => {
    expect(parseVoskPayload(payload)).toEqual(parsed);
  });

  it('replaces the stored words that a later word overlaps, and keeps touching ones', () => {
    const stored = words(['позвонить', 0, 0.8], ['маме', 0.8, 1.2], ['в', 1.3, 1.4]);
    // The new "в" starts at 1.3005, not exactly at the stored 1.3, so the replacement rests on
    // overlapping times and not on equal starts.
    const merged = mergeVoskSegments(stored, words(['в', 1.3005, 1.45], ['десять', 1.5, 2]));
    expect(merged.map((s) => s.word)).toEqual(['позвонить', 'маме', 'в', 'десять']);
    // The end is that of the later result, not the stored 1.4.
    expect(merged[2]!.end).toBe(1.45);
    // A new word that was spoken earlier goes before the stored one: the result is ordered by
    // time, not by arrival.
    expect(mergeVoskSegments(words(['b', 2, 3]), words(['a', 0, 1])).map((s) => s.word)).toEqual(['a', 'b']);
  });
});
