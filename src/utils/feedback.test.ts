// toastError while the error dictionary is still on its way, cannot be fetched, and has
// arrived. The cases run in order: the dictionary stays out of the catalogue until the
// last group loads it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '@/test/settle'
import * as kit from '@/test/fakeKit'
import { useStore } from '@/store'
import { dictionariesLoaded, loadDictionaries, setLocale } from '@/locale'
import { toastError } from './feedback'

// vi.mock is hoisted above the imports, so feedback.ts binds to the fake kit as well and its
// toasts land in kit.showToast.
vi.mock('@/kit', () => import('@/test/fakeKit'))

// the module loads go through the test runner's transform, which is slow on a busy machine
const LOAD_WAIT = { timeout: 10000 }
/**
 * Lists the title of every toast since the last reset, so comparing with a one-element array also
 * proves that no second toast came.
 */
const toastTitles = () => kit.showToast.mock.calls.map(([opts]) => (opts as { title: string }).title)

// The language is set twice because translatedCode reads the store's locale, while t comes from
// the locale module.
beforeEach(() => {
  kit.resetKit()
  useStore().$reset()
  useStore().SET_LANG('en')
  setLocale('en')
})
afterEach(() => {
  // Drops the throwing factory, so that the later cases can import the real dictionary.
  vi.doUnmock('@/locale/dictionaries')
  setLocale('cn')
})

describe('toastError before the error dictionary is there', () => {
  it.each<[string, unknown, string]>([
    ['the request text', { code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' }, '网络错误'],
    ['the message of an error object', { codeStr: 'SYSTEM_ERROR', message: 'boom' }, 'boom'],
    ['the code when there is no text', { codeStr: 'NETWORK_ERROR' }, 'NETWORK_ERROR'],
  ])('shows %s when the dictionary cannot be fetched', async (_name, error, title) => {
    // doMock is not hoisted and reaches only imports made after it, so it has to come before
    // toastError.
    vi.doMock('@/locale/dictionaries', () => {
      throw new Error('chunk unreachable')
    })
    toastError(error)
    // The toast comes from the rejection handler of loadDictionaries, after toastError has
    // returned.
    await vi.waitFor(() => expect(kit.showToast).toHaveBeenCalled(), LOAD_WAIT)
    await settle()
    expect(toastTitles()).toEqual([title])
    // A failed load must not count as loaded, or the next toast would go straight to t() without
    // the texts.
    expect(dictionariesLoaded()).toBe(false)
  })

  it.each<[string, string, unknown, string]>([
    ['a Chinese toast shows the request text', 'cn', { code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' }, '网络错误'],
    ['a text without a code', 'en', { msg: '某错误' }, '某错误'],
    ['a string', 'en', 'bad gateway', 'bad gateway'],
  ])('does not wait for it: %s', (_name, locale, error, title) => {
    useStore().SET_LANG(locale)
    setLocale(locale)
    toastError(error)
    // There is no await: with the locale "cn" or without a codeStr, the toast is shown within the
    // call itself.
    expect(toastTitles()).toEqual([title])
  })

  it('waits for it and shows the English text', async () => {
    toastError({ code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' })
    // Holds only while no earlier case has loaded the dictionary; otherwise the toast would
    // already be there.
    expect(kit.showToast).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(toastTitles()).toEqual(['Network error']), LOAD_WAIT)
    expect(dictionariesLoaded()).toBe(true)
  })
})

describe('toastError once the error dictionary is there', () => {
  it.each<[unknown, string]>([
    [{ code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' }, 'Network error'],
    [{ code: 9, codeStr: 'NO_SUCH_CODE', msg: '某错误' }, 'error.NO_SUCH_CODE'],
  ])('shows the text at once: %j', async (error, title) => {
    // Waiting here puts each row on the synchronous branch, even when run alone. An unknown code
    // then shows its key, not the request's msg.
    await loadDictionaries()
    toastError(error)
    expect(toastTitles()).toEqual([title])
  })
})
