// One language of the language choice, as the application's language list describes it.

/** The application asset that lists the languages offered, in the order the choice shows them. */
export const LANGUAGES_ASSET = 'assets/json/languages_json.json';

export class LanguageItem {
  constructor(
    readonly code: string,
    readonly nativeName: string,
    readonly englishName: string,
  ) {}

  /** Reads one element of the list: an object whose three texts are all required. */
  static fromJson(json: unknown): LanguageItem {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`A language is an object, not ${JSON.stringify(json)}`);
    }
    const record = json as Record<string, unknown>;
    const text = (key: string): string => {
      const value = record[key];
      if (typeof value !== 'string') throw new TypeError(`The language's "${key}" is not a text`);
      return value;
    };
    return new LanguageItem(text('code'), text('nativeName'), text('englishName'));
  }

  /** Reads the whole list; throws when it is not an array of languages. */
  static listFromJson(text: string): LanguageItem[] {
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) throw new TypeError('The language list is not an array');
    return json.map((element) => LanguageItem.fromJson(element));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LanguageItem &&
      other.code === this.code &&
      other.nativeName === this.nativeName &&
      other.englishName === this.englishName
    );
  }
}
