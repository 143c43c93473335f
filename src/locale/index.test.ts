/*
 * Exercises the translation catalogue from plain lookup functions up to mounted Vue components.
 * Keys go through `t`, or through `$t` and `useI18n().t` in templates, to the same resolver, which
 * tries a dotted path, then the flat key, then the Chinese catalogue, and finally shows the key
 * itself. Importing './dictionaries' and the two screen packs merges their texts into shared
 * module state before a case runs, so the cases see a full catalogue. The current locale is shared
 * as well, which is why it is put back to Chinese after each case. The merge and placeholder
 * helpers are also tested alone on small literal objects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useI18n } from 'vue-i18n'
import {
  createAppI18n,
  fillPlaceholders,
  findPackConflicts,
  getLocale,
  i18n,
  mergePacks,
  messages,
  resolveKey,
  setLocale,
  t,
} from './index'
// importing the dictionaries merges them into the catalogue
import { cropCateName, cropCatePathNames, dictionaries, errorText, unitName } from './dictionaries'
// the screen packs of two cases below (a status code, a step text)
import './screens/irrigation'
import './screens/worktask'

// The locale lives on the one app instance, so a case that ends in English would otherwise leak
// into the next; the separate-instance case at the end relies on finding 'cn'.
afterEach(() => setLocale('cn'))

/**
 * Looks a key up in Chinese first and English second, and leaves the locale at 'en' when it
 * returns.
 */
function inBoth(key: string | number, list?: unknown[]): [string, string] {
  setLocale('cn')
  const cn = t(key, list)
  setLocale('en')
  const en = t(key, list)
  return [cn, en]
}

describe('lookup', () => {
  // Each row gives the key, its value list and the expected Chinese and English texts. In
  // '_可用库存__' the two adjacent underscores are separate placeholders, so ['尿素', 12, '千克'] fills
  // {0}, {1} and {2}; with ['尿素'] alone, {1} and {2} become empty because a list was given. With
  // no list at all, "{0}" stays visible.
  it.each<[string, string | number, unknown[] | undefined, string, string]>([
    ['vocabulary', '确定', undefined, '确定', 'Confirm'],
    ['vocabulary, near twin', '确认', undefined, '确认', 'OK'],
    ['English value that stays Chinese', '短信验证码登录', undefined, '短信验证码登录', '短信验证码登录'],
    ['key only the Chinese pack holds falls back', '刷新', undefined, '刷新', '刷新'],
    ['key no pack holds shows itself', '未收录的词条', undefined, '未收录的词条', '未收录的词条'],
    ['inherited object member is a plain miss', 'constructor', undefined, 'constructor', 'constructor'],
    ['number key', 3, undefined, '三', '3'],
    ['number key as text', '20', undefined, '二十', '20'],
    ['status code', 'OVERDUE_COMPLETED', undefined, '已完成', 'Completed'],
    ['language choice', 'followSystem', undefined, '跟随系统', 'Following system'],
    ['flat key with a dot', 'PM2.5', undefined, 'PM2.5', 'PM 2.5'],
    ['flat key ending in dots', '登录中...', undefined, '登录中...', 'Signing in...'],
    ['date pattern', 'YYYY年MM月DD日', undefined, 'YYYY年MM月DD日', 'YYYY/MM/DD'],
    ['three placeholders, two side by side', '_可用库存__，用量不能超出库存', ['尿素', 12, '千克'],
      '尿素可用库存12千克，用量不能超出库存', '尿素 available stock 12千克, the dosage cannot exceed the stock'],
    ['placeholder value missing from the list', '_可用库存__，用量不能超出库存', ['尿素'],
      '尿素可用库存，用量不能超出库存', '尿素 available stock , the dosage cannot exceed the stock'],
    ['no list leaves placeholders as written', '为_创建基地', undefined, '为“{0}”创建基地', 'Create a property for "{0}"'],
    ['step text receives the whole step name', '步骤_运行时长少于十分钟', ['步骤三'], '步骤三运行时长少于十分钟', '步骤三 runs less than ten minutes'],
    ['markup characters are literal', 'a@b|c {x} %s $y', undefined, 'a@b|c {x} %s $y', 'a@b|c {x} %s $y'],
    ['empty key', '', undefined, '', ''],
  ])('%s', (_name, key, list, cn, en) => {
    expect(inBoth(key, list)).toEqual([cn, en])
  })

  // These keys hold a dot, so they are walked as paths into the nested dictionaries, except the
  // bare 'error', which resolves to an object rather than a string and so counts as a miss. An
  // empty string is still a found text: 'unit.PCS.0011' gives '' in English instead of falling
  // back to '张'. "%s" stays even with a list, because placeholders are matched as digits in
  // braces.
  it.each<[string, string, unknown[] | undefined, string, string]>([
    ['error text', 'error.NETWORK_ERROR', undefined, '网络错误', 'Network error'],
    ['error text filled by the app', 'error.NORMAL_DEVICE_UN_SATISFY', ['步骤二', 80], '步骤二电磁阀未开启80%或以上',
      '步骤二The solenoid valve is not open 80% or above'],
    ['"%s" is never filled', 'error.MISSING_PARAM', ['x'], '缺少参数：%s', 'Missing parameters：%s'],
    ['missing-parameter rule', 'error.MISSING_PARAM_FARM_NUMBER', undefined, '缺少参数：farmNumber', 'Missing parameters：farmNumber'],
    ['bad-parameter rule', 'error.BAD_PARAM_UNIT_ID', undefined, '参数有误：unitId', 'Parameter error：unitId'],
    ['empty error text does not fall back', 'error.SOIL_CHECK_INDICATOR_VALUE_OUT_OF_RANGE', undefined, '', ''],
    ['unknown error code shows the path', 'error.NO_SUCH_CODE', undefined, 'error.NO_SUCH_CODE', 'error.NO_SUCH_CODE'],
    ['unit path continues into the group', 'unit.AREA.0001', undefined, '亩', 'mu'],
    ['empty English unit name does not fall back', 'unit.PCS.0011', undefined, '张', ''],
    ['unknown unit shows the path', 'unit.WT.0099', undefined, 'unit.WT.0099', 'unit.WT.0099'],
    ['crop category', 'cropCate.0021', undefined, '水产', 'Aquatic products'],
    ['third-level crop category', 'cropCate.000100010002', undefined, '苹果', 'apple'],
    ['English crop name that is Chinese', 'cropCate.000200080107', undefined, '芗草', '芗草'],
    ['a dictionary itself is not a text', 'error', undefined, 'error', 'error'],
  ])('dictionary path: %s', (_name, key, list, cn, en) => {
    expect(inBoth(key, list)).toEqual([cn, en])
  })

  it('names codes through the helpers in the current locale', () => {
    setLocale('en')
    expect(errorText('NORMAL_DEVICE_UN_SATISFY', ['S1', 50])).toBe('S1The solenoid valve is not open 50% or above')
    expect(unitName('AREA.0002')).toBe('gq')
    expect(unitName('PCS.0012')).toBe('')
    expect(cropCateName('0001')).toBe('fruit')
    // A comma-separated path and the last code alone give the same names: '000100010002' holds its
    // ancestors as its first 4 and first 8 digits, '0001' and '00010001'.
    expect(cropCatePathNames('0001,00010001,000100010002')).toEqual(['fruit', 'Stone nuts', 'apple'])
    expect(cropCatePathNames('000100010002')).toEqual(['fruit', 'Stone nuts', 'apple'])
    setLocale('cn')
    expect(cropCatePathNames('00020001')).toEqual(['蔬菜', '茄果类'])
  })

  it('accepts only the two locales', () => {
    setLocale('en')
    // An unsupported code is ignored rather than reset to the default, so the earlier 'en' must
    // survive.
    setLocale('fr')
    expect(getLocale()).toBe('en')
  })

  it('fills placeholders only from a given list', () => {
    expect(fillPlaceholders('{0}-{1}-{0}', ['a', 'b'])).toBe('a-b-a')
    // Both ways of lacking a value give an empty text: {0} is null in the list, and {1} lies past
    // its end.
    expect(fillPlaceholders('{0}-{1}', [null])).toBe('-')
    // An empty list counts as no list, so the placeholder stays as written instead of becoming
    // empty.
    expect(fillPlaceholders('{0}', [])).toBe('{0}')
    expect(fillPlaceholders('{0}', undefined)).toBe('{0}')
  })

  it('reads a dotted key as a path before the flat key, own members only', () => {
    // 'unit.AREA.0001' exists both as a path and as a flat key, to show that the path wins. For
    // 'a.b' the walk reaches the string 'x', which has no member 'b', so the flat entry 'ab'
    // answers.
    const cat = { unit: { AREA: { '0001': 'A' } }, 'unit.AREA.0001': 'flat', 'a.b': 'ab', a: 'x' }
    expect(resolveKey(cat, 'unit.AREA.0001')).toBe('A')
    expect(resolveKey(cat, 'a.b')).toBe('ab')
    // The path ends at an object, not a text, and no flat entry has that name, so the result is a
    // miss.
    expect(resolveKey(cat, 'unit.AREA')).toBeUndefined()
    expect(resolveKey(cat, '__proto__')).toBeUndefined()
    expect(resolveKey(cat, 'toString')).toBeUndefined()
  })

  it('never warns about missing or fallen-back keys', () => {
    const warn = vi.spyOn(console, 'warn')
    const error = vi.spyOn(console, 'error')
    setLocale('en')
    t('未收录的词条')
    t('刷新')
    t('error.NO_SUCH_CODE')
    t('a|b @:c {d}')
    expect(warn).not.toHaveBeenCalled()
    expect(error).not.toHaveBeenCalled()
  })
})

describe('catalogue', () => {
  it('holds the dictionaries by name and the UI pack at the top level', () => {
    for (const locale of ['cn', 'en'] as const) {
      for (const name of ['cropCate', 'error', 'unit'] as const) expect(messages[locale][name]).toEqual(dictionaries[locale][name])
      expect(typeof messages[locale]['首页']).toBe('string')
    }
    expect(messages.en['你好，欢迎使用禾映']).toBe('Hello and Welcome to OVANI Cloud')
    // This key has an English text alone, so a Chinese lookup finds nothing in the fallback either
    // and shows the key itself.
    expect(messages.cn['你好，欢迎使用禾映']).toBeUndefined()
    expect(messages.cn['上传完成,成功: _ 失败：_']).toBe('上传完成,成功: {0} 失败：{1}')
  })

  it('merges pack files and reports a key two files give different values', () => {
    // Both files hold 乙, with equal Chinese texts but different English ones, so one conflict is
    // reported, for 'en'. Files are taken in path order, which puts a.ts and its value 'B' first
    // in the report.
    const modules = {
      './packs/a.ts': { cn: { 甲: '甲', 乙: '乙' }, en: { 甲: 'A', 乙: 'B' } },
      './packs/b.ts': { cn: { 乙: '乙', 丙: '丙' }, en: { 乙: 'Second', 丙: 'C' } },
    }
    expect(mergePacks(modules, 'cn')).toEqual({ 甲: '甲', 乙: '乙', 丙: '丙' })
    expect(findPackConflicts(modules)).toEqual([
      { locale: 'en', key: '乙', files: ['./packs/a.ts', './packs/b.ts'], values: ['B', 'Second'] },
    ])
  })
})

describe('in components', () => {
  it('re-renders open views when the locale changes', async () => {
    const View = defineComponent({
      setup() {
        const { t: tr } = useI18n()
        return { tr }
      },
      template: `<div><b>{{ $t('首页') }}</b><i>{{ tr('unit.AREA.0001') }}</i><s>{{ $t('_可用库存__，用量不能超出库存', ['N', 1, 'kg']) }}</s></div>`,
    })
    // The view must be mounted with the app's own `i18n`, since that is the instance `setLocale`
    // changes.
    const wrapper = mount(View, { global: { plugins: [i18n] } })
    expect(wrapper.find('b').text()).toBe('首页')
    expect(wrapper.find('i').text()).toBe('亩')
    setLocale('en')
    // Vue batches DOM updates, so the new texts can be read only after the next tick.
    await nextTick()
    expect(wrapper.find('b').text()).toBe('Main')
    expect(wrapper.find('i').text()).toBe('mu')
    expect(wrapper.find('s').text()).toBe('N available stock 1kg, the dosage cannot exceed the stock')
    wrapper.unmount()
  })

  it('a view looks up numbers and shows nothing for a missing key instead of failing', async () => {
    const wrapper = mount(
      {
        setup() {
          const { t: tr } = useI18n()
          // Stand for server fields without a value. The replaced `t` answers '' for undefined,
          // null and '' before vue-i18n sees them, and does so even when a list is passed along.
          return { tr, none: undefined, nil: null }
        },
        template: `<div><b>{{ $t(3) }}</b><i>[{{ $t(none) }}{{ $t(nil) }}{{ tr(none) }}{{ $t('') }}]</i><s>{{ tr(none, ['x']) }}</s></div>`,
      },
      { global: { plugins: [i18n] } },
    )
    // The brackets make the four empty results visible: any stray text would show between them.
    expect([wrapper.find('b').text(), wrapper.find('i').text(), wrapper.find('s').text()]).toEqual(['三', '[]', ''])
    setLocale('en')
    await nextTick()
    expect([wrapper.find('b').text(), wrapper.find('i').text()]).toEqual(['3', '[]'])
    wrapper.unmount()
  })

  // Instances share the message objects but each keeps its own locale, so starting one in English
  // leaves the app's at 'cn'.
  it('a separate instance starts in its own locale and keeps the rules', () => {
    const own = createAppI18n('en')
    expect(own.global.t('确定')).toBe('Confirm')
    expect(own.global.t('unit.PCS.0011')).toBe('')
    expect(own.global.t('未收录的词条')).toBe('未收录的词条')
    expect(getLocale()).toBe('cn')
  })
})
