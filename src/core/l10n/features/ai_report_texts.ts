// The texts of the monthly AI report: the month list, the consent dialog and the report page.

import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * One language's wording for the report. Most entries stand alone, but consentPersonalStart,
 * privacyPolicy, `and` and termsOfUse are pieces of one sentence, so a translation of one has to
 * agree in grammar with its neighbours.
 */
export interface AiReportTexts {
  readonly title: string;
  /**
   * The colon is part of the text in all four languages.
   */
  readonly selectPeriod: string;
  /** What screen readers say of a month's state. */
  readonly monthReady: string;
  /**
   * Of the two month states this is the one that says a report exists; monthReady reads 'No report
   * yet'.
   */
  readonly monthGenerated: string;
  readonly consentTitle: string;
  readonly consentText: string;
  /**
   * Opens the consent sentence and ends in a space in each language; without it the last word
   * would run into privacyPolicy. The Spanish and Portuguese also end in the article 'la' or 'a'
   * that belongs to the policy's name.
   */
  readonly consentPersonalStart: string;
  /**
   * Inflected to follow consentPersonalStart: the Russian is in the instrumental case after 'в
   * соответствии с', so it would read wrongly as a heading of its own.
   */
  readonly privacyPolicy: string;
  /**
   * Has no spaces around it, unlike the opening piece, so whatever joins the sentence must supply
   * them on both sides.
   */
  readonly and: string;
  /**
   * The Spanish and Portuguese values carry their own article, because the one in
   * consentPersonalStart fits only the policy. With spaces around 'y', the Spanish ends '... de
   * acuerdo con la Política de privacidad y los Términos de uso'.
   */
  readonly termsOfUse: string;
  /**
   * A complete sentence about anonymized data, separate from the consent to personal data that the
   * pieces above make up.
   */
  readonly consentImpersonal: string;
  /**
   * `continue` is a reserved word: legal as a property name, but not as the variable a plain
   * destructuring would create.
   */
  readonly continueLabel: string;
  readonly close: string;
  /**
   * readyText quotes this label word for word in each language ('Generate', «Сгенерировать»,
   * 'Generar', 'Gerar'), so a new label has to be changed there as well.
   */
  readonly generate: string;
  readonly recreate: string;
  readonly error: string;
  /**
   * A full explanation that names the failed step, where `error` is a single word.
   */
  readonly errorSubtitle: string;
  /**
   * The 2 minutes are fixed wording, not a measured or computed time.
   */
  readonly generationTime: string;
  readonly loadingData: string;
  readonly readyText: string;
  /**
   * Ends in a colon because it leads into keyMetrics, bottlenecks and recommendations, which are
   * phrased as items of a list.
   */
  readonly youWillReceive: string;
  readonly keyMetrics: string;
  readonly bottlenecks: string;
  readonly recommendations: string;
}

/**
 * The check at registration compares key names only. A lost trailing space in
 * consentPersonalStart, or a button name in readyText that no longer equals `generate`, would
 * still register without an error, so these ties between texts have to be kept by hand in all four
 * tables.
 */
export const AI_REPORT_TEXTS = FeatureTexts.register<AiReportTexts>('ai_report', {
  en: {
    title: 'AI Assistant',
    selectPeriod: 'Select report period:',
    monthReady: 'No report yet',
    monthGenerated: 'Report generated',
    consentTitle: 'Consent to data processing',
    consentText:
      'Before using the assistant, your consent is required. This is necessary for the proper functioning of AI and the protection of your data.',
    consentPersonalStart:
      'I agree to the processing of my data using artificial intelligence technologies in accordance with ',
    privacyPolicy: 'Privacy Policy',
    and: 'and',
    termsOfUse: 'Terms of Use',
    consentImpersonal:
      'I allow the use of anonymized data from my tasks and actions in the app to improve quality and train the AI.',
    continueLabel: 'Continue',
    close: 'Close',
    generate: 'Generate',
    recreate: 'Recreate',
    error: 'Error',
    errorSubtitle: 'An error occurred while generating the report, please try again later',
    generationTime: 'Generation will take about 2 minutes',
    loadingData: 'Loading data',
    readyText:
      "Click the 'Generate' button for the AI assistant to start reviewing and analyzing your data. This process will take some time.",
    youWillReceive: 'You will receive:',
    keyMetrics: 'Overview of key metrics',
    bottlenecks: 'Identification of bottlenecks and overloads.',
    recommendations: 'Practical recommendations for growth',
  },
  ru: {
    title: 'AI-ассистент',
    selectPeriod: 'Выберите период отчёта:',
    monthReady: 'Отчёта ещё нет',
    monthGenerated: 'Отчёт готов',
    consentTitle: 'Согласие на обработку данных',
    consentText:
      'Перед использованием ассистента требуется ваше согласие. Это необходимо для корректной работы AI и защиты ваших данных.',
    consentPersonalStart:
      'Я согласен на обработку моих данных с использованием технологий искусственного интеллекта в соответствии с ',
    privacyPolicy: 'Политикой конфиденциальности',
    and: 'и',
    termsOfUse: 'Условиями использования',
    consentImpersonal:
      'Я разрешаю использовать обезличенные данные о моих задачах и действиях в приложении для улучшения качества и обучения AI.',
    continueLabel: 'Продолжить',
    close: 'Закрыть',
    generate: 'Сгенерировать',
    recreate: 'Пересоздать',
    error: 'Ошибка',
    errorSubtitle: 'При создании отчёта произошла ошибка, попробуйте позже',
    generationTime: 'Генерация займёт около 2 минут',
    loadingData: 'Загрузка данных',
    readyText:
      'Нажмите кнопку «Сгенерировать», чтобы AI-ассистент начал изучать и анализировать ваши данные. Это займёт некоторое время.',
    youWillReceive: 'Вы получите:',
    keyMetrics: 'Обзор ключевых показателей',
    bottlenecks: 'Выявление узких мест и перегрузок.',
    recommendations: 'Практические рекомендации для роста',
  },
  es: {
    title: 'Asistente de IA',
    selectPeriod: 'Seleccione el período del informe:',
    monthReady: 'Aún no hay informe',
    monthGenerated: 'Informe generado',
    consentTitle: 'Consentimiento para el tratamiento de datos',
    consentText:
      'Antes de usar el asistente se requiere su consentimiento. Es necesario para el buen funcionamiento de la IA y la protección de sus datos.',
    consentPersonalStart:
      'Acepto el tratamiento de mis datos mediante tecnologías de inteligencia artificial de acuerdo con la ',
    privacyPolicy: 'Política de privacidad',
    and: 'y',
    termsOfUse: 'los Términos de uso',
    consentImpersonal:
      'Permito el uso de datos anonimizados de mis tareas y acciones en la aplicación para mejorar la calidad y entrenar la IA.',
    continueLabel: 'Continuar',
    close: 'Cerrar',
    generate: 'Generar',
    recreate: 'Volver a generar',
    error: 'Error',
    errorSubtitle: 'Se produjo un error al generar el informe, inténtelo de nuevo más tarde',
    generationTime: 'La generación tardará unos 2 minutos',
    loadingData: 'Cargando datos',
    readyText:
      "Pulse el botón 'Generar' para que el asistente de IA empiece a revisar y analizar sus datos. Este proceso llevará algún tiempo.",
    youWillReceive: 'Recibirá:',
    keyMetrics: 'Resumen de los indicadores clave',
    bottlenecks: 'Detección de cuellos de botella y sobrecargas.',
    recommendations: 'Recomendaciones prácticas para crecer',
  },
  pt: {
    title: 'Assistente de IA',
    selectPeriod: 'Selecione o período do relatório:',
    monthReady: 'Ainda sem relatório',
    monthGenerated: 'Relatório gerado',
    consentTitle: 'Consentimento para o tratamento de dados',
    consentText:
      'Antes de usar o assistente, é necessário o seu consentimento. Isso é necessário para o bom funcionamento da IA e a proteção dos seus dados.',
    consentPersonalStart:
      'Concordo com o tratamento dos meus dados com tecnologias de inteligência artificial de acordo com a ',
    privacyPolicy: 'Política de Privacidade',
    and: 'e',
    termsOfUse: 'os Termos de Uso',
    consentImpersonal:
      'Permito o uso de dados anonimizados das minhas tarefas e ações no aplicativo para melhorar a qualidade e treinar a IA.',
    continueLabel: 'Continuar',
    close: 'Fechar',
    generate: 'Gerar',
    recreate: 'Gerar novamente',
    error: 'Erro',
    errorSubtitle: 'Ocorreu um erro ao gerar o relatório, tente novamente mais tarde',
    generationTime: 'A geração levará cerca de 2 minutos',
    loadingData: 'Carregando dados',
    readyText:
      "Toque no botão 'Gerar' para que o assistente de IA comece a revisar e analisar os seus dados. Esse processo levará algum tempo.",
    youWillReceive: 'Você receberá:',
    keyMetrics: 'Visão geral dos principais indicadores',
    bottlenecks: 'Identificação de gargalos e sobrecargas.',
    recommendations: 'Recomendações práticas para crescer',
  },
});
