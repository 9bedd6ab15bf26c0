// A report's markdown as the report service wrote it, drawn with its tables and formulas. The text
// comes from a remote server: no raw HTML is drawn, links open only on the web and mail schemes,
// no picture is fetched, and formulas are set by KaTeX with every trusted command off.

import type { ComponentProps } from 'react';
import Markdown, { type Components, type UrlTransform } from 'react-markdown';
import rehypeKatex from 'rehype-katex';
import rehypeSanitize, { defaultSchema } from 'rehype-sanitize';
import remarkGfm from 'remark-gfm';
import remarkMath from 'remark-math';
import { useLaunchUrl } from '@/screens/base/screen_context';
import styles from './ai_report_markdown.module.css';

const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/** The address of a link when it is an absolute web or mail address; '' (no link) otherwise. */
export const reportUrlTransform: UrlTransform = (url, key) => {
  if (key !== 'href') return '';
  try {
    return LINK_SCHEMES.has(new URL(url).protocol) ? url : '';
  } catch {
    return '';
  }
};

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

function ReportLink(props: ComponentProps<'a'>) {
  const launch = useLaunchUrl();
  const { href, children } = props;
  if (!href) return <span>{children}</span>;
  return (
    <a
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      onClick={(e) => {
        e.preventDefault();
        void launch(href);
      }}
    >
      {children}
    </a>
  );
}

function ReportTable(props: ComponentProps<'table'>) {
  // A wide table scrolls by itself inside the card.
  return (
    <div className={styles.tableScroll} tabIndex={0}>
      <table>{props.children}</table>
    </div>
  );
}

const COMPONENTS: Components = {
  a: ({ node: _node, ...props }) => <ReportLink {...props} />,
  table: ({ node: _node, ...props }) => <ReportTable {...props} />,
};

export function AiReportMarkdown(props: { readonly text: string }) {
  return (
    <div className={styles.markdown} dir="ltr" data-testid="ai-report-markdown">
      <Markdown
        skipHtml
        remarkPlugins={[remarkGfm, remarkMath]}
        rehypePlugins={[
          [rehypeSanitize, SCHEMA],
          [rehypeKatex, KATEX_OPTIONS],
        ]}
        urlTransform={reportUrlTransform}
        disallowedElements={['img']}
        components={COMPONENTS}
      >
        {props.text}
      </Markdown>
    </div>
  );
}
