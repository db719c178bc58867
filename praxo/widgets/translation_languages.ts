/** A language that chat messages can be translated into. */
export interface TranslationLanguage {
  readonly name: string;
  readonly code: string;
}

/** The languages offered, in the order shown. */
export const kTranslationLanguages: readonly TranslationLanguage[] = Object.freeze([
  { name: 'English', code: 'en' },
  { name: 'Hindi', code: 'hi' },
  { name: 'Gujarati', code: 'gu' },
  { name: 'Bengali', code: 'bn' },
  { name: 'Kannada', code: 'kn' },
  { name: 'Malayalam', code: 'ml' },
  { name: 'Marathi', code: 'mr' },
  { name: 'Punjabi', code: 'pa' },
  { name: 'Tamil', code: 'ta' },
  { name: 'Telugu', code: 'te' },
  { name: 'Urdu', code: 'ur' },
]);

/** The name shown for a stored code; no code, or one we do not offer, reads as English. */
export function translationLanguageName(code: string): string {
  return kTranslationLanguages.find((l) => l.code === code)?.name ?? 'English';
}
