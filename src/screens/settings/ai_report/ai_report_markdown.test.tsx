/*
 * Checks how a report's text from the server ends up on the page: which links survive, what is
 * left out of the drawing, and when the text is shown plain instead. The link filter is called
 * directly, while the other cases render the component and look at the resulting elements. Links
 * are followed through an in-memory launcher, so a test can read which addresses were opened. The
 * last group feeds texts on both sides of the drawing bounds and tells the outcomes apart by the
 * test id of the root element.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/locator/service_locator';
import { UrlLauncher } from '@/domain/contracts/integrations/url_launcher';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory';
import { TestAppProviders } from '@/screens/testing/test_app_providers';
import { AiReportMarkdown, reportUrlTransform } from './ai_report_markdown';

// The screen queries search the whole document, so a tree left from an earlier case could answer
// for the current one.
afterEach(() => cleanup());

/**
 * Renders a text that must be drawn as markdown: the lookup of the root throws when the plain view
 * is shown instead. The launcher is returned so a case can read the opened addresses.
 */
function draw(text: string) {
  const launcher = new MemoryUrlLauncher();
  const services = new ServiceLocator();
  services.registerSingleton(UrlLauncher, launcher);
  const view = render(
    <TestAppProviders services={services}>
      <AiReportMarkdown text={text} />
    </TestAppProviders>,
  );
  return { launcher, root: view.getByTestId('ai-report-markdown') };
}

describe('AiReportMarkdown', () => {
  it.each([
    ['https://example.org/a', 'https://example.org/a'],
    ['http://example.org', 'http://example.org'],
    ['mailto:help@example.org', 'mailto:help@example.org'],
    ['javascript:alert(1)', ''],
    ['JaVaScRiPt:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['vbscript:x', ''],
    ['/home/settings', ''],
    ['#top', ''],
    ['tel:+100', ''],
    ['intent://x#Intent;end', ''],
  ])('keeps the link %s as %j', (url, kept) => {
    expect(reportUrlTransform(url, 'href', { type: 'element', tagName: 'a', properties: {}, children: [] })).toBe(kept);
  });

  it('draws tables and formulas, and none of the raw HTML, pictures or unsafe links of the text', () => {
    const { root } = draw(
      [
        '# Summary',
        '',
        '| Metric | Value |',
        '| --- | ---: |',
        '| Tasks | 3 |',
        '',
        'Rate $r = \\frac{1}{3}$ and',
        '',
        '$$',
        '\\href{javascript:alert(1)}{x} + \\htmlClass{evil}{y}',
        '$$',
        '',
        '<script>window.hacked = true</script><iframe src="https://example.org"></iframe>',
        '<b onclick="alert(1)">bold html</b>',
        '',
        '![remote](https://example.org/pixel.png) [run](javascript:alert(1)) [site](https://example.org)',
      ].join('\n'),
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Summary' })).toBeTruthy();
    expect(screen.getByRole('row', { name: 'Tasks 3' })).toBeTruthy();
    // One for the inline formula and one for the block between the double dollar signs.
    expect(root.querySelectorAll('math')).toHaveLength(2);
    for (const tag of ['script', 'iframe', 'img', 'b', 'style']) expect(root.querySelector(tag)).toBeNull();
    // The text between the tags stays as plain text.
    expect(screen.getByText('bold html').tagName).toBe('P');
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
    // KaTeX with trust off draws the commands' arguments without making links or classes of them.
    expect(root.querySelector('[href^="javascript"]')).toBeNull();
    expect(root.querySelector('.evil')).toBeNull();
    const links = [...root.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    // The whole list is compared, so a further link, such as one made from the picture's address,
    // would fail here.
    expect(links).toEqual(['https://example.org']);
    // The refused address becomes empty, and the link component then draws its label in a span, so
    // the word stays readable.
    expect(screen.getByText('run').closest('a')).toBeNull();
  });

  it('opens a link through the platform, outside the app', async () => {
    const { launcher } = draw('[site](https://example.org/page)');
    fireEvent.click(screen.getByRole('link', { name: 'site' }));
    // The click handler starts the launch without waiting for it, so the address may be recorded
    // only after the click returns.
    await waitFor(() => expect(launcher.launched).toEqual(['https://example.org/page']));
  });
});

describe('a report beyond what is drawn as markdown', () => {
  // Indents each level by two more blanks, which puts it inside the item above: three levels give
  // "- level 0", "  - level 1" and "    - level 2".
  const nestedList = (levels: number) =>
    Array.from({ length: levels }, (_, i) => `${'  '.repeat(i)}- level ${i}`).join('\n');
  it.each([
    ['3,000 nested quotes', `${'>'.repeat(3_000)} deep`],
    ['3,000 nested quotes with blanks', `${'> '.repeat(3_000)}deep`],
    ['50,000 emphasis markers', '*a'.repeat(25_000)],
    ['50,000 bare emphasis markers', '*'.repeat(50_000)],
    ['a list nested 40 deep', nestedList(40)],
    ['quotes and list items on one line, 20 deep', `${'> - '.repeat(10)}x`],
    ['300 nested link brackets', `${'['.repeat(300)}x${']'.repeat(300)}`],
    ['a text of 40,000 characters', 'word '.repeat(8_000)],
  ])('%s: shown as its plain text', (_, text) => {
    // Rendered here and not through draw, whose lookup of the markdown root would throw for these
    // texts.
    const view = render(
      <TestAppProviders services={new ServiceLocator()}>
        <AiReportMarkdown text={text} />
      </TestAppProviders>,
    );
    expect(view.queryByTestId('ai-report-markdown')).toBeNull();
    // Exact equality: the markers, blanks and line breaks of the source must all be kept.
    expect(view.getByTestId('ai-report-plain').textContent).toBe(text);
  });

  // The other side of the bounds: 8 list levels are drawn where 40 are not, and a long but flat
  // report with 1,200 asterisks still passes.
  it.each([
    ['a list nested 8 deep', nestedList(8)],
    ['quotes 16 deep', `${'>'.repeat(16)} x`],
    [
      'a report of 300 bold items with formulas',
      Array.from({ length: 300 }, (_, i) => `- **Item ${i}**: $x_${i}$`).join('\n'),
    ],
  ])('%s: within the bounds, drawn as markdown', (_, text) => {
    const { root } = draw(text);
    expect(root.querySelector('blockquote, li')).not.toBeNull();
    // The plain view is also the fallback when drawing fails, so its absence shows that the text
    // was accepted and drawn without an error.
    expect(screen.queryByTestId('ai-report-plain')).toBeNull();
  });
});
