/*
 * Renders a colour card into a real page for four pill colours and checks the colour the browser
 * computes for its count. Each case must give the expected black or white, and must also reach a
 * contrast of 4.5 against the pill's own computed background. The case leaves its teardown in the
 * shared `unmount`, which the hook after each test runs before it empties the body.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it } from 'vitest';
import { markerElement } from '@/domain/models/marker_element';
import { ColorCard } from './tags_and_colors_screen';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  unmount = null;
  document.body.innerHTML = '';
});

/** The WCAG contrast ratio of two computed "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    const [r, g, bl] = css
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map((v) => {
        const c = Number(v) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // The lighter colour goes on top, so the order of the arguments does not matter. White on
  // #BB271A, whose luminance is about 0.121, gives 1.05 / 0.171, about 6.1; black there would give
  // about 3.4 and miss 4.5.
  return (hi! + 0.05) / (lo! + 0.05);
}

it.each([
  ['a dark red pill', '#BB271A', '#FFFFFF', 'rgb(255, 255, 255)'],
  ['a pale green pill', '#DCE9D5', '#314D1C', 'rgb(0, 0, 0)'],
  ['a pale blue pill', '#CCD9F5', '#173660', 'rgb(0, 0, 0)'],
  ['a pale yellow pill', '#FFF2B3', '#5C4A00', 'rgb(0, 0, 0)'],
])('the count on %s is white or black by its luminance, and reads', async (_name, background, text, expected) => {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  unmount = () => act(() => root.unmount());
  const marker = markerElement({ uid: 'M', name: 'Marker', backgroundColor: background, foregroundColor: text });
  await act(async () => root.render(<ColorCard marker={marker} count={12} />));
  const pill = host.querySelector<HTMLElement>('[data-testid="color-card-M"]')!;
  const count = pill.querySelector<HTMLElement>('[data-testid="overview-count"] [aria-hidden="true"]')!;
  expect(count.textContent).toBe('12');
  const color = getComputedStyle(count).color;
  expect(color).toBe(expected);
  expect(contrast(color, getComputedStyle(pill).backgroundColor)).toBeGreaterThanOrEqual(4.5);
});
