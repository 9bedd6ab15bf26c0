export * from './app_localizations';
export { FeatureTexts, useFeatureTexts } from './feature_texts';
export { AppLocalizationsEn } from './app_localizations_en';
export { AppLocalizationsEs } from './app_localizations_es';
export { AppLocalizationsPt } from './app_localizations_pt';
export { AppLocalizationsRu } from './app_localizations_ru';
export * from './language_helper';
export * from './localization_helper';
export { useAppLocalizations } from './use_app_localizations';
