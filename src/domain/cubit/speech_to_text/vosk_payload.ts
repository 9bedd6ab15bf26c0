// The offline recogniser's results: each is a JSON text (or, from some recognisers, plain text) with
// the best guess and, when asked for, its alternatives, each with the words and their times.

import { logger } from '@/core/utils/logger';

/** One recognised word and where it lies, in seconds from the start of recognition. */
export interface VoskWordSegment {
  readonly word: string;
  readonly start: number;
  readonly end: number;
}

export interface VoskParseResult {
  /** Never empty when present. */
  readonly text?: string;
  readonly segments: readonly VoskWordSegment[];
}

type JsonObject = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The words of a "result" list: objects with a non-empty "word" and numeric "start" and "end". */
export function collectSegments(value: unknown): VoskWordSegment[] {
  if (!Array.isArray(value)) return [];
  const segments: VoskWordSegment[] = [];
  for (const entry of value) {
    if (!isObject(entry)) continue;
    const { word, start, end } = entry;
    if (typeof word === 'string' && word !== '' && typeof start === 'number' && typeof end === 'number') {
      segments.push({ word, start, end });
    }
  }
  return segments;
}

function textOf(object: JsonObject, segments: readonly VoskWordSegment[]): string {
  const text = 'text' in object ? object.text : object.partial;
  if (typeof text === 'string' && text !== '') return text;
  return segments.map((s) => s.word).join(' ');
}

function confidenceOf(object: JsonObject): number {
  return typeof object.confidence === 'number' ? object.confidence : Number.NEGATIVE_INFINITY;
}

/** The alternative with the highest confidence (the first on a tie), the top level counting first. */
export function pickBestAlternative(object: JsonObject): VoskParseResult | null {
  const topSegments = collectSegments(object.result);
  let text = textOf(object, topSegments);
  let segments: readonly VoskWordSegment[] = topSegments;
  let confidence = text !== '' || topSegments.length > 0 ? confidenceOf(object) : Number.NEGATIVE_INFINITY;
  if (Array.isArray(object.alternatives)) {
    for (const alternative of object.alternatives) {
      if (!isObject(alternative)) continue;
      const altSegments = collectSegments(alternative.result);
      const altText = textOf(alternative, altSegments);
      if (altText === '' && altSegments.length === 0) continue;
      const altConfidence = confidenceOf(alternative);
      if (altConfidence > confidence) {
        confidence = altConfidence;
        text = altText;
        segments = altSegments;
      }
    }
  }
  if (text === '' && segments.length === 0) return null;
  if (segments.length === 0) segments = topSegments;
  const trimmed = text.trim();
  return trimmed === '' ? { segments } : { text: trimmed, segments };
}

/** One payload: blank gives null, text outside braces is plain text, JSON is read as above. */
export function parseVoskPayload(payload: string): VoskParseResult | null {
  const trimmed = payload.trim();
  if (trimmed === '') return null;
  if (!(trimmed.startsWith('{') && trimmed.endsWith('}'))) return { text: trimmed, segments: [] };
  let decoded: unknown;
  try {
    decoded = JSON.parse(trimmed);
  } catch (e) {
    logger.error('Ошибка парсинга результата Vosk', e);
    return null;
  }
  return isObject(decoded) ? pickBestAlternative(decoded) : null;
}

/** Whether two segments share more than a millisecond of time. */
function overlaps(a: VoskWordSegment, b: VoskWordSegment): boolean {
  return !(a.end <= b.start + 0.001 || a.start >= b.end - 0.001);
}

/** The stored segments with each new one replacing those it overlaps, sorted by start. */
export function mergeVoskSegments(
  stored: readonly VoskWordSegment[],
  incoming: readonly VoskWordSegment[],
): VoskWordSegment[] {
  let merged = [...stored];
  for (const segment of incoming) {
    merged = merged.filter((s) => !overlaps(s, segment));
    merged.push(segment);
  }
  return merged.sort((a, b) => a.start - b.start);
}
