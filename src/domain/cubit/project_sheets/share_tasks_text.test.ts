/*
 * Pins down the exact text a shared task list produces, plain or as Markdown, including line feeds
 * and trailing spaces. Two sample tasks, one with a description and one without, go through both
 * the shared text and the preview, whose Markdown forms differ. The last case covers which site
 * address a language setting leads to.
 */
import { describe, expect, it } from 'vitest';
import { sharedListSiteUrl } from '@/core/utils/constants';
import { previewTasks, shareTasksText } from './share_tasks_text';

const SITE = 'https://site.test';
/**
 * The leading empty string is the blank line the footer itself opens with, and the space after the
 * colon is part of the text.
 */
const footer = ['', 'From Orvanta: ', SITE];
const A = { name: 'A', comment: 'd' };
/**
 * An empty description still produces a blank line in the shared text, so B is followed by two
 * empty entries even with descriptions on: its own and the footer's.
 */
const B = { name: 'B', comment: '' };

describe('the shared text of a task list', () => {
  it.each([
    ['plain, descriptions on', false, true, ['\u2013 A', '  d', '\u2013 B', '', ...footer]],
    ['plain, descriptions off', false, false, ['\u2013 A', '', '\u2013 B', '', ...footer]],
    ['Markdown, descriptions on', true, true, ['- [ ] **A**', '  *d*', '- [ ] **B**', '', ...footer]],
    ['Markdown, descriptions off', true, false, ['- [ ] **A**', '', '- [ ] **B**', '', ...footer]],
  ])('%s', (_, markdown, withDescription, lines) => {
    expect(shareTasksText([A, B], { markdown, withDescription, from: 'From', siteUrl: SITE })).toBe(lines.join('\n'));
  });

  it('gives the footer alone for an empty list, with no line feed after the address', () => {
    expect(shareTasksText([], { markdown: true, withDescription: true, from: 'От', siteUrl: SITE })).toBe(
      `\nОт Orvanta: \n${SITE}`,
    );
  });

  it('keeps a description with line feeds as it is stored', () => {
    const text = shareTasksText([{ name: 'N', comment: 'one\ntwo' }], {
      markdown: true,
      withDescription: true,
      from: 'From',
      siteUrl: SITE,
    });
    expect(text.startsWith('- [ ] **N**\n  *one\ntwo*\n\nFrom')).toBe(true);
  });

  it('shows the Markdown marks in the preview with an en dash, and the description only when asked', () => {
    // The Markdown preview ends a description with a space after the closing asterisk, which the
    // shared text does not have.
    expect(previewTasks([A, B], { markdown: true, withDescription: true })).toEqual([
      { title: '\u2013 [ ] **A**', description: '  *d* ' },
      { title: '\u2013 [ ] **B**', description: null },
    ]);
    expect(previewTasks([A], { markdown: false, withDescription: false })).toEqual([
      { title: '\u2013 A', description: null },
    ]);
  });

  it('ends with the Russian site for the language setting "ru" and the main site otherwise', () => {
    const ru = sharedListSiteUrl('ru');
    expect(ru).toMatch(/^https:\/\/[^/]+$/);
    for (const setting of ['en', 'es', 'pt', '']) {
      expect(sharedListSiteUrl(setting)).not.toBe(ru);
      expect(sharedListSiteUrl(setting)).toMatch(/^https?:\/\/[^/]+$/);
    }
  });
});
