// `npm run bench`, task text links: cutting texts into spans, for an ordinary description with
// links and for pasted runs that make the telephone patterns work hard.

import { buildTextSpans } from '@/core/helpers/task_text_links';
import { bestOfLines } from './bench_report';

const UID = '0A1B2C3D-4E5F-6071-8293-A4B5C6D7E8F9';

export function runTextLinksBench(): void {
  const ordinary = Array.from(
    { length: 40 },
    (_, i) =>
      `Step ${i}: see https://example.org/page/${i}?q=${i}, mail ann${i}@mail.ru or call +7 (999) 123-45-${String(i).padStart(2, '0')}; card ov://card?{${UID}}.`,
  ).join('\n');
  const cases: [string, string][] = [
    [`ordinary text, ${ordinary.length} characters, 160 links`, ordinary],
    ['a pasted run of 50,000 digits', '7'.repeat(50_000) + 'x'],
    ['10,000 characters of "1-" (grows with the square of its length)', '1-'.repeat(5_000) + 'x'],
  ];
  console.log(bestOfLines('task text links', cases, buildTextSpans));
}
