import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { openPage, replacePage } from './navigation'

vi.mock('@/kit', () => import('@/test/fakeKit'))

beforeEach(() => kit.resetKit())

describe('navigation helpers', () => {
  it('resolve true when the screen opens, false when it is refused, logging only what the kit did not', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(openPage('/pages/user/login')).resolves.toBe(true)
    expect(kit.pages.map((p) => p.route)).toEqual(['pages/user/login'])

    kit.navigateTo.mockRejectedValueOnce({ errMsg: 'navigateTo:fail page "pages/farm/add" is not found' })
    await expect(openPage('/pages/farm/add')).resolves.toBe(false)
    expect(warn).not.toHaveBeenCalled()

    kit.redirectTo.mockImplementationOnce(() => {
      throw new Error('broken')
    })
    await expect(replacePage('/pages/user/index')).resolves.toBe(false)
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })
})
