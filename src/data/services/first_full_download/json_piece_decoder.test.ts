/*
 * Checks that the streaming JSON decoder gives the same result wherever its input is cut. Text is
 * encoded and cut into byte pieces, which go through `write` in order and then `end`, while
 * callbacks collect the values. The accepted cases compare those values with `JSON.parse` or with
 * written-out results; the others expect malformed input or a throwing taker to raise an error.
 */
import { describe, expect, it } from 'vitest';
import { JsonPieceDecoder } from './json_piece_decoder';

function decode(pieces: readonly Uint8Array[]): unknown[] {
  const values: unknown[] = [];
  const decoder = new JsonPieceDecoder((value) => values.push(value));
  for (const piece of pieces) decoder.write(piece);
  // A bare top-level number has no closing byte, so a trailing `5` is handed out only here;
  // truncated input is refused here too.
  decoder.end();
  return values;
}

/** The bytes cut into pieces of `size`, splitting keys, strings, numbers and multi-byte characters. */
function cut(text: string, size: number): Uint8Array[] {
  // Cutting bytes rather than characters lets size 1 split `ü` into two pieces and the emoji into
  // four.
  const bytes = new TextEncoder().encode(text);
  const out: Uint8Array[] = [];
  for (let i = 0; i < bytes.length; i += size) out.push(bytes.slice(i, i + size));
  return out;
}

/**
 * The `__proto__` member is spliced into the text because in an object literal it would set the
 * prototype and never be serialized.
 */
const DOCUMENT = JSON.stringify({
  error_code: 0,
  'key with "quotes" and \\ and ü': 'value } ] , : with \\"escapes\\" and \u2028 — задача 🚀',
  tasks: {
    list_add_objects: [
      { UID: 'a', Name: 'x\\', nested: [[], [1, [2, {}]], { deep: { deeper: [null, true, false] } }] },
      'a string element with ] and }',
      -12.5e3,
      0,
      null,
      [],
      {},
    ],
    list_delete_objects: [],
  },
  empty: {},
  numbers: [1, -0.5, 2e10],
  last: 42,
}).replace('"empty"', '"__proto__":"kept as a key","empty"');

describe('the piece decoder', () => {
  it('reads what JSON.parse reads, however the bytes are cut, and keeps "__proto__" as a plain key', () => {
    const expected = JSON.parse(DOCUMENT);
    for (const size of [1, 2, 3, 7, 64, 1 << 20]) {
      const [value] = decode(cut(`  ${DOCUMENT}\n`, size));
      expect(value).toEqual(expected);
      // A plain assignment to `__proto__` would lose the key, so the decoder has to define it as
      // an own property.
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.prototype.hasOwnProperty.call(value, '__proto__')).toBe(true);
    }
  });

  it('hands the elements of the arrays asked for to their takers, in order, and keeps those arrays empty', () => {
    const text = JSON.stringify({
      tasks: { list_add_objects: [{ a: '}' }, { b: [1, { c: '"]' }] }, 'three'], other: [1, 2] },
      list_add_objects: [4],
      more: [[5], { tasks: { list_add_objects: [6] } }],
    });
    for (const size of [1, 5, 1 << 20]) {
      const asked: string[] = [];
      const taken: unknown[] = [];
      const values: unknown[] = [];
      const decoder = new JsonPieceDecoder((value) => values.push(value), {
        elementsOf: (keys) => {
          asked.push(keys.join('.'));
          return keys.join('.') === 'tasks.list_add_objects' ? (element) => taken.push(element) : null;
        },
      });
      for (const piece of cut(text, size)) decoder.write(piece);
      decoder.end();
      expect(taken).toEqual([{ a: '}' }, { b: [1, { c: '"]' }] }, 'three']);
      // Arrays inside `more` are missing here: each element of an array is parsed as one piece, so
      // nothing nested in it is asked about.
      expect(asked).toEqual(['tasks.list_add_objects', 'tasks.other', 'list_add_objects', 'more']);
      expect(values).toEqual([{ ...JSON.parse(text), tasks: { list_add_objects: [], other: [1, 2] } }]);
    }
  });

  it('passes on the failure of a taker', () => {
    const decoder = new JsonPieceDecoder(() => {}, {
      elementsOf: () => () => {
        throw new RangeError('refused');
      },
    });
    // The taker runs inside `write`, and its error must come out unchanged, not as a syntax error.
    expect(() => decoder.write(new TextEncoder().encode('{"a": [{"b": 1}]}'))).toThrow(RangeError);
  });

  it('hands out each of several top-level values, scalars included', () => {
    expect(decode(cut('{"a":1} [2,3]\n"four" 5', 2))).toEqual([{ a: 1 }, [2, 3], 'four', 5]);
  });

  it.each([
    ['a truncated object', '{"a": [1, 2'],
    ['a missing colon', '{"a" 1}'],
    ['a trailing comma in an object', '{"a": 1,}'],
    ['a trailing comma in an array', '{"a": [1,]}'],
    ['a bad element', '{"a": [tru]}'],
    ['a bad member value', '{"a": nul}'],
    ['a closing bracket of the wrong kind', '{"a": 1]'],
    ['a key that is no string', '{a: 1}'],
    ['a truncated string', '{"a": "open'],
  ])('refuses %s', (_, text) => {
    for (const size of [1, 4, 1024]) expect(() => decode(cut(text, size))).toThrow(SyntaxError);
  });

  it('refuses bytes that are not UTF-8', () => {
    // 0xff never occurs in UTF-8; the fatal `TextDecoder` throws a `TypeError`, so no
    // `SyntaxError` is demanded.
    expect(() => decode([new Uint8Array([0x5b, 0x22, 0xff, 0x22, 0x5d])])).toThrow();
  });
});
