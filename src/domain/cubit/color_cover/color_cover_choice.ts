// The colour and cover sheet's choice: the palette, the stock covers, how a given cover is
// recognised, and the result of "Save".

import type { PickedFile } from '@/domain/contracts/integrations/file_picker';
import { HexColor, tryParseHexColor, type Color } from '@/core/helpers/hex_color';
import { STOCK_COVER_COUNT, STOCK_COVERS, STOCK_FOLDER } from './stock_covers';

export { PALETTE, STOCK_COVER_COUNT, STOCK_COVERS } from './stock_covers';

/** A cover picture file as the sheet holds it: its path (the last segment is its name). */
export interface CoverFile {
  readonly path: string;
  /** The picture as the user picked it from the gallery, for the caller to store. */
  readonly picked?: PickedFile;
  /** An address the sheet can draw the picture from. */
  readonly previewUrl?: string;
}

/** The check on a palette cell: white on dark colours, black on light ones. */
export function checkColorOn(hex: string): 'white' | 'black' {
  const c = HexColor.fromHex(hex);
  return 0.299 * c.red + 0.587 * c.green + 0.114 * c.blue < 0.5 ? 'white' : 'black';
}

export interface CoverChoice {
  /** The stock picture shown chosen (its asset path), or none. */
  readonly stockAsset: string | null;
  readonly stockFile: CoverFile | null;
  /** A picture from the gallery, or none. */
  readonly customCover: CoverFile | null;
}

/**
 * How the sheet shows a given cover: a file named like a stock picture is that picture; else a
 * cover number of a stock picture (1 to 15) names it; else (no number, 0, or a number beyond the
 * stock pictures) the file is a picture of the user's own.
 */
export function initialCoverChoice(cover: CoverFile | null, coverNumber: number | null | undefined): CoverChoice {
  const none: CoverChoice = { stockAsset: null, stockFile: null, customCover: null };
  if (cover === null) return none;
  const byName = `${STOCK_FOLDER}/${cover.path.split('/').pop() ?? ''}`;
  if (STOCK_COVERS.includes(byName)) return { ...none, stockAsset: byName, stockFile: cover };
  const n = coverNumber ?? 0;
  if (Number.isInteger(n) && n >= 1 && n <= STOCK_COVER_COUNT) {
    return { ...none, stockAsset: STOCK_COVERS[n - 1]!, stockFile: cover };
  }
  return { ...none, customCover: cover };
}

export type ColorCoverAction = 'delete';

/** What "Save" gives: a cleared colour or cover, a colour, or a cover with its number. */
export interface ColorCoverModal {
  readonly color: Color | null;
  /** The colour as chosen, "#RRGGBB". */
  readonly hex: string | null;
  readonly file: CoverFile | null;
  readonly coverIndex: number;
  readonly action: ColorCoverAction | null;
}

export interface ColorCoverSheetState {
  readonly color: string | null;
  readonly coverFile: CoverFile | null;
  readonly coverIndex: number;
}

export function initialSheetState(
  initialColor: string | null | undefined,
  initialCover: CoverFile | null | undefined,
  initialCoverIndex: number | null | undefined,
): ColorCoverSheetState {
  return { color: initialColor ?? null, coverFile: initialCover ?? null, coverIndex: initialCoverIndex ?? 0 };
}

/** A colour chosen in the palette discards a cover. */
export function chooseColor(state: ColorCoverSheetState, hex: string): ColorCoverSheetState {
  return { ...state, color: hex, coverFile: null };
}

/** A cover chosen (or cleared) discards a colour. */
export function chooseCover(state: ColorCoverSheetState, file: CoverFile | null, index: number): ColorCoverSheetState {
  return { color: null, coverFile: file, coverIndex: index };
}

const hasText = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== '';

/** "Save" is disabled while nothing is chosen and nothing was set when the sheet opened. */
export function isSaveDisabled(
  state: ColorCoverSheetState,
  initialColor: string | null | undefined,
  initialCover: CoverFile | null | undefined,
): boolean {
  const hasNew = state.coverFile !== null || hasText(state.color);
  const hadInitial = (initialCover ?? null) !== null || hasText(initialColor);
  return !hasNew && !hadInitial;
}

/** The result of "Save"; null when there is nothing to give (the button is then disabled). */
export function colorCoverResult(
  state: ColorCoverSheetState,
  initialColor: string | null | undefined,
  initialCover: CoverFile | null | undefined,
): ColorCoverModal | null {
  const hadInitial = (initialCover ?? null) !== null || hasText(initialColor);
  const base = { color: null, hex: null, file: null, coverIndex: 0, action: null };
  if (state.coverFile === null && !hasText(state.color)) return hadInitial ? { ...base, action: 'delete' } : null;
  if (state.coverFile === null)
    // A stored colour that does not read is given back as its text, without a colour value.
    return { ...base, color: tryParseHexColor(state.color), hex: state.color };
  return { ...base, file: state.coverFile, coverIndex: state.coverIndex };
}
