// A plain ustar archive of in-memory files, as the offline recogniser's loader takes its model.

const BLOCK = 512;
const encoder = new TextEncoder();

/**
 * Zero-padded octal digits closed by a NUL, `width` bytes in all: 14 with width 12 gives
 * `00000000016` and the NUL.
 */
function octal(value: number, width: number): string {
  return value.toString(8).padStart(width - 1, '0') + '\0';
}

function header(name: string, size: number, directory: boolean): Uint8Array {
  const block = new Uint8Array(BLOCK);
  const put = (text: string, offset: number) => block.set(encoder.encode(text), offset);
  const encoded = encoder.encode(name);
  let prefix = '';
  let short = name;
  if (encoded.length > 100) {
    // The prefix field holds 155 bytes. The slash at the cut is not stored, since readers put it
    // back when they join prefix and name.
    const cut = name.lastIndexOf('/', 154);
    if (cut <= 0 || encoder.encode(name.slice(cut + 1)).length > 100)
      throw new Error(`Name too long for the archive: ${name}`);
    prefix = name.slice(0, cut);
    short = name.slice(cut + 1);
  }
  put(short, 0);
  put(octal(directory ? 0o755 : 0o644, 8), 100);
  put(octal(0, 8), 108);
  put(octal(0, 8), 116);
  put(octal(size, 12), 124);
  put(octal(0, 12), 136);
  // The checksum is summed with its own field filled with spaces, so these must be in place before
  // the loop.
  put('        ', 148);
  put(directory ? '5' : '0', 156);
  put('ustar\0', 257);
  put('00', 263);
  put(prefix, 345);
  let sum = 0;
  for (const byte of block) sum += byte;
  put(octal(sum, 7) + ' ', 148);
  return block;
}

/** The archive of `files` (path inside the archive → bytes), folders made for every parent. */
export function tarArchive(files: ReadonlyMap<string, Uint8Array>): Uint8Array {
  const parts: Uint8Array[] = [];
  const folders = new Set<string>();
  for (const [path, bytes] of files) {
    const segments = path.split('/');
    // For `a/b/c` this adds `a/` and then `a/b/` ahead of the file; the set keeps shared parents
    // from repeating.
    for (let i = 1; i < segments.length; i++) {
      const folder = `${segments.slice(0, i).join('/')}/`;
      if (!folders.has(folder)) {
        folders.add(folder);
        parts.push(header(folder, 0, true));
      }
    }
    parts.push(header(path, bytes.length, false), bytes);
    // Fills the last block: 14 bytes need 498 more, while 512 need none thanks to the outer
    // modulo.
    const padding = (BLOCK - (bytes.length % BLOCK)) % BLOCK;
    if (padding > 0) parts.push(new Uint8Array(padding));
  }
  // Two zero blocks mark the end of the archive.
  parts.push(new Uint8Array(BLOCK * 2));
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
