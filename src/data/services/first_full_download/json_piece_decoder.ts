// A streaming JSON decoder for answers of hundreds of megabytes: a byte scanner follows the structure of
// objects and arrays and cuts out every array element as one bounded piece, which the platform's own
// `JSON.parse` then reads. Objects and arrays around the elements are built by the scanner; no text of
// more than one element is held at a time, and the pieces come from the bytes as they arrive.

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
  | { readonly kind: 'array'; readonly value: unknown[]; state: ArrayState };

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
}

export class JsonPieceDecoder {
  private buffer: Uint8Array = new Uint8Array(0);
  private pos = 0;
  private readonly stack: Frame[] = [];
  private piece: Piece | null = null;
  private readonly text = new TextDecoder('utf-8', { fatal: true });
  private ended = false;

  /** `onValue` receives every complete top-level value, in order. */
  constructor(private readonly onValue: (value: unknown) => void) {}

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
      frame.value.push(value);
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
      this.stack.push({ kind: 'array', value: [], state: 'first' });
      return;
    }
    if (b === CLOSE_ARRAY || b === CLOSE_OBJECT || b === COMMA || b === COLON) this.fail('a value');
    const bare = b !== QUOTE && b !== OPEN_OBJECT && b !== OPEN_ARRAY;
    this.piece = { start: this.pos, depth: 0, inString: false, escaped: false, scanned: 0, bare };
  }

  /** Scans the open piece; true when it ended (then it has been placed). */
  private scanPiece(atEnd: boolean): boolean {
    const piece = this.piece as Piece;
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
        const b = buf[i]!;
        if (inString) {
          if (escaped) escaped = false;
          else if (b === BACKSLASH) escaped = true;
          else if (b === QUOTE) {
            inString = false;
            if (depth === 0) {
              end = i + 1;
              break;
            }
          }
        } else if (b === QUOTE) inString = true;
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
