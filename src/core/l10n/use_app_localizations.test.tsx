// Components that show texts follow the installed language through one shared subscription: each
// of them renders again on a change, those that come and go leave the others following, and a new
// language holder given to the texts is followed from then on.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage, bindAppLanguage } from './app_localizations';
import { useAppLocalizations } from './use_app_localizations';

function Shown(props: { readonly id: string }) {
  return <span data-testid={props.id}>{useAppLocalizations()?.localeName ?? 'none'}</span>;
}

const shown = (id: string) => screen.getByTestId(id).textContent;

afterEach(() => {
  cleanup();
  bindAppLanguage(null);
});

describe('useAppLocalizations', () => {
  it('renders every follower again on a change, also after others stopped following', () => {
    const language = new AppLanguage();
    bindAppLanguage(language);
    const first = render(
      <>
        <Shown id="a" />
        <Shown id="b" />
      </>,
    );
    expect([shown('a'), shown('b')]).toEqual(['none', 'none']);
    act(() => language.install('ru'));
    expect([shown('a'), shown('b')]).toEqual(['ru', 'ru']);

    first.rerender(<Shown id="b" />);
    act(() => language.install('pt'));
    expect(shown('b')).toBe('pt');

    // None follows, then one again: it is told of the next change.
    first.unmount();
    render(<Shown id="c" />);
    expect(shown('c')).toBe('pt');
    act(() => language.install('en'));
    expect(shown('c')).toBe('en');
  });

  it('follows the language holder given to the texts later', () => {
    bindAppLanguage(new AppLanguage());
    render(<Shown id="a" />);
    const next = new AppLanguage();
    bindAppLanguage(next);
    render(<Shown id="b" />);
    act(() => next.install('es'));
    expect([shown('a'), shown('b')]).toEqual(['es', 'es']);
  });
});
