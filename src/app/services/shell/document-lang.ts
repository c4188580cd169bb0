/** The app's languages whose file name is not their language tag. */
const TAGS: Record<string, string> = { col: 'es-CO' };

/** The document's `lang` for a language of the app's translation files. */
export function documentLang(language: string): string {
  return TAGS[language] ?? language;
}
