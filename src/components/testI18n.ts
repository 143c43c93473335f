// Translation catalogue for component tests: the app's own catalogue and lookup rules,
// plus any extra texts a test needs, in the locale the test asks for.
import { createAppI18n } from '@/locale'

export function testI18n(locale: 'cn' | 'en' = 'cn', extra: { cn?: Record<string, string>; en?: Record<string, string> } = {}) {
  const i18n = createAppI18n(locale)
  if (extra.cn) i18n.global.mergeLocaleMessage('cn', extra.cn)
  if (extra.en) i18n.global.mergeLocaleMessage('en', extra.en)
  return i18n
}
