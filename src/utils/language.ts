// The app's locale from the language choice stored under "selectLanguage".
import { getSystemInfo } from './system'

export type LanguageChoice = 'followSystem' | 'cn' | 'en'

export const LANGUAGE_CHOICES: readonly LanguageChoice[] = ['followSystem', 'cn', 'en']

/** Maps a language choice or a system language to the app's locale by its first two letters: "cn" or "en". */
export function localeOf(language: unknown): 'cn' | 'en' {
  const head = String(language ?? '').slice(0, 2)
  return head === 'en' ? 'en' : 'cn'
}

/** The locale of a choice; following the system reads the phone's language afresh. */
export function localeOfChoice(choice: string): 'cn' | 'en' {
  return localeOf(choice === 'followSystem' ? getSystemInfo(true)?.language : choice)
}
