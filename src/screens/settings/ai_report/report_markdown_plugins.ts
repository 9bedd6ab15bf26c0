// The steps a report's markdown goes through: tables and formulas read, then the tree kept to the
// safe elements, then formulas set by KaTeX with every trusted command off.

import type { Options } from 'react-markdown';
import rehypeKatex from 'rehype-katex';
import rehypeSanitize, { defaultSchema } from 'rehype-sanitize';
import remarkGfm from 'remark-gfm';
import remarkMath from 'remark-math';

// The default schema less pictures, with the classes the formula step looks for.
const SCHEMA = {
  ...defaultSchema,
  tagNames: (defaultSchema.tagNames ?? []).filter((t) => t !== 'img'),
  attributes: {
    ...defaultSchema.attributes,
    code: [['className', /^language-./, 'math-inline', 'math-display']],
  },
  protocols: { href: ['http', 'https', 'mailto'] },
};

const KATEX_OPTIONS = { trust: false, throwOnError: false, strict: 'ignore', output: 'mathml' } as const;

type PluggableList = NonNullable<Options['remarkPlugins']>;

export const REPORT_REMARK_PLUGINS: PluggableList = [remarkGfm, remarkMath];

export const REPORT_REHYPE_PLUGINS: PluggableList = [
  [rehypeSanitize, SCHEMA],
  [rehypeKatex, KATEX_OPTIONS],
];
