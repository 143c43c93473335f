import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { isRecord } from '@/service/guards'
import { createLogger } from '@/utils/log'
import { receive } from './answer'

vi.mock('@/kit', () => import('@/test/fakeKit'))

const toasts = () => kit.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
const log = createLogger('composables/answer.test')
const hasId = (v: unknown): v is { id: string } => isRecord(v) && typeof v.id === 'string'

beforeEach(() => kit.resetKit())

describe('receive', () => {
  it.each([
    ['a good answer', () => Promise.resolve({ id: 'A' }), { id: 'A' }, []],
    ['false (sign-in lost)', () => Promise.resolve(false), undefined, []],
    ['a refusal', () => Promise.reject({ code: 1000, codeStr: 'ERROR', msg: '出错了' }), undefined, ['出错了']],
    ['an answer that fails the guard', () => Promise.resolve({ name: 'no id' }), undefined, ['系统错误']],
  ] as [string, () => Promise<unknown>, unknown, string[]][])('%s', async (_case, answer, value, shown) => {
    expect(await receive(answer(), { guard: hasId }, log, 'loading')).toEqual(value)
    expect(toasts()).toEqual(shown)
  })

  it('hands a refusal to its code handler or to onError, without the toast', async () => {
    const handled = vi.fn()
    const onError = vi.fn()
    await receive(Promise.reject({ code: 8501, codeStr: 'OPERATION_NOT_AUTHORIZED' }), { codes: { OPERATION_NOT_AUTHORIZED: handled }, onError }, log, 'loading')
    await receive(Promise.reject({ code: 1911 }), { onError }, log, 'loading')
    expect([handled.mock.calls.length, onError.mock.calls.length, toasts()]).toEqual([1, 1, []])
  })
})
