// A report's markdown as the report service wrote it, drawn with its tables and formulas. The text
// comes from a remote server: no raw HTML is drawn, links open only on the web and mail schemes,
// no picture is fetched, and formulas are set by KaTeX with every trusted command off.

import type { ComponentProps } from 'react';
import Markdown, { type Components, type UrlTransform } from 'react-markdown';
import { FailureBoundary } from '@/screens/base/failure_boundary';
import { useLaunchUrl } from '@/screens/base/screen_context';
import { reportFitsMarkdown } from './report_bounds';
import { REPORT_REHYPE_PLUGINS, REPORT_REMARK_PLUGINS } from './report_markdown_plugins';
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

/** A report's text as it came, line for line, with no markdown drawn. */
function PlainReport(props: { readonly text: string }) {
  return (
    <div className={styles.plain} dir="ltr" data-testid="ai-report-plain">
      {props.text}
    </div>
  );
}

/**
 * The report drawn as markdown; a report beyond the bounds of what is drawn so (nesting, size,
 * markers), or one whose drawing fails, as its plain text.
 */
export function AiReportMarkdown(props: { readonly text: string }) {
  if (!reportFitsMarkdown(props.text)) return <PlainReport text={props.text} />;
  return (
    <FailureBoundary what="report" fallback={<PlainReport text={props.text} />}>
      <MarkdownReport text={props.text} />
    </FailureBoundary>
  );
}

function MarkdownReport(props: { readonly text: string }) {
  return (
    <div className={styles.markdown} dir="ltr" data-testid="ai-report-markdown">
      <Markdown
        skipHtml
        remarkPlugins={REPORT_REMARK_PLUGINS}
        rehypePlugins={REPORT_REHYPE_PLUGINS}
        urlTransform={reportUrlTransform}
        disallowedElements={['img']}
        components={COMPONENTS}
      >
        {props.text}
      </Markdown>
    </div>
  );
}
