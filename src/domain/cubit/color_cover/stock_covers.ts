// The colour palette and the stock cover pictures (the build draws these: no import here may need
// the application's path aliases).

/** The 80 colours, 8 to a row, each row starting with a shade of grey from black to white. */
export const PALETTE: readonly string[] = Object.freeze(
  [
    '#000000 #8B1A10 #DFBAB1 #D08370 #BD4B31 #982B15 #7A2917 #531607',
    '#434343 #EA3323 #EECDCD #DE9D9B #D16D6A #BB271A #8C1A11 #5D0E07',
    '#666666 #F19E38 #F8E6D0 #F2CDA2 #ECB576 #DA954B #A96324 #704216',
    '#999999 #FFFF54 #FDF2D0 #FBE6A3 #F9DA78 #EAC451 #B89230 #7A611D',
    '#B7B7B7 #75FB4C #DCE9D5 #BCD6AC #9DC384 #78A65A #48752C #314D1C',
    '#CCCCCC #75FBFD #D3DFE2 #A9C3C8 #80A4AE #54808C #264E5A #18333C',
    '#D9D9D9 #5885E1 #CCD9F5 #AAC1F0 #789DE5 #4B77D1 #2854C5 #274482',
    '#EFEFEF #0000F5 #D3E1F1 #A7C4E5 #7CA6D7 #5083C1 #25528F #173660',
    '#F3F3F3 #8C1AF5 #D8D2E7 #B2A7D2 #8B7DBE #634FA2 #321D70 #1E134A',
    '#FFFFFF #EA33F7 #E6D2DB #CEA8BC #B87E9E #9B5277 #6B2246 #46162F',
  ].flatMap((row) => row.split(' ')),
);

export const STOCK_COVER_COUNT = 15;
export const STOCK_FOLDER = 'assets/images/board_placeholder';

/** The stock cover pictures, numbered from 1. */
export const STOCK_COVERS: readonly string[] = Object.freeze(
  Array.from({ length: STOCK_COVER_COUNT }, (_, i) => `${STOCK_FOLDER}/${i + 1}.png`),
);
