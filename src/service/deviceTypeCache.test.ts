/*
 * Checks the two device storage records against the fake kit: the type-name list, fetched only
 * while nothing is cached, and the scanned code handed from page to page. Loaders are passed in,
 * so no gateway is called, and the error toast is mocked so that a failure can be observed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/kit', () => import('@/test/fakeKit'))
vi.mock('@/utils/feedback', () => ({ toastError: vi.fn() }))

import { getStorageSync, setStorageSync } from '@/kit'
import { toastError } from '@/utils/feedback'
import { ensureDeviceTypeEnum, readDeviceInfo, writeDeviceInfo } from './deviceTypeCache'

const names = [{ code: 31, typeName: '农场摄像头' }]

// The toast mock is shared by the tests, so its calls are cleared before each one.
beforeEach(() => vi.mocked(toastError).mockClear())

describe('"deviceTypeEnum"', () => {
  it.each([
    ['missing', undefined],
    ['an empty list', []],
    ['the empty text', ''],
  ])('is fetched when it holds nothing (%s) and stored as it came', async (_name, stored) => {
    // `undefined` stands for a key that was never written, so nothing is stored for that row.
    if (stored !== undefined) setStorageSync('deviceTypeEnum', stored)
    const loader = vi.fn(async () => names)
    expect(await ensureDeviceTypeEnum(loader)).toEqual(names)
    expect(getStorageSync('deviceTypeEnum')).toEqual(names)
    expect(loader).toHaveBeenCalledTimes(1)
  })

  // The loader offers a list with type 400 added, yet the cached one is returned: a length above
  // zero is enough to skip the fetch.
  it('is never fetched again while it holds a list, even one lacking a newer type', async () => {
    setStorageSync('deviceTypeEnum', names)
    const loader = vi.fn(async () => [...names, { code: 400, typeName: '新类型' }])
    expect(await ensureDeviceTypeEnum(loader)).toEqual(names)
    expect(loader).not.toHaveBeenCalled()
  })

  it('a failed fetch shows the error and leaves the key empty; a false answer stores nothing', async () => {
    const error = { code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' }
    expect(await ensureDeviceTypeEnum(() => Promise.reject(error))).toEqual([])
    expect(toastError).toHaveBeenCalledWith(error)
    expect(getStorageSync('deviceTypeEnum')).toBe('')
    // The failure left nothing cached, so this second call does run its loader; `false` is not
    // truthy and is not written.
    expect(await ensureDeviceTypeEnum(async () => false)).toEqual([])
    expect(getStorageSync('deviceTypeEnum')).toBe('')
  })
})

describe('"deviceInfo"', () => {
  it('hands over the three parts of a scan, or nothing when typed in', () => {
    writeDeviceInfo({ deviceType: '0', deviceId: '10023456', sn: 'A1B2' })
    expect(readDeviceInfo()).toEqual({ deviceType: '0', deviceId: '10023456', sn: 'A1B2' })
    writeDeviceInfo('')
    // The empty text overwrites the earlier scan, so an old device cannot show up when the next
    // one is typed in.
    expect(getStorageSync('deviceInfo')).toBe('')
    expect(readDeviceInfo()).toBeNull()
  })
})
