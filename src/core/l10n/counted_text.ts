// A text about a number of things ("5 tasks"), in the plural form the language's rules pick for
// the number (Intl.PluralRules): English and the Romance languages tell one from other, Russian
// tells one (1, 21), few (2–4, 22–24), many (5–20, 25) and other (fractions). "{count}" in a form
// is replaced by the number.

import type { SupportedLanguage } from './app_localizations';

export type PluralForms = Readonly<Partial<Record<Intl.LDMLPluralRule, string>>> & { readonly other: string };

export class CountedText {
  constructor(
    readonly language: SupportedLanguage,
    readonly forms: PluralForms,
  ) {}

  /** The form for the number, with the number in it. */
  format(count: number): string {
    const form = this.forms[new Intl.PluralRules(this.language).select(count)] ?? this.forms.other;
    return form.replaceAll('{count}', String(count));
  }
}

/** A counted text of a language's table. */
export function counted(language: SupportedLanguage, forms: PluralForms): CountedText {
  return new CountedText(language, forms);
}
