/*
 * Runs `scanCode` through the real sheet, first typed and cancelled without a camera, then with a
 * fake camera and detector. Each scan mounts the sheet in the page body and removes it before its
 * promise settles, so the tests look for it in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { configureScanner, scanCode } from './scanner'

/** Waits until the sheet (loaded on first use) is on the page. */
async function settle() {
  // Polls every 10 ms, for about 2 s at most, since the sheet's module is imported dynamically.
  for (let i = 0; i < 200 && !document.querySelector('[data-kit="scanner"]'); i++) await new Promise((r) => setTimeout(r, 10))
  await new Promise((r) => setTimeout(r, 10))
}
const sheet = () => document.querySelector('[data-kit="scanner"]')

afterEach(() => {
  document.body.innerHTML = ''
  // Without a detector `scanCode` falls back to typing, which the first two tests rely on.
  delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector
  configureScanner({ typedOnly: false })
  vi.restoreAllMocks()
})

describe('scanner', () => {
  it('without a camera the text is typed; the sheet goes once answered', async () => {
    const scanned = scanCode({ texts: { title: 'Scan', placeholder: 'Code', confirm: 'OK', cancel: 'Cancel', typeInstead: 'Type' } })
    await settle()
    expect(sheet()?.textContent).toContain('Scan')
    const input = document.querySelector('input') as HTMLInputElement
    expect(input.placeholder).toBe('Code')
    input.value = ' 31-1234-ABC '
    // Setting `value` from a script fires no event, so the sheet has to be told by hand.
    input.dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-kit="scan-confirm"]') as HTMLButtonElement).click()
    // The spaces around the typed code are gone from the result.
    await expect(scanned).resolves.toEqual({ result: '31-1234-ABC' })
    expect(sheet()).toBeNull()
  })

  it('a cancel rejects like the phone kit and leaves nothing behind', async () => {
    const scanned = scanCode()
    await settle()
    ;(document.querySelector('[data-kit="scan-cancel"]') as HTMLButtonElement).click()
    await expect(scanned).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(sheet()).toBeNull()
  })

  it('with a camera and a detector it answers what the camera saw and stops the camera; the typed switch skips it', async () => {
    const stop = vi.fn()
    const stream = { getTracks: () => [{ stop }] } as unknown as MediaStream
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: vi.fn(async () => stream) } })
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    let frames = 0
    ;(globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = class {
      /**
       * The first frame shows no code and the second does, so the sheet has to go on looking after
       * an empty answer.
       */
      async detect() { return ++frames < 2 ? [] : [{ rawValue: '31-5678-XYZ' }] }
    }
    await expect(scanCode()).resolves.toEqual({ result: '31-5678-XYZ' })
    // The track must be stopped, or the camera would stay on after the scan.
    expect(stop).toHaveBeenCalled()

    // Camera and detector are still in place, so the switch alone accounts for the missing video.
    configureScanner({ typedOnly: true })
    // This scan is left unanswered; the `catch` keeps a rejection from surfacing as unhandled.
    void scanCode().catch(() => {})
    await settle()
    expect(sheet()).not.toBeNull()
    expect(document.querySelector('video')).toBeNull()
    expect(document.querySelector('input')).not.toBeNull()
  })
})
