// `npm run bench`, the AI report's drawing: an ordinary report drawn as markdown, and the texts that
// would blank the app or take seconds (deep nesting, masses of emphasis markers), which the bounds
// send to plain text. Each line is the bound check and, within the bounds, the markdown drawn to HTML.

import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import Markdown from 'react-markdown';
import { reportFitsMarkdown } from '@/screens/settings/ai_report/report_bounds';
import { REPORT_REHYPE_PLUGINS, REPORT_REMARK_PLUGINS } from '@/screens/settings/ai_report/report_markdown_plugins';
import { bestOfLines } from './bench_report';

/** What the report screen draws: the markdown when the text is within the bounds, else nothing more. */
function draw(text: string): string {
  if (!reportFitsMarkdown(text)) return text;
  return renderToString(
    createElement(Markdown, { remarkPlugins: REPORT_REMARK_PLUGINS, rehypePlugins: REPORT_REHYPE_PLUGINS }, text),
  );
}

export function runAiReportBench(): void {
  const ordinary = [
    '# March: work summary',
    '',
    '| Metric | Value |',
    '| --- | ---: |',
    ...Array.from({ length: 30 }, (_, i) => `| **Metric ${i}** | ${i} |`),
    '',
    ...Array.from({ length: 60 }, (_, i) => `- **Item ${i}**: _done_ on time, rate $r_${i} = \\frac{1}{${i + 1}}$`),
  ].join('\n');
  const cases: [string, string][] = [
    [`an ordinary report, ${ordinary.length} characters`, ordinary],
    ['3,000 nested quotes (plain text)', `${'>'.repeat(3_000)} x`],
    ['50,000 emphasis markers (plain text)', '*a'.repeat(25_000)],
    ['4,000 emphasis markers, the most drawn as markdown', '*a'.repeat(2_000)],
    [
      'a list nested 16 deep, the deepest drawn as markdown',
      Array.from({ length: 16 }, (_, i) => `${'  '.repeat(i)}- x`).join('\n'),
    ],
  ];
  draw(ordinary);
  console.log(bestOfLines('AI report drawing', cases, draw));
}
