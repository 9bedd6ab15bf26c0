// The first screen of a signed-out user: a carousel of three feature pages and every way in. Every
// sign-in ends here: its listener on the sign-in state holder signs a new account in, starts the
// first full download and replaces the whole stack with the home shell or the configuring screen.

import { createContext, useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { isSmallPhone } from '@/core/helpers/device_helpers';
import { LocalizationHelper, localizationOrEnglish, useFeatureTexts } from '@/core/l10n';
import { SettingsArgument } from '@/core/utils/enums';
import { getPrivacyPolicyUrl, getTermsOfUseUrl } from '@/core/utils/constants';
import { logger } from '@/core/utils/logger';
import { SettingsService } from '@/domain/contracts/settings_service';
import { AuthBloc } from '@/domain/bloc/auth/auth_bloc';
import { AuthWithVkEvent, AuthWithYandexEvent, ProcessAllEvent, VerifyUserEvent } from '@/domain/bloc/auth/auth_event';
import { AuthInProgressState, SuccessCreateUserState, SuccessVerifyUserState } from '@/domain/bloc/auth/auth_state';
import { LanguageCubit } from '@/domain/cubit/language/language_cubit';
import { VkId } from '@/domain/contracts/integrations/vk_id';
import { MailRuAuthScreen } from '@/screens/auth/mail_ru_auth_screen';
import { MailRuIcon, MessageIcon, VkIcon, YandexIcon } from '@/screens/base/icons/app_icons';
import { BaseScaffold, BaseTextButton, SocialButton, SocialButtonRow } from '@/screens/base/base_widgets';
import { AppHeader } from '@/screens/custom/app_header';
import { CustomClockAnimationWidget } from '@/screens/custom/clock_animation_widget';
import { BaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import { AppRoutes, useAppNavigator } from '@/screens/base/app_navigator';
import { usePlatformContract, useLaunchUrl } from '@/screens/base/screen_context';
import { PlainButton } from '@/screens/base/buttons';
import { useService } from '@/screens/base/services_context';
import { OnboardingAnimation } from './onboarding_animations';
import { OnBoardingCubit, type PageViewModel } from './onboarding_cubit';
import { ONBOARDING_TEXTS, type OnboardingTexts } from '@/core/l10n/features/onboarding_texts';
import { errorStack } from '@/core/utils/error_stack';
import styles from './onboarding.module.css';

/**
 * In milliseconds; how long the carousel takes to scroll to the page of a tapped indicator button.
 */
export const INDICATOR_JUMP_MS = 400;

/** The platform's VK ID sign-in; the composition root's registered one when none is given here. */
export const VkIdContext = createContext<VkId | null>(null);

/**
 * On a small phone the picture gets a quarter of the window's height, so a window 600 high gives
 * 150 pixels. The height is read while rendering; otherwise it is left to the stylesheet.
 */
function OnBoardingItem(props: { readonly page: PageViewModel }) {
  const small = isSmallPhone();
  return (
    <div className={small ? `${styles.page} ${styles.small}` : styles.page} data-testid="onboarding-page">
      <OnboardingAnimation asset={props.page.animationAsset} height={small ? window.innerHeight / 4 : undefined} />
      <h2 className={styles.title}>{props.page.title}</h2>
      <p className={styles.text}>{props.page.text}</p>
    </div>
  );
}

/** The name of the indicator's dot of page `page` (counted from 1) of `total`. */
export function pageOfTotal(texts: OnboardingTexts, page: number, total: number): string {
  // Each language places the two marks where its grammar wants them: "Page {page} of {total}" with
  // 2 and 3 becomes "Page 2 of 3". A string pattern replaces the first match only, so a mark may
  // stand once in a text.
  return texts.pageOfTotal.replace('{page}', String(page)).replace('{total}', String(total));
}

/**
 * A tap does not set the current page itself. It scrolls the carousel through the shared page
 * controller, whose listener in OnboardingView reports the page to the cubit, and the new state
 * moves the mark; swipes take the same way, so the mark follows the carousel in both cases.
 */
function OnboardingIndicator(props: { readonly texts: OnboardingTexts }) {
  const cubit = useBloc(OnBoardingCubit);
  const { currentPage } = useBlocState(OnBoardingCubit);
  const total = cubit.pages.length;
  // Buttons that bring in their page; the shown page's dot is marked as the current one.
  return (
    <div className={styles.indicator}>
      {cubit.pages.map((_page, i) => (
        <PlainButton
          key={i}
          className={styles.pill}
          aria-label={pageOfTotal(props.texts, i + 1, total)}
          aria-current={i === currentPage ? 'true' : undefined}
          testId="onboarding-pill"
          onClick={() => void cubit.pageController.animateToPage(i, INDICATOR_JUMP_MS)}
        />
      ))}
    </div>
  );
}

function OnboardingPrivacyPolicyText(props: { readonly texts: OnboardingTexts }) {
  const launchUrl = useLaunchUrl();
  // Takes the function that builds the address, not the address, so the language is looked up at
  // the click.
  const open = (url: (language: string) => string) => (e: { preventDefault(): void }) => {
    // Without this the "#" link would change the app's own address.
    e.preventDefault();
    void launchUrl(url(LocalizationHelper.getLanguageName(localizationOrEnglish())));
  };
  return (
    <p className={styles.consent} data-testid="onboarding-consent">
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
  const vkId = usePlatformContract(VkIdContext, VkId);
  const [scope] = useState(() => new Set(['email', 'vkid.personal_info']));
  // Read while rendering, "light" when the root element names no theme. It is the button's key
  // below, so a render with another theme builds the button anew.
  const theme = typeof document !== 'undefined' ? (document.documentElement.dataset.theme ?? 'light') : 'light';
  const signIn = async () => {
    // The button itself stays enabled while a sign-in runs, so the tap is refused here.
    if (props.disabled) return;
    try {
      // Thrown inside the try so that a missing sign-in is logged like a failed one and the screen
      // keeps working.
      if (!vkId) throw new Error('No VK ID sign-in is registered');
      const token = await vkId.signIn();
      // An empty or missing token reports nothing: no event is sent and the user can tap again.
      if (token) props.onAuth(token);
    } catch (e) {
      // The error has to end here, since the click handler discards the promise and a rejection
      // would go unhandled.
      logger.error('Error with method signIn() [VkButton]', e, errorStack(e));
    }
  };
  // The face with the icon is decoration hidden from screen readers; the button beside it carries
  // the name and takes the click.
  return (
    <div className={styles.vk}>
      <PlainButton
        key={theme}
        className={styles.vkPlatform}
        aria-label="VK ID"
        testId="vk-button"
        data-scope={[...scope].join(' ')}
        onClick={() => void signIn()}
      />
      <div className={styles.vkFace} aria-hidden="true">
        <VkIcon size={24} />
      </div>
    </div>
  );
}

function OnboardingView() {
  const auth = useBloc(AuthBloc);
  const cubit = useBloc(OnBoardingCubit);
  const languageCubit = useBloc(LanguageCubit);
  // For drawing the overlay and disabling the VK button; the other buttons ask the state holder
  // itself, through unlessBusy.
  const busy = useBlocState(AuthBloc) instanceof AuthInProgressState;
  const navigator = useAppNavigator();
  const texts = useFeatureTexts(ONBOARDING_TEXTS);
  const settings = useService(SettingsService);
  const [mailRuOpen, setMailRuOpen] = useState(false);
  const carousel = useRef<HTMLDivElement>(null);

  // An effect runs after the carousel is in the document, so the ref is filled when the controller
  // is attached. From then on pages reported by the controller reach the cubit. The cleanup
  // removes the listener before detaching, so the detaching cannot report a page to the cubit.
  useEffect(() => {
    cubit.pageController.attach(carousel.current);
    const remove = cubit.pageController.addListener((page) => cubit.onPageChanged(page));
    return () => {
      remove();
      cubit.pageController.attach(null);
    };
  }, [cubit]);

  // A created account passes through twice: its creation sends a verify event flagged as new, and
  // the verified state that comes back with isNewUser leads to the home shell. The branch for new
  // users must stand before the plain one, whose test matches both. In the two verified branches
  // replaceAll comes last, as it takes this screen away.
  useBlocListener(AuthBloc, (state) => {
    if (state instanceof SuccessCreateUserState) {
      auth.add(new VerifyUserEvent(state.login.toLowerCase(), state.password, true));
    } else if (state instanceof SuccessVerifyUserState && state.isNewUser) {
      // Written for new accounts only; an existing account's setting is not touched here.
      settings.updateParameter(SettingsArgument.navShowOverdue, 0);
      auth.add(new ProcessAllEvent());
      navigator.replaceAll(AppRoutes.home(false));
    } else if (state instanceof SuccessVerifyUserState) {
      // Done on the way of an existing account only, before its download is requested.
      languageCubit.initialize();
      auth.add(new ProcessAllEvent());
      navigator.replaceAll(AppRoutes.configureDb());
    }
  });

  // Reads the state holder at the moment of the tap and not the busy value of the last render, so
  // a second tap that comes before the screen is drawn again does nothing.
  const unlessBusy = (action: () => void) => () => {
    if (!(auth.state instanceof AuthInProgressState)) action();
  };
  // A function, so that each sign-in event carries the language in force at the tap.
  const languageTag = () => LocalizationHelper.getLanguageName(localizationOrEnglish());

  // The sheet is rendered only while mailRuOpen is set, so closing it unmounts the Mail.ru screen
  // and the next opening starts a new one. The VK button has no unlessBusy around it because it
  // checks its disabled prop on its own.
  return (
    <BaseScaffold
      testId="onboarding-screen"
      overlay={
        <>
          {mailRuOpen && (
            <BaseModalBottomSheet onClose={() => setMailRuOpen(false)} testId="mail-ru-sheet" label="Mail.ru">
              <MailRuSheet />
            </BaseModalBottomSheet>
          )}
          {busy && <CustomClockAnimationWidget />}
        </>
      }
    >
      <AppHeader />
      {/* A scrolling region keyboard users can focus, to scroll its pages with the arrow keys. */}
      <div
        className={styles.carousel}
        ref={carousel}
        role="region"
        aria-label={texts.carouselLabel}
        tabIndex={0}
        data-testid="onboarding-carousel"
      >
        {cubit.pages.map((page, i) => (
          <OnBoardingItem key={i} page={page} />
        ))}
      </div>
      <OnboardingIndicator texts={texts} />
      <BaseTextButton
        icon={<MessageIcon size={24} />}
        label={texts.continueWithEmail}
        testId="continue-with-email"
        onPress={unlessBusy(() => navigator.push(AppRoutes.auth()))}
      />
      <SocialButtonRow>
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
      </SocialButtonRow>
      <OnboardingPrivacyPolicyText texts={texts} />
    </BaseScaffold>
  );
}

/** The Mail.ru sign-in in its sheet: its back arrow closes the sheet. */
function MailRuSheet() {
  // Asked for from within the sheet, as this component is the sheet's child. Closing goes through
  // the modal layer, and the sheet's onClose then clears mailRuOpen.
  const close = useCloseModal();
  return <MailRuAuthScreen onClose={() => close()} />;
}

/** The first screen of a signed-out user. */
export function OnboardingScreen() {
  // The view looks the cubit up from the context, so the provider has to stand above it. The
  // carousel's titles and texts keep the language in which this cubit was created.
  return (
    <BlocProvider type={OnBoardingCubit} create={() => new OnBoardingCubit()}>
      <OnboardingView />
    </BlocProvider>
  );
}
