// The first screen of a signed-out user: a carousel of three feature pages and every way in. Every
// sign-in ends here: its listener on the sign-in state holder signs a new account in, starts the
// first full download and replaces the whole stack with the home shell or the configuring screen.

import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { locator } from '@/core/locator/service_locator';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { isSmallPhone } from '@/core/helpers/device_helpers';
import {
  LocalizationHelper,
  localizationOrEnglish,
  resolveSupportedLanguage,
  deviceLocaleName,
  setAppLanguage,
} from '@/core/l10n';
import { SettingsArgument } from '@/core/utils/enums';
import { getPrivacyPolicyUrl, getTermsOfUseUrl } from '@/core/utils/constants';
import { logger } from '@/core/utils/logger';
import { SettingsService } from '@/domain/contracts/settings_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { AuthBloc } from '@/domain/bloc/auth/auth_bloc';
import { AuthWithVkEvent, AuthWithYandexEvent, ProcessAllEvent, VerifyUserEvent } from '@/domain/bloc/auth/auth_event';
import { AuthInProgressState, SuccessCreateUserState, SuccessVerifyUserState } from '@/domain/bloc/auth/auth_state';
import type { VkId } from '@/domain/contracts/integrations/vk_id';
import { MemoryVkId } from '@/platform/vk_id/memory';
import { AuthScreen } from '@/screens/auth/auth_screen';
import { MailRuAuthScreen } from '@/screens/auth/mail_ru_auth_screen';
import { MailRuIcon, MessageIcon, VkIcon, YandexIcon } from '@/screens/base/app_icons';
import {
  AppHeader,
  BaseScaffold,
  BaseTextButton,
  CustomClockAnimationWidget,
  SocialButton,
} from '@/screens/base/base_widgets';
import { BaseModalBottomSheet } from '@/screens/base/overlays';
import { useAppNavigator, useLaunchUrl } from '@/screens/base/screen_context';
import { useLanguage } from '@/screens/base/use_language';
import { ConfigureDbScreen } from '@/screens/configure_db/configure_db_screen';
import { HomeRootScreen } from '@/screens/home_root/home_screen';
import { OnboardingAnimation } from './onboarding_animations';
import { OnBoardingCubit, type PageViewModel } from './onboarding_cubit';
import { ONBOARDING_TEXTS, type OnboardingTexts } from './onboarding_texts';
import './onboarding.css';

export const INDICATOR_JUMP_MS = 400;

/** The platform's VK ID sign-in; where no SDK runs, a stand-in that reports a cancelled sign-in. */
export const VkIdContext = createContext<VkId | null>(null);

/**
 * Makes the account's language setting the interface language once a session is stored (the
 * device's language when the account has none).
 */
export function initializeAccountLanguage(): void {
  try {
    if (!locator.isRegistered(SettingsService)) return;
    const sessionId = locator.isRegistered(UserStorage) ? locator.get(UserStorage).readSessionId() : null;
    if (!sessionId) return;
    const settings = locator.get(SettingsService);
    let language = settings.getParameter(SettingsArgument.language);
    if (language === '') {
      language = resolveSupportedLanguage(deviceLocaleName());
      settings.updateParameter(SettingsArgument.language, language);
    }
    setAppLanguage(resolveSupportedLanguage(language));
  } catch (e) {
    logger.error('Error with method loadLanguage() [LanguageCubit]', e, e instanceof Error ? e.stack : undefined);
  }
}

function OnBoardingItem(props: { readonly page: PageViewModel }) {
  const small = isSmallPhone();
  return (
    <div className={small ? 'ov-ob-page ov-ob-small' : 'ov-ob-page'} data-testid="onboarding-page">
      <OnboardingAnimation asset={props.page.animationAsset} height={small ? window.innerHeight / 4 : undefined} />
      <h2 className="ov-ob-title">{props.page.title}</h2>
      <p className="ov-ob-text">{props.page.text}</p>
    </div>
  );
}

function OnboardingIndicator() {
  const cubit = useBloc(OnBoardingCubit);
  const { currentPage } = useBlocState(OnBoardingCubit);
  return (
    <div className="ov-ob-indicator" role="tablist">
      {cubit.pages.map((page, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          className="ov-ob-pill"
          aria-label={page.title}
          aria-current={i === currentPage}
          aria-selected={i === currentPage}
          data-testid="onboarding-pill"
          onClick={() => void cubit.pageController.animateToPage(i, INDICATOR_JUMP_MS)}
        />
      ))}
    </div>
  );
}

function OnboardingPrivacyPolicyText(props: { readonly texts: OnboardingTexts }) {
  const launchUrl = useLaunchUrl();
  const open = (url: (language: string) => string) => (e: { preventDefault(): void }) => {
    e.preventDefault();
    void launchUrl(url(LocalizationHelper.getLanguageName(localizationOrEnglish())));
  };
  return (
    <p className="ov-ob-consent" data-testid="onboarding-consent">
      {props.texts.consentLeadIn}{' '}
      <a href="#" role="link" data-testid="terms-link" onClick={open(getTermsOfUseUrl)}>
        {props.texts.termsLink}
      </a>
      {` ${props.texts.conjunction} `}
      <a href="#" role="link" data-testid="privacy-link" onClick={open(getPrivacyPolicyUrl)}>
        {props.texts.privacyLink}
      </a>
    </p>
  );
}

/** The VK one-tap sign-in under the app's own face; `onAuth` gets the token of a completed sign-in. */
function VkButton(props: { readonly onAuth: (token: string) => void; readonly disabled: boolean }) {
  const given = useContext(VkIdContext);
  const [vkId] = useState<VkId>(() => given ?? new MemoryVkId(null));
  const [scope] = useState(() => new Set(['email', 'vkid.personal_info']));
  const theme = typeof document !== 'undefined' ? (document.documentElement.dataset.theme ?? 'light') : 'light';
  const signIn = async () => {
    if (props.disabled) return;
    try {
      const token = await vkId.signIn();
      if (token) props.onAuth(token);
    } catch (e) {
      logger.error('Error with method signIn() [VkButton]', e, e instanceof Error ? e.stack : undefined);
    }
  };
  return (
    <div className="ov-ob-vk">
      <button
        key={theme}
        type="button"
        className="ov-ob-vk-platform"
        aria-label="VK ID"
        data-testid="vk-button"
        data-scope={[...scope].join(' ')}
        onClick={() => void signIn()}
      />
      <div className="ov-ob-vk-face" aria-hidden="true">
        <VkIcon size={24} />
      </div>
    </div>
  );
}

function OnboardingView() {
  const auth = useBloc(AuthBloc);
  const cubit = useBloc(OnBoardingCubit);
  const busy = useBlocState(AuthBloc) instanceof AuthInProgressState;
  const navigator = useAppNavigator();
  const language = useLanguage();
  const texts = ONBOARDING_TEXTS[language];
  const [mailRuOpen, setMailRuOpen] = useState(false);
  const carousel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    cubit.pageController.attach(carousel.current);
    const remove = cubit.pageController.addListener((page) => cubit.onPageChanged(page));
    return () => {
      remove();
      cubit.pageController.attach(null);
    };
  }, [cubit]);

  useBlocListener(AuthBloc, (state) => {
    if (state instanceof SuccessCreateUserState) {
      auth.add(new VerifyUserEvent(state.login.toLowerCase(), state.password, true));
    } else if (state instanceof SuccessVerifyUserState && state.isNewUser) {
      if (locator.isRegistered(SettingsService))
        locator.get(SettingsService).updateParameter(SettingsArgument.navShowOverdue, 0);
      auth.add(new ProcessAllEvent());
      navigator.replaceAll(<HomeRootScreen isFirstDownload={false} />);
    } else if (state instanceof SuccessVerifyUserState) {
      initializeAccountLanguage();
      auth.add(new ProcessAllEvent());
      navigator.replaceAll(<ConfigureDbScreen />);
    }
  });

  const unlessBusy = (action: () => void) => () => {
    if (!(auth.state instanceof AuthInProgressState)) action();
  };
  const languageTag = () => LocalizationHelper.getLanguageName(localizationOrEnglish());

  return (
    <BaseScaffold
      testId="onboarding-screen"
      overlay={
        <>
          {mailRuOpen && (
            <BaseModalBottomSheet onClose={() => setMailRuOpen(false)} testId="mail-ru-sheet">
              <MailRuAuthScreen onClose={() => setMailRuOpen(false)} />
            </BaseModalBottomSheet>
          )}
          {busy && <CustomClockAnimationWidget />}
        </>
      }
    >
      <AppHeader />
      <div className="ov-ob-carousel" ref={carousel} data-testid="onboarding-carousel">
        {cubit.pages.map((page, i) => (
          <OnBoardingItem key={i} page={page} />
        ))}
      </div>
      <OnboardingIndicator />
      <BaseTextButton
        icon={<MessageIcon size={24} />}
        label={texts.continueWithEmail}
        testId="continue-with-email"
        onPress={unlessBusy(() => navigator.push(<AuthScreen />))}
      />
      <div className="ov-so-social-row">
        <SocialButton
          icon={<YandexIcon size={24} />}
          label="Yandex"
          testId="yandex-button"
          onTap={unlessBusy(() => auth.add(new AuthWithYandexEvent(languageTag())))}
        />
        <VkButton disabled={busy} onAuth={(token) => auth.add(new AuthWithVkEvent(languageTag(), token))} />
        <SocialButton
          icon={<MailRuIcon size={24} />}
          label="Mail.ru"
          testId="mail-ru-button"
          onTap={unlessBusy(() => setMailRuOpen(true))}
        />
      </div>
      <OnboardingPrivacyPolicyText texts={texts} />
    </BaseScaffold>
  );
}

/** The first screen of a signed-out user. */
export function OnboardingScreen() {
  return (
    <BlocProvider type={OnBoardingCubit} create={() => new OnBoardingCubit()}>
      <OnboardingView />
    </BlocProvider>
  );
}
