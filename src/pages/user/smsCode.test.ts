/*
 * Checks the label function on its own and then the code button as a whole, by pressing `send`
 * with a stubbed call and reading the toasts, the label and the waiting flag. A press goes through
 * the phone check, then the call, and ends in a countdown, in silence or in a refusal. Only the
 * countdown runs on fake timers; the other tests use real time and `settle`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { createPinia, setActivePinia } from 'pinia'
import { loadDictionaries, setLocale } from '@/locale'
import { useStore } from '@/store'
import { codeButtonLabel, useSmsCodeButton } from './smsCode'

vi.mock('@/kit', () => import('@/test/fakeKit'))

beforeEach(() => {
  kit.resetKit()
  // If the countdown test failed halfway, its fake timers would otherwise stay on for the tests
  // after it.
  vi.useRealTimers()
})

describe('the code button', () => {
  // The counter's empty string and 0 are both falsy but mean different things: no code sent yet,
  // and a countdown that has run out. Only the latter takes the `again` text. Sending wins over
  // any counter, as the first row shows with 30.
  it.each([
    [true, 30, '重新获取', '发送中...'],
    [false, '' as const, '重新获取', '获取短信验证码'],
    [false, 59, '重新获取', '59秒后重新获取'],
    [false, 0, '重新获取', '重新获取'],
    [false, 0, '重新获取验证码', '重新获取验证码'],
  ])('sending %s, counter %s (last label %s): %s', (sending, counter, again, label) => {
    expect(codeButtonLabel(sending, counter, again)).toBe(label)
  })

  function button(call: () => Promise<unknown>, onError?: (error: unknown) => void, phone = '13912340001') {
    return useSmsCodeButton({ name: 'code', phone: () => phone, texts: { badPhone: '请输入11位正确的手机号码', again: '重新获取' }, call, onError })
  }

  it.each([
    ['', '请先输入手机号'],
    ['1391234000', '请输入11位正确的手机号码'],
  ])('a phone %j stops with its toast and sends nothing', (phone, text) => {
    const call = vi.fn(async () => true)
    button(call, undefined, phone).send()
    // The phone check runs synchronously inside `send`, so nothing has to be awaited. The second
    // number has ten digits, one short.
    expect(call).not.toHaveBeenCalled()
    expect(kit.toasts()).toEqual([text])
  })

  it('a truthy answer counts down from 59; a falsy one changes nothing', async () => {
    vi.useFakeTimers()
    const sent = button(async () => true)
    sent.send()
    // Advancing by zero lets the promise callbacks run without using up a second, so the label
    // still reads 59.
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.toasts()).toEqual(['验证码已发送'])
    expect(sent.label.value).toBe('59秒后重新获取')
    expect(sent.waiting.value).toBe(true)
    // 59 ticks of one second take the counter from 59 to 0, where the wait ends.
    await vi.advanceTimersByTimeAsync(59_000)
    expect([sent.label.value, sent.waiting.value]).toEqual(['重新获取', false])
    await kit.fireScreen('unload')

    vi.useRealTimers()
    kit.resetKit()
    const silent = button(async () => null)
    silent.send()
    await settle()
    expect(kit.toasts()).toEqual([])
    expect(silent.label.value).toBe('获取短信验证码')
  })

  it.each([
    ['the server\'s text, whatever the language', { code: 2101, codeStr: 'OPERATION_TOO_FREQUENT', msg: '发送过于频繁，请29秒后再试' }, 'en', '发送过于频繁，请29秒后再试'],
    ['the network failure in the language shown', { code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' }, 'en', 'Network error'],
    ['a code without a text by its translation', { code: 2101, codeStr: 'OPERATION_TOO_FREQUENT' }, 'en', 'Too many operations, please try again later'],
  ])('a refusal shows %s', async (_what, error, locale, text) => {
    // The new store must be active before `useStore` is called; it also keeps the changed language
    // out of the store the other tests use.
    setActivePinia(createPinia())
    useStore().SET_LANG(locale)
    setLocale(locale)
    await loadDictionaries()
    try {
      button(async () => Promise.reject(error)).send()
      await settle()
      expect(kit.toasts()).toEqual([text])
    } finally {
      // The translation locale is set apart from the store, so it has to be put back even when the
      // check fails.
      setLocale('cn')
    }
  })

  it('a refusal shows its text, or goes to the screen\'s own handler', async () => {
    button(async () => Promise.reject({ code: 2101, codeStr: 'OPERATION_TOO_FREQUENT', msg: '发送过于频繁' })).send()
    await settle()
    expect(kit.toasts()).toEqual(['发送过于频繁'])

    kit.resetKit()
    const onError = vi.fn()
    const own = button(async () => Promise.reject({ code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' }), onError)
    own.send()
    await settle()
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ codeStr: 'NETWORK_ERROR' }))
    // A handler of the screen's own replaces the toast. The label shows that a refusal starts no
    // countdown, so the user can press again at once.
    expect(kit.toasts()).toEqual([])
    expect(own.label.value).toBe('获取短信验证码')
  })
})
