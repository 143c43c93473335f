/*
 * Drives the permission flow from the first question to the settings sheet. The asking dialog is a
 * mock whose answer each test picks, while the remembered answers and the sheet are real. The
 * number of dialog calls therefore shows whether an answer came from the person or from memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { showModal } from './feedback'
import { authorize, getSetting, openSetting } from './permissions'

// Vitest hoists this above the imports, so the permissions module gets the mock as well.
vi.mock('./feedback', () => ({ showModal: vi.fn() }))
const ask = vi.mocked(showModal)
const TEXTS = { title: '保存到相册', content: '允许保存图片到手机相册吗？', allow: '允许', deny: '不允许' }
const SETTING_TEXTS = { title: '设置', done: '完成', scopes: { 'scope.writePhotosAlbum': '保存到相册' } as const }
const album = () => authorize({ scope: 'scope.writePhotosAlbum', texts: TEXTS })

// A remembered answer or an old call count would carry over and spoil the next test's count of
// questions.
beforeEach(() => {
  localStorage.clear()
  ask.mockReset()
})
afterEach(() => document.body.replaceChildren())

describe('asking for a permission', () => {
  it('asks once, through the dialog, and remembers a grant', async () => {
    ask.mockResolvedValue({ confirm: true, cancel: false })
    await album()
    await album()
    expect(ask).toHaveBeenCalledTimes(1)
    expect(ask).toHaveBeenCalledWith({ title: '保存到相册', content: '允许保存图片到手机相册吗？', confirmText: '允许', cancelText: '不允许' })
    expect(getSetting()).toEqual({ authSetting: { 'scope.writePhotosAlbum': true } })
  })

  it('remembers a refusal: refused at once from then on, until the settings switch it back on', async () => {
    ask.mockResolvedValue({ confirm: false, cancel: true })
    await expect(album()).rejects.toEqual({ errMsg: 'authorize:fail auth deny' })
    await expect(album()).rejects.toEqual({ errMsg: 'authorize:fail auth deny' })
    expect(ask).toHaveBeenCalledTimes(1)

    // Not awaited yet: the promise settles only once the done control is clicked.
    const closed = openSetting({ texts: SETTING_TEXTS })
    // The sheet's component is imported on demand, so the row appears some time after the call.
    await vi.waitFor(() => expect(document.querySelector('[data-scope="scope.writePhotosAlbum"]')).not.toBeNull())
    const row = document.querySelector<HTMLElement>('[data-scope="scope.writePhotosAlbum"]')!
    expect([row.textContent, row.getAttribute('aria-checked')]).toEqual(['保存到相册', 'false'])
    row.click()
    // Vue patches the DOM asynchronously, so the new state is readable only after a tick.
    await nextTick()
    expect(row.getAttribute('aria-checked')).toBe('true')
    document.querySelector<HTMLElement>('[data-part="done"]')!.click()
    await expect(closed).resolves.toEqual({ authSetting: { 'scope.writePhotosAlbum': true } })
    expect(document.querySelector('[data-part="permission-settings"]')).toBeNull()
    await album()
    // Still the single question from the first refusal; the grant came from the switch.
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('the settings list only what was asked', async () => {
    const closed = openSetting({ texts: SETTING_TEXTS })
    await vi.waitFor(() => expect(document.querySelector('[data-part="permission-settings"]')).not.toBeNull())
    // With no answer stored, getSetting leaves the scope out instead of reporting false.
    expect(document.querySelectorAll('[data-scope]')).toHaveLength(0)
    document.querySelector<HTMLElement>('[data-part="done"]')!.click()
    await expect(closed).resolves.toEqual({ authSetting: {} })
  })
})
