// What the benches build their accounts from, alike in Node and in the browser (the bench pages
// bundle it, so it imports no Node module): the benches' login, a repeatable pseudo-random sequence
// and names drawn from it.

export const LOGIN = 'bench@example.org';

/**
 * Four hexadecimal digits of `login` (FNV-1a, folded), for row uids of its account's own: the
 * development server keeps a uid for the first account that wrote it and refuses it to the others.
 */
export function loginTag(login: string): string {
  let hash = 0x811c9dc5;
  for (const c of login) hash = Math.imul(hash ^ c.codePointAt(0)!, 0x01000193);
  return ((hash ^ (hash >>> 16)) & 0xffff).toString(16).toUpperCase().padStart(4, '0');
}

const WORDS = (
  'plan call write review send check order book fix clean buy pay draft update share prepare meeting ' +
  'report invoice garden kitchen car office client budget slides notes trip visit letter tickets doctor'
).split(' ');

/**
 * A repeatable pseudo-random sequence, so that every run builds the same account. The step is
 * computed in 32-bit integers: in doubles the product passes 2^53 and the sequence, losing its low
 * bits, comes round again after about ten thousand draws.
 */
export function randomOf(seed: number): () => number {
  let s = seed & 0x7fff_ffff;
  return () => {
    s = (Math.imul(s, 1_103_515_245) + 12_345) & 0x7fff_ffff;
    return s / 2_147_483_648;
  };
}

/** One of the list's items, drawn from the sequence. */
export function pickOf(random: () => number): <T>(list: readonly T[]) => T {
  return (list) => list[Math.floor(random() * list.length)]!;
}

/** A name of `fewest` to `most` words. */
export function benchName(random: () => number, fewest: number, most: number): string {
  const words = fewest + Math.floor(random() * (most - fewest + 1));
  return Array.from({ length: words }, () => pickOf(random)(WORDS)).join(' ');
}
