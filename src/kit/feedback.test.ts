import { afterEach, describe, expect, it } from 'vitest'
import { closeDialog } from 'vant/es/dialog'
import { showModal } from './feedback'

const settle = () => new Promise((r) => setTimeout(r, 0))

function shownMessage(): string | undefined {
  const dialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
  return dialogs[0]?.querySelector('.van-dialog__message')?.textContent ?? undefined
}

function tap(which: 'confirm' | 'cancel') {
  document.querySelector<HTMLElement>(`.van-dialog:not([style*="display: none"]) .van-dialog__${which}`)!.click()
}

afterEach(async () => {
  closeDialog()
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
    expect(answers).toEqual(['first false'])
    expect(shownMessage()).toBe('second')

    tap('confirm')
    await settle()
    expect(answers).toEqual(['first false', 'second true'])
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('answers a modal closed without a button as cancelled and shows the next one', async () => {
    const first = showModal({ content: 'gone' })
    const second = showModal({ content: 'next' })
    await settle()
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await settle()
    expect(shownMessage()).toBe('next')
    tap('confirm')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})
