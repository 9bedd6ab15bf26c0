// The texts of the onboarding screen: its carousel pages and its ways in.

import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * Plain strings, one template with tokens and a list of title and text pairs. Four of the strings
 * make up a single consent sentence and have to be translated together.
 */
export interface OnboardingTexts {
  readonly continueWithEmail: string;
  /**
   * The first of four pieces read in the order consentLeadIn, termsLink, conjunction, privacyLink:
   * "By continuing, you agree to Terms of Use and Privacy Policy". No piece has a space at either
   * end, so the spacing is up to whoever joins them.
   */
  readonly consentLeadIn: string;
  /**
   * Has to fit the grammar of consentLeadIn. The Russian value is in the instrumental case that
   * 'соглашаетесь с' calls for, so it would read wrongly as the heading of a page.
   */
  readonly termsLink: string;
  /**
   * Kept apart from both link texts, so the word between them can stay outside either link.
   */
  readonly conjunction: string;
  /**
   * Closes the sentence without a full stop. In Russian it takes the same case as termsLink, for
   * the same reason.
   */
  readonly privacyLink: string;
  /** The accessible name of the carousel, which keyboard users focus to scroll its pages. */
  readonly carouselLabel: string;
  /** The name of one dot of the page indicator, with "{page}" and "{total}" in it. */
  readonly pageOfTotal: string;
  /** The carousel's pages: a title and a text each. */
  readonly pages: readonly (readonly [title: string, text: string])[];
}

/**
 * Each language lists three pages in the same order: tasks, structure, schedule. Whatever is
 * matched to a page by its index depends on that order, so add or move a page in all four blocks.
 * The tokens in pageOfTotal must keep their exact spelling in translation; with page 2 and total 3
 * the English text becomes 'Page 2 of 3'. The overview's fill function replaces other tokens, not
 * these.
 */
export const ONBOARDING_TEXTS = FeatureTexts.register<OnboardingTexts>('onboarding', {
  en: {
    continueWithEmail: 'Continue with Email',
    carouselLabel: 'Introduction',
    pageOfTotal: 'Page {page} of {total}',
    consentLeadIn: 'By continuing, you agree to',
    termsLink: 'Terms of Use',
    conjunction: 'and',
    privacyLink: 'Privacy Policy',
    pages: [
      [
        'Tasks under control',
        'Create tasks manually or by voice, set reminders and free yourself from the need to keep everything in mind.',
      ],
      [
        'Clear structure and order',
        'Focus on important tasks by visually structuring them by importance and urgency for better results.',
      ],
      ['Convenient schedule overview', 'Easily view, plan, visualize your schedule with a convenient calendar.'],
    ],
  },
  ru: {
    continueWithEmail: 'Продолжить с Email',
    carouselLabel: 'Знакомство с приложением',
    pageOfTotal: 'Страница {page} из {total}',
    consentLeadIn: 'Продолжая, вы соглашаетесь с',
    termsLink: 'Публичной офертой',
    conjunction: 'и',
    privacyLink: 'Политикой конфиденциальности',
    pages: [
      [
        'Задачи под контролем',
        'Создавайте задачи вручную или голосом, настраивайте напоминания и освобождайтесь от необходимости держать всё в голове.',
      ],
      [
        'Четкая структура и порядок',
        'Сосредоточьтесь на важных задачах, визуально структурируя их по значимости и срочности для достижения лучших результатов.',
      ],
      [
        'Удобный обзор расписания',
        'Легко просматривайте, планируйте, визуализируйте своё расписание с удобным календарём.',
      ],
    ],
  },
  pt: {
    continueWithEmail: 'Continuar com e-mail',
    carouselLabel: 'Introdução',
    pageOfTotal: 'Página {page} de {total}',
    consentLeadIn: 'Ao continuar, você concorda com',
    termsLink: 'Termos de Uso',
    conjunction: 'e',
    privacyLink: 'Política de Privacidade',
    pages: [
      [
        'Tarefas sob controle',
        'Crie tarefas manualmente ou por voz, configure lembretes e liberte-se da necessidade de manter tudo em sua mente.',
      ],
      [
        'Estrutura clara e ordem',
        'Concentre-se em tarefas importantes, estruturando-as visualmente por importância e urgência para obter melhores resultados.',
      ],
      [
        'Visualização conveniente da agenda',
        'Veja, planeje e visualize facilmente sua agenda com um calendário conveniente.',
      ],
    ],
  },
  es: {
    continueWithEmail: 'Continuar con correo electrónico',
    carouselLabel: 'Introducción',
    pageOfTotal: 'Página {page} de {total}',
    consentLeadIn: 'Al continuar, acepta',
    termsLink: 'Términos de uso',
    conjunction: 'y',
    privacyLink: 'Política de privacidad',
    pages: [
      [
        'Tareas bajo control',
        'Cree tareas manualmente o por voz, configure recordatorios y libérese de la necesidad de mantener todo en su mente.',
      ],
      [
        'Estructura clara y orden',
        'Concéntrese en tareas importantes, estructurándolas visualmente por importancia y urgencia para lograr mejores resultados.',
      ],
      [
        'Vista conveniente del horario',
        'Vea, planifique y visualice fácilmente su horario con un calendario conveniente.',
      ],
    ],
  },
});
