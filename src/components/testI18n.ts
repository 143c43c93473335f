// Translation catalogue for component tests: the widgets' own pack plus a few
// screen texts, in the locale a test asks for.
import { createI18n } from 'vue-i18n'
import widgets from '@/locale/packs/widgets'

export function testI18n(locale: 'cn' | 'en' = 'cn', extra: { cn?: Record<string, string>; en?: Record<string, string> } = {}) {
  return createI18n({
    legacy: false,
    locale,
    fallbackLocale: 'cn',
    missingWarn: false,
    fallbackWarn: false,
    messages: { cn: { ...widgets.cn, ...extra.cn }, en: { ...widgets.en, ...extra.en } },
  })
}
