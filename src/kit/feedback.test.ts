/*
 * Runs the toasts, the loading mask and the modals with the real Vant widgets and reads the
 * outcome from the page, by Vant's class names and inline display style. The widgets are loaded
 * once up front, and whatever a test leaves open is closed after it. The modal queue and the
 * loading flag live in the tested module and carry over between tests, so a modal may have to wait
 * for the one of an earlier test to leave. The last suite therefore imports a second copy of the
 * module with state of its own.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant/es/dialog'
import { closeToast } from 'vant/es/toast'
import { closeOverlaysOnUserBack, hideLoading, hideToast, loadFeedbackWidgets, showLoading, showModal, showToast } from './feedback'

/**
 * A zero timer runs after the pending promise callbacks, so queued renders and answers are
 * through; closing transitions take longer and need `vi.waitFor`.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

function shownMessage(): string | undefined {
  // A closed dialog can stay in the page with display:none, so finding the element alone does not
  // mean it is on screen.
  const dialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
  return dialogs[0]?.querySelector('.van-dialog__message')?.textContent ?? undefined
}

function tap(which: 'confirm' | 'cancel') {
  document.querySelector<HTMLElement>(`.van-dialog:not([style*="display: none"]) .van-dialog__${which}`)!.click()
}

// the widgets arrive on first use; these tests look at them once they are there
beforeAll(() => loadFeedbackWidgets())

afterEach(async () => {
  closeDialog()
  closeToast(true)
  await settle()
})

describe('showModal', () => {
  it('queues a second modal until the first is answered, each with its own answer', async () => {
    const first = showModal({ title: 'A', content: 'first' })
    const second = showModal({ title: 'B', content: 'second' })
    const answers: string[] = []
    void first.then((r) => answers.push(`first ${r.confirm}`))
    void second.then((r) => answers.push(`second ${r.confirm}`))
    await settle()
    expect(shownMessage()).toBe('first')

    tap('cancel')
    await settle()
    // The answer comes at once, but the second dialog still waits for `gone`: the first one's
    // closed event, or 600 ms at the latest, well inside the 2000 ms allowed below.
    expect(answers).toEqual(['first false'])
    // the next one opens once the first has left the screen
    await vi.waitFor(() => expect(shownMessage()).toBe('second'), { timeout: 2000 })

    tap('confirm')
    await settle()
    expect(answers).toEqual(['first false', 'second true'])
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('answers a modal closed by the user\'s back as cancelled and shows the next one', async () => {
    const first = showModal({ content: 'gone' })
    const second = showModal({ content: 'next' })
    await settle()
    // Only an opened modal has registered its closer. The second is still waiting in the queue, so
    // this call cancels the first alone.
    closeOverlaysOnUserBack()
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(shownMessage()).toBe('next'), { timeout: 2000 })
    tap('confirm')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('keeps a modal asked for while the history moves back (the app\'s own way back ends with it)', async () => {
    const asked = showModal({ content: 'asked on the way back' })
    await vi.waitFor(() => expect(shownMessage()).toBe('asked on the way back'), { timeout: 2000 })
    // A bare history event must not close the dialog, which is opened with `closeOnPopstate:
    // false`; only `closeOverlaysOnUserBack` cancels it.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await settle()
    expect(shownMessage()).toBe('asked on the way back')
    tap('cancel')
    await expect(asked).resolves.toEqual({ confirm: false, cancel: true })
  })
})

describe('showToast', () => {
  const toastEl = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').at(-1)

  it('lets taps through without a mask and stands clear of an open modal', async () => {
    showToast({ title: 'alone' })
    await settle()
    expect(toastEl()?.className).toMatch(/van-toast--middle/)
    expect(toastEl()?.className).toMatch(/kit-toast--pass-through/)

    const modal = showModal({ content: 'open' })
    // `showModal` counts the modal as pending before it returns, so this toast already goes to the
    // bottom although the dialog is not on screen yet.
    showToast({ title: 'beside the modal' })
    await settle()
    expect(toastEl()?.className).toMatch(/van-toast--bottom/)
    // the modal opens once the one of the test before has left the screen
    await vi.waitFor(() => expect(shownMessage()).toBe('open'), { timeout: 2000 })
    tap('confirm')
    // The pending count drops before this promise settles, so the masked toast below is placed in
    // the middle again.
    await modal
    await settle()
    showToast({ title: 'masked', mask: true })
    await settle()
    expect(toastEl()?.className).toMatch(/van-toast--middle/)
    expect(toastEl()?.className).not.toMatch(/kit-toast--pass-through/)
  })
})

describe('hideLoading', () => {
  // A toast that is fading out is still displayed but carries a "leave" class; it counts as gone.
  const shownToast = () => [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((t) => t.style.display !== 'none' && !t.className.includes('leave'))
    .map((t) => t.textContent?.trim())

  it('ends the loading mask, and leaves a message that took its place (a screen shown on the way back hides its mask)', async () => {
    showLoading({ title: 'loading' })
    await settle()
    hideLoading()
    await settle()
    expect(shownToast()).toEqual([])

    showLoading({ title: 'loading' })
    // A plain toast takes the shared place and clears the loading flag, so the `hideLoading` that
    // follows returns without closing anything.
    showToast({ title: 'paid' })
    hideLoading()
    await settle()
    expect(shownToast()).toEqual(['paid'])
    hideToast()
    // A toast with the loading icon sets the same flag as `showLoading`, so `hideLoading` does end
    // this one.
    showToast({ title: 'busy', icon: 'loading' })
    hideLoading()
    await settle()
    expect(shownToast()).toEqual([])
  })
})

describe('calls made before the widgets have arrived', () => {
  it('run once they are there, in the order they were made', async () => {
    // Emptying the module cache makes the next import run `feedback` anew, with no widgets loaded
    // and none on their way.
    vi.resetModules()
    const fresh = await import('./feedback')
    const visibleToasts = () => [...document.querySelectorAll<HTMLElement>('.van-toast')]
      .filter((t) => t.style.display !== 'none' && !t.className.includes('leave'))
      .map((t) => t.textContent?.trim())
    fresh.showToast({ title: 'shown and hidden' })
    // The toast above has already started the load, so this hide waits on the same promise and
    // runs after the show; the other order would leave the toast standing.
    fresh.hideToast()
    await fresh.loadFeedbackWidgets()
    await settle()
    expect(visibleToasts()).toEqual([])

    // No mask has been asked for, so this does nothing, and in particular does not close the mask
    // requested next.
    fresh.hideLoading()
    fresh.showLoading({ title: 'loading' })
    await settle()
    expect(visibleToasts()).toEqual(['loading'])
    fresh.hideLoading()
  })
})
