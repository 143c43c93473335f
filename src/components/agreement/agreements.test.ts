/*
 * Checks the legal documents from two sides: how names and switches from storage shape the visible
 * text, and whether the translation pack covers every key the documents use. The first group uses
 * a marking translator, so brackets in an expected value prove that a text went through
 * translation. The second group uses the real packs and catalogue, and switches the global locale
 * while doing so.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { findPackConflicts, packModules, setLocale, t as translate } from '@/locale'
import agreementTexts from '@/locale/screens/agreements'
import userTexts from '@/locale/screens/user'
import { documentKeys, loadAgreementNames, privacyPolicy, runText, termsOfService, visibleSections } from './agreements'

// Vitest hoists this above the imports, so modules importing '@/kit' share the fake that the test
// writes its storage to.
vi.mock('@/kit', () => import('@/test/fakeKit'))

// a stand-in translation that marks what it translated
const t = (key: string, list?: unknown[]) => `[${key}]${list ? `(${list.join(',')})` : ''}`

// The default names expected below hold just while no loginConfig is stored, so each test starts
// from a reset kit.
beforeEach(() => kit.resetKit())

describe('agreement names', () => {
  it('are the translated defaults without a stored configuration, every section shown', () => {
    const names = loadAgreementNames(t)
    expect(names).toEqual({
      appName: '[禾映App]',
      serviceName: '[禾映]',
      companyName: '[青垄川农业科技有限公司]',
      companyAbbreviation: '[青垄川农业]',
      showIntellectualProperty: true,
      showContactUs: true,
    })
    const titles = visibleSections(termsOfService, names, t).map((s) => s.title)
    expect(titles).toHaveLength(11)
    expect(titles[0]).toBe('[1]、[服务内容]')
    expect(titles[10]).toBe('[11]、[联系我们]')
  })

  it('come from a stored agreement record, whose missing switches hide their sections', () => {
    // A stored record is not topped up with defaults: the absent company name stays empty and the
    // absent contact switch counts as off.
    kit.setStorageSync('loginConfig', { serviceAgreement: { appName: 'A', serviceName: 'S', showIntellectualProperty: false } })
    const names = loadAgreementNames(t)
    expect(names).toMatchObject({ appName: '[A]', serviceName: '[S]', companyName: '', showIntellectualProperty: false, showContactUs: false })
    const titles = visibleSections(termsOfService, names, t).map((s) => s.title)
    // Two of the eleven sections are hidden, and numbering runs over those left, so no number is
    // skipped.
    expect(titles).toHaveLength(9)
    expect(titles[3]).toBe('[4]、[隐私政策]')
    expect(titles.some((title) => title.includes('联系我们') || title.includes('知识产权'))).toBe(false)
  })

  it('fill the placeholders of a run in order', () => {
    const names = loadAgreementNames(t)
    const intro = termsOfService.opening[1].runs[0]
    // The abbreviation fills two placeholders, so four values come from three names.
    expect(runText(intro, names, t)).toBe(`[${intro.key}]([禾映App],[青垄川农业科技有限公司],[青垄川农业],[青垄川农业])`)
  })

  it('the privacy policy has nine sections and no switches', () => {
    kit.setStorageSync('loginConfig', { serviceAgreement: {} })
    expect(visibleSections(privacyPolicy, loadAgreementNames(t), t)).toHaveLength(9)
  })
})

describe('translation pack of the documents', () => {
  const placeholders = (text: string) => (text.match(/\{\d+\}/g) ?? []).length
  const allKeys = () => [...documentKeys(privacyPolicy), ...documentKeys(termsOfService)]

  it('holds every document key in both languages, with as many placeholders as the key has "_"', () => {
    // Mismatches are gathered rather than asserted singly, so one failure lists every key at fault
    // with its language.
    const missing: string[] = []
    for (const key of allKeys()) {
      const underscores = (key.match(/_/g) ?? []).length
      for (const locale of ['cn', 'en'] as const) {
        const value = agreementTexts[locale][key]
        if (value === undefined || placeholders(value) !== underscores) missing.push(`${locale}: ${key}`)
      }
    }
    expect(missing).toEqual([])
  })

  it('is in the live catalogue once the documents are loaded', () => {
    try {
      for (const locale of ['cn', 'en'] as const) {
        setLocale(locale)
        const wrong = allKeys().filter((key) => translate(key) !== agreementTexts[locale][key])
        expect(wrong).toEqual([])
      }
    } finally {
      // The locale is shared state; restoring it in finally keeps a failed expectation from
      // leaving later tests in English.
      setLocale('cn')
    }
  })

  it('agrees with every other pack on shared keys', () => {
    const mine = './screens/agreements.ts'
    // Both packs are added by hand under the path style of packModules, so that they take part in
    // the comparison.
    const modules = { ...packModules, './screens/user.ts': userTexts, [mine]: agreementTexts }
    // Conflicts between two other packs are ignored here.
    const conflicts = findPackConflicts(modules).filter((c) => c.files.includes(mine))
    expect(conflicts).toEqual([])
  })
})
