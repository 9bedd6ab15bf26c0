/*
 * Portuguese wording of the shared interface texts. Its localeName is 'pt' with no region, since
 * FeatureTexts.of uses that value directly as an index into a feature's tables.
 */
import type { AppLocalizations } from './app_localizations';

/**
 * The minimum of 8 in passwordTooShort is literal text, computed from nothing.
 */
export const AppLocalizationsPt: AppLocalizations = Object.freeze({
  localeName: 'pt',
  day: 'Dia',
  month: 'Mês',
  year: 'Ano',
  cards: 'Cartões',
  color: 'Cor',
  add: 'Adicionar',
  name: 'Nome',
  fieldRequired: 'Este campo é obrigatório',
  fieldCannotBeEmpty: 'O campo não pode estar vazio',
  passwordTooShort: 'A senha deve conter pelo menos 8 caracteres',
  enterName: 'Digite o nome',
  nameTooShort: 'O nome deve ter mais de um caractere',
  invalidEmail: 'Endereço de e-mail inválido. Verifique os dados inseridos',
  failedToMakeCall: 'Não foi possível fazer a chamada',
  noInternetTitle: 'Sem acesso à internet',
  noInternetMessage: 'Por favor, verifique sua conexão de rede e tente novamente.',
  close: 'Fechar',
  unknownError: 'Erro desconhecido',
} satisfies AppLocalizations);
