/*
 * Runs the navigation helpers against the fake kit, in which a single call can be made to reject,
 * throw or answer a dialog. The first group checks that a failed navigation turns into false
 * instead of a rejection, and when it is logged. The second checks when `leaveUnsaved` asks, with
 * which texts, and that the way out runs only after consent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { leaveUnsaved, openPage, replacePage } from './navigation'

vi.mock('@/kit', () => import('@/test/fakeKit'))

beforeEach(() => kit.resetKit())

describe('navigation helpers', () => {
  it('resolve true when the screen opens, false when it is refused, logging only what the kit did not', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(openPage('/pages/user/login')).resolves.toBe(true)
    expect(kit.pages.map((p) => p.route)).toEqual(['pages/user/login'])

    // The `errMsg` starts with "navigateTo:fail", the form by which the helpers recognise a
    // refusal the kit has logged, so they add no warning.
    kit.navigateTo.mockRejectedValueOnce({ errMsg: 'navigateTo:fail page "pages/farm/add" is not found' })
    await expect(openPage('/pages/farm/add')).resolves.toBe(false)
    expect(warn).not.toHaveBeenCalled()

    // This throws at once instead of rejecting. `attempt` runs the step inside a promise executor,
    // which turns the throw into a rejection; without an `errMsg` it is logged once.
    kit.redirectTo.mockImplementationOnce(() => {
      throw new Error('broken')
    })
    await expect(replacePage('/pages/user/index')).resolves.toBe(false)
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })
})

describe('leaving a form', () => {
  // Written out rather than taken from `UNSAVED_FORM`, so a changed default text or colour fails
  // here. `cancelText` comes from `leaveUnsaved` itself, not from the dialog passed in.
  const farmDialog = { title: '返回提示', content: '编写的信息还未保存哦，确认现在返回么？', cancelText: '取消', confirmText: '确认', confirmColor: '#00CC88' }

  it.each([
    { name: 'nothing unsaved: leaves at once', unsaved: false, answer: null, dialog: null, left: true },
    { name: 'unsaved and confirmed: asks, then leaves', unsaved: true, answer: { confirm: true, cancel: false }, dialog: farmDialog, left: true },
    { name: 'unsaved and cancelled: asks and stays', unsaved: true, answer: { confirm: false, cancel: true }, dialog: farmDialog, left: false },
  ])('$name', async ({ unsaved, answer, dialog, left }) => {
    if (answer) kit.showModal.mockResolvedValueOnce(answer)
    const leave = vi.fn()
    await expect(leaveUnsaved(unsaved, leave)).resolves.toBe(left)
    expect(leave).toHaveBeenCalledTimes(left ? 1 : 0)
    if (dialog) expect(kit.showModal).toHaveBeenCalledWith(expect.objectContaining(dialog))
    else expect(kit.showModal).not.toHaveBeenCalled()
  })

  it("a screen's own texts are looked up, and it waits for the way out before it resolves", async () => {
    let arrived = false
    // Arrival is set in a later timer task, so `arrived` would still be false if `leaveUnsaved`
    // resolved without awaiting `leave`.
    const leave = () => new Promise<void>((done) => setTimeout(() => { arrived = true; done() }, 0))
    await leaveUnsaved(true, leave, { title: '退出提示', content: '填写的信息还未保存，退出编辑后将不保存', confirmText: '确认退出' })
    expect(arrived).toBe(true)
    // The dialog passed in names no colour, so the expected one is the default of the dialogs, not
    // the `#00CC88` of `UNSAVED_FORM`.
    expect(kit.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '退出提示', confirmText: '确认退出', confirmColor: '#00BE7D' }))
  })
})
