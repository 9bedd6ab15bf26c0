// A streaming JSON decoder for answers of hundreds of megabytes: a byte scanner follows the structure of
// objects and arrays and cuts out every array element as one bounded piece, which the platform's own
// `JSON.parse` then reads. Objects and arrays around the elements are built by the scanner; no text of
// more than one element is held at a time, and the pieces come from the bytes as they arrive. The
// elements of chosen arrays can be handed out one by one instead of kept, so that a list of any length
// never stands whole in memory.

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;

const isSpace = (b: number | undefined) => b === 0x20 || b === 0x0a || b === 0x0d || b === 0x09;

type Frame =
  | { readonly kind: 'object'; readonly value: Record<string, unknown>; key: string | null; state: ObjectState }
  | { readonly kind: 'array'; readonly value: unknown[]; state: ArrayState; readonly take: ElementTaker | null };

/** Receives the elements of one array in order; the array itself then stays empty. */
export type ElementTaker = (element: unknown) => void;

export interface JsonPieceDecoderOptions {
  /**
   * Asked when an array opens inside objects, with the keys that lead to it from the top-level value
   * (`["tasks", "list_add_objects"]`): who takes its elements, or null to keep them in the array.
   */
  readonly elementsOf?: (keys: readonly string[]) => ElementTaker | null;
}

/** Where an object stands: before a key, after a key (before the colon), before a value, after a value. */
type ObjectState = 'key' | 'colon' | 'value' | 'next';
/** Where an array stands: before its first element, before an element, after an element. */
type ArrayState = 'first' | 'element' | 'next';

/** A value being scanned to its end: a string, a nested container or a bare literal or number. */
interface Piece {
  start: number;
  depth: number;
  inString: boolean;
  escaped: boolean;
  /** The bytes scanned so far, from `start`. */
  scanned: number;
  readonly bare: boolean;
  /**
   * For an object or array: where the search for its closing bracket goes on (from `start`), or -1
   * once that guess has failed and the piece is scanned byte by byte.
   */
  guessed: number;
}

export class JsonPieceDecoder {
  private buffer: Uint8Array = new Uint8Array(0);
  private pos = 0;
  private readonly stack: Frame[] = [];
  private piece: Piece | null = null;
  private readonly text = new TextDecoder('utf-8', { fatal: true });
  private ended = false;

  /** `onValue` receives every complete top-level value, in order. */
  constructor(
    private readonly onValue: (value: unknown) => void,
    private readonly options: JsonPieceDecoderOptions = {},
  ) {}

  write(bytes: Uint8Array): void {
    if (this.ended) throw new SyntaxError('JSON: data after the end of input');
    // An open piece or key starts at `pos`: the bytes from there on are kept, the rest let go.
    const rest = this.buffer.subarray(this.pos);
    if (rest.length === 0) this.buffer = bytes;
    else {
      const joined = new Uint8Array(rest.length + bytes.length);
      joined.set(rest);
      joined.set(bytes, rest.length);
      this.buffer = joined;
    }
    if (this.piece) this.piece.start = 0;
    this.pos = 0;
    this.run(false);
  }

  /** The input is complete: a value still open is a syntax error. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.run(true);
    for (; this.pos < this.buffer.length; this.pos++) {
      if (!isSpace(this.buffer[this.pos])) throw new SyntaxError('JSON: unexpected data at the end');
    }
    if (this.stack.length > 0 || this.piece) throw new SyntaxError('JSON: unexpected end of input');
  }

  private fail(what: string): never {
    const b = this.buffer[this.pos];
    throw new SyntaxError(`JSON: ${what}, got ${b === undefined ? 'the end' : JSON.stringify(String.fromCharCode(b))}`);
  }

  private skipSpace(): boolean {
    const buf = this.buffer;
    while (this.pos < buf.length && isSpace(buf[this.pos])) this.pos++;
    return this.pos < buf.length;
  }

  /** Hands a finished value to its container, or out when it is a top-level value. */
  private place(value: unknown): void {
    const frame = this.stack[this.stack.length - 1];
    if (!frame) {
      this.onValue(value);
      return;
    }
    if (frame.kind === 'array') {
      if (frame.take) frame.take(value);
      else frame.value.push(value);
      frame.state = 'next';
    } else {
      if (frame.key === null) this.fail('a value without a key');
      Object.defineProperty(frame.value, frame.key, { value, enumerable: true, writable: true, configurable: true });
      frame.key = null;
      frame.state = 'next';
    }
  }

  /** Starts a value at `pos`: containers outside array elements open a frame, anything else is a piece. */
  private startValue(asPiece: boolean): void {
    const b = this.buffer[this.pos];
    if (!asPiece && b === OPEN_OBJECT) {
      this.pos++;
      this.stack.push({ kind: 'object', value: {}, key: null, state: 'key' });
      return;
    }
    if (!asPiece && b === OPEN_ARRAY) {
      this.pos++;
      this.stack.push({ kind: 'array', value: [], state: 'first', take: this.takerHere() });
      return;
    }
    if (b === CLOSE_ARRAY || b === CLOSE_OBJECT || b === COMMA || b === COLON) this.fail('a value');
    const bare = b !== QUOTE && b !== OPEN_OBJECT && b !== OPEN_ARRAY;
    this.piece = {
      start: this.pos,
      depth: 0,
      inString: false,
      escaped: false,
      scanned: 0,
      bare,
      guessed: b === OPEN_OBJECT || b === OPEN_ARRAY ? 0 : -1,
    };
  }

  /** The taker of an array opening at the current place (only arrays inside objects are asked about). */
  private takerHere(): ElementTaker | null {
    const ask = this.options.elementsOf;
    if (!ask || this.stack.length === 0) return null;
    const keys: string[] = [];
    for (const frame of this.stack) {
      if (frame.kind !== 'object' || frame.key === null) return null;
      keys.push(frame.key);
    }
    return ask(keys);
  }

  /**
   * The quick way to the end of an object or array: the first closing bracket of its kind is taken as
   * its end and the text up to it handed to `JSON.parse`. A JSON value ends in one place only, so when
   * that text parses it is the whole value; when it does not (the bracket stood in a string or closed
   * a nested value, or the value is malformed), the piece is scanned byte by byte. Most elements are
   * flat records, whose first closing brace is their end.
   */
  private guessPiece(piece: Piece): boolean | null {
    const buf = this.buffer;
    const close = buf[piece.start] === OPEN_OBJECT ? CLOSE_OBJECT : CLOSE_ARRAY;
    const at = buf.indexOf(close, piece.start + piece.guessed);
    if (at < 0) {
      piece.guessed = buf.length - piece.start;
      return false;
    }
    let value: unknown;
    try {
      // The cut is at an ASCII byte, so it never splits a character: a decoding failure is the data's own.
      value = JSON.parse(this.text.decode(buf.subarray(piece.start, at + 1)));
    } catch (e) {
      if (!(e instanceof SyntaxError)) throw e;
      piece.guessed = -1;
      return null;
    }
    this.piece = null;
    this.pos = at + 1;
    this.place(value);
    return true;
  }

  /** Scans the open piece; true when it ended (then it has been placed). */
  private scanPiece(atEnd: boolean): boolean {
    const piece = this.piece as Piece;
    if (piece.guessed >= 0) {
      const guessed = this.guessPiece(piece);
      if (guessed !== null) return guessed;
    }
    const buf = this.buffer;
    let i = piece.start + piece.scanned;
    let { depth, inString, escaped } = piece;
    let end = -1;
    if (piece.bare) {
      while (i < buf.length) {
        const b = buf[i]!;
        if (b === COMMA || b === CLOSE_ARRAY || b === CLOSE_OBJECT || isSpace(b)) {
          end = i;
          break;
        }
        i++;
      }
      if (end < 0 && atEnd) end = i;
    } else {
      for (; i < buf.length; i++) {
        if (inString) {
          // Inside a string only its closing quote matters: found by the platform's byte search, then
          // checked for an odd run of backslashes before it (counted back to where the search began,
          // which is never inside an escape).
          if (escaped) {
            escaped = false;
            continue;
          }
          const quote = buf.indexOf(QUOTE, i);
          if (quote < 0) {
            let slashes = 0;
            for (let k = buf.length - 1; k >= i && buf[k] === BACKSLASH; k--) slashes++;
            escaped = slashes % 2 === 1;
            i = buf.length;
            break;
          }
          let slashes = 0;
          for (let k = quote - 1; k >= i && buf[k] === BACKSLASH; k--) slashes++;
          i = quote;
          if (slashes % 2 === 1) continue;
          inString = false;
          if (depth === 0) {
            end = i + 1;
            break;
          }
          continue;
        }
        const b = buf[i]!;
        if (b === QUOTE) inString = true;
        else if (b === OPEN_OBJECT || b === OPEN_ARRAY) depth++;
        else if (b === CLOSE_OBJECT || b === CLOSE_ARRAY) {
          depth--;
          if (depth === 0) {
            end = i + 1;
            break;
          }
        }
      }
    }
    if (end < 0) {
      Object.assign(piece, { depth, inString, escaped, scanned: i - piece.start });
      return false;
    }
    const text = this.text.decode(buf.subarray(piece.start, end));
    this.piece = null;
    this.pos = end;
    this.place(JSON.parse(text));
    return true;
  }

  private run(atEnd: boolean): void {
    const buf = this.buffer;
    for (;;) {
      if (this.piece) {
        if (!this.scanPiece(atEnd)) return;
        continue;
      }
      if (!this.skipSpace()) return;
      const frame = this.stack[this.stack.length - 1];
      const b = buf[this.pos];
      if (!frame) {
        this.startValue(false);
        continue;
      }
      if (frame.kind === 'array') {
        if (frame.state === 'next') {
          if (b === COMMA) {
            this.pos++;
            frame.state = 'element';
            continue;
          }
          if (b !== CLOSE_ARRAY) this.fail('"," or "]"');
        }
        if (b === CLOSE_ARRAY) {
          if (frame.state === 'element') this.fail('an element after ","');
          this.pos++;
          this.stack.pop();
          this.place(frame.value);
          continue;
        }
        this.startValue(true);
        continue;
      }
      switch (frame.state) {
        case 'key':
        case 'next':
          if (frame.state === 'next') {
            if (b === COMMA) {
              this.pos++;
              frame.state = 'key';
              frame.key = '';
              continue;
            }
            if (b !== CLOSE_OBJECT) this.fail('"," or "}"');
          }
          if (b === CLOSE_OBJECT) {
            // a "," before "}" left the key at the empty text
            if (frame.key === '') this.fail('a key after ","');
            this.pos++;
            this.stack.pop();
            this.place(frame.value);
            continue;
          }
          if (b !== QUOTE) this.fail('a key');
          if (!this.readKey(frame, atEnd)) return;
          continue;
        case 'colon':
          if (b !== COLON) this.fail('":"');
          this.pos++;
          frame.state = 'value';
          continue;
        case 'value':
          this.startValue(false);
          continue;
      }
    }
  }

  /** Reads a key at `pos` when it is complete in the buffer. */
  private readKey(frame: Frame & { kind: 'object' }, atEnd: boolean): boolean {
    const buf = this.buffer;
    let escaped = false;
    for (let i = this.pos + 1; i < buf.length; i++) {
      const b = buf[i]!;
      if (escaped) escaped = false;
      else if (b === BACKSLASH) escaped = true;
      else if (b === QUOTE) {
        frame.key = JSON.parse(this.text.decode(buf.subarray(this.pos, i + 1))) as string;
        frame.state = 'colon';
        this.pos = i + 1;
        return true;
      }
    }
    if (atEnd) this.fail('the end of a key');
    return false;
  }
}
