/*
 * Holds the onboarding wording in four languages, one full set of strings for each. The consent
 * sentence is cut into pieces so that its two links can stand apart from the plain text.
 */
import type { PerLanguage } from '@/core/l10n';

export interface OnboardingTexts {
  readonly continueWithEmail: string;
  /**
   * Read in field order, the pieces give "By continuing, you agree to Terms of Use and Privacy
   * Policy"; they carry no spaces at their ends.
   */
  readonly consentLeadIn: string;
  readonly termsLink: string;
  readonly conjunction: string;
  readonly privacyLink: string;
}

export const ONBOARDING_TEXTS: PerLanguage<OnboardingTexts> = {
  en: {
    continueWithEmail: 'Continue with Email',
    consentLeadIn: 'By continuing, you agree to',
    termsLink: 'Terms of Use',
    conjunction: 'and',
    privacyLink: 'Privacy Policy',
  },
  ru: {
    continueWithEmail: 'Продолжить с Email',
    consentLeadIn: 'Продолжая, вы соглашаетесь с',
    termsLink: 'Публичной офертой',
    conjunction: 'и',
    privacyLink: 'Политикой конфиденциальности',
  },
  pt: {
    continueWithEmail: 'Continuar com e-mail',
    consentLeadIn: 'Ao continuar, você concorda com',
    termsLink: 'Termos de Uso',
    conjunction: 'e',
    privacyLink: 'Política de Privacidade',
  },
  es: {
    continueWithEmail: 'Continuar con correo electrónico',
    consentLeadIn: 'Al continuar, acepta',
    termsLink: 'Términos de uso',
    conjunction: 'y',
    privacyLink: 'Política de privacidad',
  },
};
