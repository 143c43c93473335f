/*
 * Checks both ways of quitting: through the native shell's bridge, and in a plain browser, where
 * the screens close and a notice stays. The page stack and the app lifecycle are mocked, so only
 * the calls to them are observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are moved to the top of the module, so the mocks they use must be created in
 * `vi.hoisted`.
 */
const stack = vi.hoisted(() => ({ closeAllScreens: vi.fn(async () => undefined), stopAppLifecycle: vi.fn() }))
vi.mock('./pageStack', () => ({ closeAllScreens: stack.closeAllScreens }))
vi.mock('./appLifecycle', () => ({ stopAppLifecycle: stack.stopAppLifecycle }))

const { quitApp } = await import('./quit')
const host = globalThis as { __kitHost?: { quit?: () => void } }
const panel = () => document.querySelector<HTMLElement>('.kit-quit')

beforeEach(() => {
  stack.closeAllScreens.mockClear()
  stack.stopAppLifecycle.mockClear()
})
afterEach(() => {
  // A leftover bridge would send the next test down the native path, where no notice is shown.
  delete host.__kitHost
  panel()?.remove()
})

describe('quitting the app', () => {
  it('asks the native shell to close the app where there is one, and ends nothing itself', async () => {
    host.__kitHost = { quit: vi.fn() }
    await quitApp({ message: 'bye' })
    expect(host.__kitHost.quit).toHaveBeenCalledTimes(1)
    expect(stack.closeAllScreens).not.toHaveBeenCalled()
    expect(panel()).toBeNull()
  })

  it('in a browser closes every screen and leaves a notice with its one action', async () => {
    const onAction = vi.fn()
    await quitApp({ message: '请更新到新版本后使用', actionText: '立即更新', onAction })
    expect(stack.stopAppLifecycle).toHaveBeenCalledTimes(1)
    expect(stack.closeAllScreens).toHaveBeenCalledTimes(1)
    expect(panel()?.getAttribute('role')).toBe('alert')
    expect(panel()?.querySelector('.kit-quit__message')?.textContent).toBe('请更新到新版本后使用')
    const action = panel()!.querySelector<HTMLButtonElement>('.kit-quit__action')!
    expect(action.textContent).toBe('立即更新')
    action.click()
    // The notice stays after a click, so its action can be started again.
    action.click()
    expect(onAction).toHaveBeenCalledTimes(2)
    // a second quit leaves one notice, with no button when it offers none
    await quitApp({ message: 'gone' })
    // The old panel is removed before the new one is added.
    expect(document.querySelectorAll('.kit-quit')).toHaveLength(1)
    expect(panel()?.querySelector('.kit-quit__action')).toBeNull()
  })
})
