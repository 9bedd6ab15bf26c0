import { afterEach, expect, it } from 'vitest';
import { yearNameReach } from './year_name_reach';

afterEach(() => {
  document.body.innerHTML = '';
});

/** The width a name takes when the page draws it on one line at the font size. */
function drawnWidth(name: string, fontSize: number): number {
  const span = document.body.appendChild(document.createElement('span'));
  span.style.cssText = `position: absolute; white-space: nowrap; font-weight: 400; font-size: ${fontSize}px`;
  span.textContent = name;
  return span.getBoundingClientRect().width;
}

it.each([
  ['a short name', 'Call'],
  ['a long name', 'Prepare the slides for the quarterly budget meeting with the client'],
  ['wide letters', 'WWWWWWWWWW MMMMMMMMMM'],
  ['Cyrillic', 'Подготовить отчёт для клиента'],
  ['Chinese', '准备季度预算会议的幻灯片'],
  ['emoji', '🎉🎂 Birthday party 🎈'],
])('reaches past %s as the page draws it, at both zoom levels', (_name, name) => {
  for (const fontSize of [10, 5]) {
    const reach = yearNameReach(name, fontSize);
    expect(reach).not.toBeNull();
    expect(reach!).toBeGreaterThanOrEqual(drawnWidth(name, fontSize));
  }
});
