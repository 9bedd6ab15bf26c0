import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AuthWithMailRuEvent,
  AuthWithYandexEvent,
  ProcessAllEvent,
  VerifyUserEvent,
} from '@/domain/bloc/auth/auth_event';
import {
  AuthInProgressState,
  ErrorAuthState,
  SuccessCreateUserState,
  SuccessVerifyUserState,
} from '@/domain/bloc/auth/auth_state';
import type { RecordingWebAuthView } from '@/platform/web_auth_view/memory';
import { WebAuthView } from '@/domain/contracts/integrations/web_auth_view';
import { AuthBlocStandIn, SignedOutRoutes } from '@/screens/auth/testing/signed_out_harness';
import { AppRoutes } from '@/screens/base/app_navigator';
import { TestAppProviders, testService } from '@/screens/testing/test_app_providers';

let bloc: AuthBlocStandIn;
let webView: RecordingWebAuthView;

/**
 * The language has to be installed before rendering, because the carousel's cubit takes its page
 * texts when it is constructed. Resolves once the screen is in the document.
 */
async function show(language: string) {
  installTestLanguage(language);
  render(<SignedOutRoutes bloc={bloc} start={AppRoutes.onboarding()} />, { wrapper: TestAppProviders });
  await screen.findByTestId('onboarding-screen');
}

beforeEach(() => {
  bloc = new AuthBlocStandIn();
  webView = testService(WebAuthView) as RecordingWebAuthView;
});

// The screen is unmounted first, so the language is not switched under a mounted tree.
afterEach(() => {
  cleanup();
  installTestLanguage(null);
});

/**
 * Lists the mounted screens in document order, covered ones included: a push shows as two names, a
 * replaced stack as one.
 */
const screens = () =>
  [...document.querySelectorAll('[data-testid$="-screen"]')].map((e) => e.getAttribute('data-testid'));
/**
 * Index of the pill marked current, or -1 when none is.
 */
const currentPill = () =>
  screen.getAllByTestId('onboarding-pill').findIndex((p) => p.getAttribute('aria-current') === 'true');

describe('OnboardingScreen', () => {
  it('shows the three pages and the consent line in the interface language', async () => {
    await show('pt');
    expect(screen.getAllByTestId('onboarding-page').map((p) => p.querySelector('h2')?.textContent)).toEqual([
      'Tarefas sob controle',
      'Estrutura clara e ordem',
      'Visualização conveniente da agenda',
    ]);
    expect(screen.getByTestId('onboarding-consent').textContent).toBe(
      'Ao continuar, você concorda com Termos de Uso e Política de Privacidade',
    );
    expect(screen.getByTestId('continue-with-email').textContent).toBe('Continuar com e-mail');
  });

  it.each([
    ['en', ['Page 1 of 3', 'Page 2 of 3', 'Page 3 of 3']],
    ['ru', ['Страница 1 из 3', 'Страница 2 из 3', 'Страница 3 из 3']],
    ['es', ['Página 1 de 3', 'Página 2 de 3', 'Página 3 de 3']],
    ['pt', ['Página 1 de 3', 'Página 2 de 3', 'Página 3 de 3']],
  ] as const)(
    'in %s the indicator is a row of named page buttons, the shown one marked current',
    async (lang, names) => {
      await show(lang);
      // The digit in the name picks out buttons that have a readable page number, and the test id
      // then drops other buttons. The empty list of tabs below pins the role down: these are plain
      // buttons.
      const pills = screen.getAllByRole('button', { name: /\d/ }).filter((b) => b.dataset.testid === 'onboarding-pill');
      expect([pills.map((p) => p.getAttribute('aria-label')), currentPill(), screen.queryAllByRole('tab')]).toEqual([
        names,
        0,
        [],
      ]);
    },
  );

  it('follows swipes with the long pill and jumps back on a pill tap', async () => {
    await show('en');
    const carousel = screen.getByTestId('onboarding-carousel');
    // A DOM without layout reports a width of 0, so the page width is set by hand. With 343 per
    // page, a scroll offset of 686 is 686 / 343 = 2, the third page.
    Object.defineProperty(carousel, 'clientWidth', { configurable: true, value: 343 });
    carousel.scrollLeft = 686;
    fireEvent.scroll(carousel);
    expect(currentPill()).toBe(2);
    fireEvent.click(screen.getAllByTestId('onboarding-pill')[0]!);
    // The jump is animated over INDICATOR_JUMP_MS, so the pill is waited for and not read at once.
    await waitFor(() => expect(currentPill()).toBe(0));
    expect(carousel.scrollLeft).toBe(0);
  });

  it('signs a created account in, then replaces the whole stack with the home shell', async () => {
    await show('en');
    fireEvent.click(screen.getByTestId('continue-with-email'));
    await waitFor(() => expect(screens()).toEqual(['onboarding-screen', 'auth-screen']));
    // The mixed-case login checks that the screen lower-cases it before verifying, while the
    // password goes on unchanged.
    act(() => bloc.setState(new SuccessCreateUserState('Mia@Example.org', 'server-made')));
    expect(bloc.sent).toEqual([new VerifyUserEvent('mia@example.org', 'server-made', true)]);
    expect((bloc.sent[0] as VerifyUserEvent).isNewUser).toBe(true);
    // The flag marks a new account, which leads to the home shell and not to the configuring
    // screen.
    act(() => bloc.setState(new SuccessVerifyUserState(true)));
    expect(bloc.sent.at(-1)).toBeInstanceOf(ProcessAllEvent);
    await waitFor(() => expect(screens()).toEqual(['home-root-screen']));
    // The value comes from the false that the screen passes to AppRoutes.home.
    expect(screen.getByTestId('home-root-screen').dataset.firstDownload).toBe('false');
  });

  it('sends an existing account to the configuring screen, the Mail.ru sheet going with the stack', async () => {
    await show('en');
    fireEvent.click(screen.getByTestId('mail-ru-button'));
    expect(await screen.findByTestId('mail-ru-auth-screen')).toBeTruthy();
    // The verified state is put in directly, with no account created before it, so the download
    // request is the single event expected.
    act(() => bloc.setState(new SuccessVerifyUserState(false)));
    expect(bloc.sent).toEqual([new ProcessAllEvent()]);
    await waitFor(() => expect(screens()).toEqual(['configure-db-screen']));
    // Replacing the stack must also unmount the open sheet, which gives up its web view.
    expect(webView.last?.disposed).toBe(true);
  });

  it('lets no button react while a sign-in runs', async () => {
    await show('en');
    act(() => bloc.setState(new AuthInProgressState()));
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    // fireEvent dispatches straight to the element, whatever lies over it, so this tests the check
    // in the handlers and not the cover of the busy overlay.
    for (const id of ['yandex-button', 'mail-ru-button', 'continue-with-email'])
      fireEvent.click(screen.getByTestId(id));
    expect(bloc.sent).toEqual([]);
    expect(screens()).toEqual(['onboarding-screen']);
    // Leaving the in-progress state, even by an error, takes the overlay away and lets the buttons
    // work again.
    act(() => bloc.setState(new ErrorAuthState('refused', -1)));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    fireEvent.click(screen.getByTestId('yandex-button'));
    expect(bloc.sent).toEqual([new AuthWithYandexEvent('en')]);
  });
});

describe('Mail.ru sheet', () => {
  it('clears the cookies, loads the authorisation page and stops only the redirect navigation', async () => {
    await show('ru');
    fireEvent.click(screen.getByTestId('mail-ru-button'));
    await screen.findByTestId('mail-ru-auth-screen');
    // The sheet makes its web view once it is on screen (its effect), not while it renders.
    await waitFor(() => expect(webView.last?.calls.length ?? 0).toBeGreaterThan(1));
    // Kept in a variable because webView.last moves on to the second view when the sheet is opened
    // again.
    const view = webView.last!;
    // The order counts: cookies cleared after the load could leave the page with an earlier
    // session.
    expect(view.calls[0]).toBe('clearCookies');
    expect(view.calls[1]).toMatch(
      /^load .*\/login\?client_id=[0-9a-f]{32}&response_type=code&scope=userinfo&redirect_uri=.*&state=urn:ietf:wg:oauth:2\.0:oob:auto$/,
    );
    const redirect = /redirect_uri=([^&]+)/.exec(view.calls[1]!)![1]!;
    // This host begins with the redirect host but is a different one. A comparison by prefix would
    // stop its navigation and pass its code on, so it is expected to load as an ordinary page.
    const crafted = new URL(redirect);
    crafted.hostname = `${crafted.hostname}.evil.example`;

    expect(
      view.requestNavigation(
        `${new URL(redirect).origin}/login/authorize?x=1`.replace(
          new URL(redirect).origin,
          'https://oauth.mail.example',
        ),
      ),
    ).toBe('navigate');
    expect(view.requestNavigation(`${crafted.origin}/?code=stolen`)).toBe('navigate');
    // The real redirect is held back, and its whole address, query included, goes out in the event
    // with the interface language.
    expect(view.requestNavigation(`${redirect}?code=abc&state=s`)).toBe('prevent');
    expect(bloc.sent).toEqual([new AuthWithMailRuEvent(`${redirect}?code=abc&state=s`, 'ru')]);
    expect((bloc.sent[0] as AuthWithMailRuEvent).redirectUrl).toBe(`${redirect}?code=abc&state=s`);
    expect((bloc.sent[0] as AuthWithMailRuEvent).languageCode).toBe('ru');

    // the sheet stays; the back arrow closes it, and opening it again starts anew
    expect(screen.getByTestId('mail-ru-auth-screen')).toBeTruthy();
    fireEvent.click(screen.getByTestId('back-button'));
    await waitFor(() => expect(screen.queryByTestId('mail-ru-auth-screen')).toBeNull());
    await waitFor(() => expect(view.disposed).toBe(true));
    fireEvent.click(screen.getByTestId('mail-ru-button'));
    // The new sheet makes its own web view once it is mounted (the old one may still be leaving).
    await waitFor(() => expect(webView.controllers).toHaveLength(2));
    // The wait above ends when the second view exists, perhaps before its load, so just the first
    // call is compared.
    expect(webView.last!.calls.slice(0, 1)).toEqual(['clearCookies']);
  });
});
