import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/kit', () => import('@/test/fakeKit'))
vi.mock('@/utils/feedback', () => ({ toastError: vi.fn() }))
vi.mock('@/service/api/main', () => ({ getAlertRuleMetadata: vi.fn() }))

import { getStorageSync, setStorageSync } from '@/kit'
import { getAlertRuleMetadata } from '@/service/api/main'
import { toastError } from '@/utils/feedback'
import { ensureAlertRuleMetadata } from './alertMetadataCache'

const east = { indicators: [{ indicatorId: 'soilHum', name: '土壤湿度' }], ruleTypes: [] }
const west = { indicators: [{ indicatorId: 'airTem', name: '空气温度' }], ruleTypes: [] }
const fetcher = vi.mocked(getAlertRuleMetadata)

beforeEach(() => {
  fetcher.mockReset()
  vi.mocked(toastError).mockClear()
})

describe('"alertRuleMetadata"', () => {
  it.each([
    ['nothing cached', undefined, true],
    ['the same farm cached', { ...east, farmNumber: 'F1' }, false],
    ['another farm cached', { ...west, farmNumber: 'F2' }, true],
    ['a record of an older run, without its farm', west, true],
  ])('%s: fetched %s, then holds the farm\'s metadata', async (_case, stored, fetched) => {
    if (stored) setStorageSync('alertRuleMetadata', stored)
    fetcher.mockResolvedValue(east as never)
    expect(await ensureAlertRuleMetadata('F1')).toBe(true)
    expect(fetcher).toHaveBeenCalledTimes(fetched ? 1 : 0)
    if (fetched) expect(fetcher).toHaveBeenCalledWith({ farmNumber: 'F1' })
    expect(getStorageSync('alertRuleMetadata')).toEqual({ ...east, farmNumber: 'F1' })
  })

  it.each([
    ['a failure shows its toast', () => fetcher.mockRejectedValue({ code: 1911, codeStr: 'NETWORK_ERROR' }), { code: 1911, codeStr: 'NETWORK_ERROR' }],
    ['a false answer shows nothing', () => fetcher.mockResolvedValue(false), undefined],
    ['an answer that is no record is a system error', () => fetcher.mockResolvedValue(true as never), expect.objectContaining({ codeStr: 'SYSTEM_ERROR' })],
  ])('%s and keeps the other farm\'s cache', async (_case, arrange, toast) => {
    setStorageSync('alertRuleMetadata', { ...west, farmNumber: 'F2' })
    arrange()
    expect(await ensureAlertRuleMetadata('F1')).toBe(false)
    if (toast) expect(toastError).toHaveBeenCalledWith(toast)
    else expect(toastError).not.toHaveBeenCalled()
    expect(getStorageSync('alertRuleMetadata')).toEqual({ ...west, farmNumber: 'F2' })
  })
})
