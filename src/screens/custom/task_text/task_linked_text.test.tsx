/*
 * Renders linked texts and checks what a link shows and how it answers the keyboard. The helper
 * lends the component a recording link handler through the context and returns the very list that
 * handler writes to, so a test renders first, fires its event and then compares the list. One case
 * leaves the provider out to cover the plain rendering.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { LinkTextSpan } from '@/core/helpers/task_text_links';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { TaskLinkedText, type TaskTextLinks, TaskTextLinksContext } from './task_linked_text';

afterEach(() => {
  cleanup();
  // One test switches to Russian while the keyboard cases expect the English hint without choosing
  // a language, so the choice must not outlive its test.
  installTestLanguage(null);
});

function withLinks(text: string, isMsg = false) {
  const seen: string[] = [];
  const links: TaskTextLinks = {
    open: (span: LinkTextSpan) => void seen.push(`open ${span.target.type}`),
    copy: (t: string) => void seen.push(`copy ${t}`),
  };
  render(
    <TaskTextLinksContext.Provider value={links}>
      <TaskLinkedText text={text} isMsg={isMsg} testId="text" />
    </TaskTextLinksContext.Provider>,
  );
  return seen;
}

describe('TaskLinkedText', () => {
  it('keeps the text whole, with each link a named link; telephone numbers are not underlined', () => {
    installTestLanguage('ru');
    withLinks('Mail ann@mail.ru,\ncall 89991234567.');
    // The comma, the line break and the full stop belong to no link but must survive in the whole
    // text.
    expect(screen.getByTestId('text').textContent).toBe('Mail ann@mail.ru,\ncall 89991234567.');
    const links = screen.getAllByRole('link');
    expect(links.map((l) => [l.textContent, l.dataset.underlined, l.getAttribute('aria-description')])).toEqual([
      ['ann@mail.ru', 'true', 'Долгое нажатие — копировать'],
      ['89991234567', 'false', 'Долгое нажатие — копировать'],
    ]);
  });

  it.each<[string, boolean, Record<string, unknown>, string[]]>([
    ['Enter follows the link', false, { key: 'Enter' }, ['open email']],
    ['the menu key copies it', false, { key: 'ContextMenu' }, ['copy ann@mail.ru']],
    ['the menu key copies nothing in a chat message', true, { key: 'ContextMenu' }, []],
  ])('from the keyboard: %s', (_name, isMsg, key, expected) => {
    const seen = withLinks('ann@mail.ru', isMsg);
    fireEvent.keyDown(screen.getByRole('link'), key);
    expect(seen).toEqual(expected);
    // A link in a chat message carries no text to copy, so its hint attribute is absent and reads
    // as null.
    expect(screen.getByRole('link').getAttribute('aria-description')).toBe(isMsg ? null : 'Long press to copy');
  });

  it('is plain text where the screen lends no link handling', () => {
    render(<TaskLinkedText text="see https://example.org" testId="text" />);
    expect(screen.queryAllByRole('link')).toEqual([]);
    expect(screen.getByTestId('text').textContent).toBe('see https://example.org');
  });
});
