// A dilution as the details show it: "1500倍", or "1500 times" where the word is a word of its own.
import { t } from '@/locale'
import '@/locale/screens/taskDetail'

export function timesText(dilution: unknown): string {
  const word = t('倍')
  return /^[A-Za-z]/.test(word) ? `${dilution} ${word}` : `${dilution}${word}`
}
