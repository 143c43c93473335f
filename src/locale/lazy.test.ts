// The catalogue before and after its large parts arrive. This file must not import
// './dictionaries' statically: it starts from the catalogue as the first screen has it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useI18n } from 'vue-i18n'
import {
  createAppI18n,
  dictionariesLoaded,
  i18n,
  loadDictionaries,
  mergeIntoCatalogue,
  mergeScreenPack,
  screenPack,
  setLocale,
  t,
} from './index'

afterEach(() => setLocale('cn'))

function inBoth(key: string, list?: unknown[]): [string, string] {
  setLocale('cn')
  const cn = t(key, list)
  setLocale('en')
  const en = t(key, list)
  return [cn, en]
}

/**
 * Used twice: before the load each key must show as itself, even when a list is passed, and after
 * it the two texts must appear.
 */
const DICTIONARY_KEYS: [string, unknown[] | undefined, string, string][] = [
  ['error.NETWORK_ERROR', undefined, '网络错误', 'Network error'],
  ['error.NORMAL_DEVICE_UN_SATISFY', ['S1', 80], 'S1电磁阀未开启80%或以上', 'S1The solenoid valve is not open 80% or above'],
  ['unit.AREA.0001', undefined, '亩', 'mu'],
  ['unit.PCS.0011', undefined, '张', ''],
  ['cropCate.000100010002', undefined, '苹果', 'apple'],
]

// The cases depend on their order: the first needs a catalogue without dictionaries, the second
// must fail before anything has loaded, and the third performs the real load that the fourth
// builds on.
describe('dictionaries', () => {
  it('are not in the start-up catalogue; their keys show as themselves', () => {
    expect(dictionariesLoaded()).toBe(false)
    for (const [key, list] of DICTIONARY_KEYS) expect(inBoth(key, list)).toEqual([key, key])
    expect(inBoth('确定')).toEqual(['确定', 'Confirm'])
  })

  it('a failed load is not kept: the next call loads again', async () => {
    // `doMock` is not hoisted, so it affects just the dynamic import that `loadDictionaries` makes
    // from here on.
    vi.doMock('./dictionaries', () => {
      throw new Error('chunk unreachable')
    })
    await expect(loadDictionaries()).rejects.toThrow()
    expect(dictionariesLoaded()).toBe(false)
    // Without this the next case would import the throwing mock again.
    vi.doUnmock('./dictionaries')
  })

  it('arrive with one load shared by every caller, and open views re-render', async () => {
    const View = defineComponent({
      setup() {
        const { t: tr } = useI18n()
        return { tr }
      },
      template: `<div><i>{{ tr('unit.AREA.0001') }}</i><b>{{ $t('error.NETWORK_ERROR') }}</b></div>`,
    })
    setLocale('en')
    const wrapper = mount(View, { global: { plugins: [i18n] } })
    expect(wrapper.find('i').text()).toBe('unit.AREA.0001')

    const first = loadDictionaries()
    // The pending promise is stored before the first call returns, so a second call gets the very
    // same object.
    expect(loadDictionaries()).toBe(first)
    await first
    expect(dictionariesLoaded()).toBe(true)
    // The view had missed both keys, yet it must re-render, because the resolver's `in` test
    // records a missed key as read.
    await nextTick()
    expect([wrapper.find('i').text(), wrapper.find('b').text()]).toEqual(['mu', 'Network error'])
    wrapper.unmount()

    for (const [key, list, cn, en] of DICTIONARY_KEYS) expect(inBoth(key, list)).toEqual([cn, en])
    await expect(loadDictionaries()).resolves.toBeUndefined()
  })

  it('reach a separate instance as well', () => {
    expect(createAppI18n('en').global.t('unit.AREA.0001')).toBe('mu')
  })
})

describe('screen packs', () => {
  it('are in the catalogue once made, in both locales and with placeholders', () => {
    // Looking the key up before the pack exists shows that an earlier miss is not remembered.
    expect(inBoth('延后的段落')).toEqual(['延后的段落', '延后的段落'])
    screenPack([
      ['延后的段落', 'A deferred paragraph'],
      ['延后的_段落', 'A deferred {0} paragraph'],
    ])
    expect(inBoth('延后的段落')).toEqual(['延后的段落', 'A deferred paragraph'])
    expect(inBoth('延后的_段落', ['x'])).toEqual(['延后的x段落', 'A deferred x paragraph'])
  })

  it('merge once: merging the same pack again does nothing', () => {
    const texts = screenPack([['再次合并', 'Merged once']])
    // The edit changes the pack object, not the catalogue. Since that object is already recorded
    // as merged, the next call returns early and 'Merged once' stays.
    texts.en['再次合并'] = 'edited'
    mergeScreenPack(texts)
    expect(inBoth('再次合并')[1]).toBe('Merged once')
  })

  it('a merged text replaces one already looked up', () => {
    setLocale('en')
    expect(t('确定')).toBe('Confirm')
    // Goes around the merge-once check. The message function cached for 'Confirm' no longer
    // matches the catalogue's text, so the lookup builds a new one for 'Okay'.
    mergeIntoCatalogue({ cn: {}, en: { 确定: 'Okay' } })
    try {
      expect(t('确定')).toBe('Okay')
    } finally {
      // Restores the shared catalogue even when the expectation fails, so the replaced text does
      // not outlive this case.
      mergeIntoCatalogue({ cn: {}, en: { 确定: 'Confirm' } })
    }
    expect(t('确定')).toBe('Confirm')
  })
})
