// The shared widgets in the browser against the dev gateway, through the widget gallery
// (gallery.html, built beside the app): uploads that reach the gateway, a refused and a
// signed-out upload, and two overlapping batches that each get their own summary.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { PHONE_TIME_ZONE, gatewayAndBrowser, gatewaySignIn, loginStatusFrom, quiet, trackCalls } from './harness'
import type { LoginStatus } from '../src/types/account'

// 1x1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * The pictures differ in name but not in content, so a stored file can be compared with `PNG` byte
 * for byte.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })
// the upload service refuses a text file sent as a picture
const text = (name: string, marker = '') => ({ name, mimeType: 'text/plain', buffer: Buffer.from(`not a picture ${marker}`) })

const suite = gatewayAndBrowser()

/**
 * Signs in from the test, not through the screens, and gives the result the shape the app keeps in
 * its storage.
 */
async function signIn(): Promise<LoginStatus> {
  return loginStatusFrom(await gatewaySignIn(suite.gw, '13800000001'))
}

async function openGallery(opts: { lang?: string; signedIn?: boolean; clock?: boolean } = {}): Promise<{ page: Page; errors: string[]; done(): Promise<void> }> {
  const context = await suite.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, timezoneId: PHONE_TIME_ZONE })
  // Installed on the context before its page exists, so the timers of the page's scripts start
  // under this clock.
  if (opts.clock) await context.clock.install()
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // Signed in is the default: just an explicit `false` opens the gallery without a session.
  const status = opts.signedIn === false ? null : await signIn()
  // An init script runs before the page's own scripts, so the widgets find the session, or its
  // absence, from the start. The status is passed as an argument because the function runs in the
  // page and cannot see the test's variables.
  await context.addInitScript((s) => {
    if (s) localStorage.setItem('loginStatus', JSON.stringify(s))
    else localStorage.removeItem('loginStatus')
  }, status)
  trackCalls(page)
  await page.goto(`${suite.gw.url}/gallery.html?w=upload&lang=${opts.lang ?? 'cn'}`)
  await page.waitForSelector('[data-test="add-picture"]')
  return { page, errors, done: () => context.close() }
}

/** Opens the source sheet, picks the album and hands the files to the file chooser. */
async function choosePictures(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  await page.click('[data-test="add-picture"]')
  // The wait for the file chooser starts together with the click, since a chooser opened before
  // anyone listens would be lost. The pattern covers both languages.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText(/从手机相册选择|Choose from album/).click()])
  await chooser.setFiles(files)
}

const toastText = (page: Page) => page.locator('.van-toast__text').first()

describe('widgets in the browser', () => {
  it('a chosen picture reaches the gateway and its key comes back', async () => {
    const { page, errors, done } = await openGallery()
    await choosePictures(page, [png('field.png')])
    const key = await page.locator('[data-test="picture"] .key').first().textContent()
    // The gateway gives the file a name of its own: year, month and 32 hex digits. Of "field.png"
    // just the extension remains.
    assert.match(key ?? '', /^image\/\d{4}\/\d{2}\/[0-9a-f]{32}\.png$/)
    const stored = await fetch(`${suite.gw.url}/files/${key}`)
    assert.equal(stored.status, 200)
    assert.equal(stored.headers.get('content-type'), 'image/png')
    // Comparing the bytes shows that the upload was stored unchanged, which the status and content
    // type alone do not.
    assert.deepEqual(Buffer.from(await stored.arrayBuffer()), PNG)
    // every file stored: the component shows no summary
    await quiet(page)
    // Counts visible toasts, because a hidden one may stay in the document. The quiet wait before
    // it gives a late summary the chance to show.
    assert.equal(await page.locator('.van-toast').filter({ visible: true }).count(), 0)
    assert.deepEqual(errors, [])
    await done()
  })

  it('a refused upload ends with the summary toast', async () => {
    const { page, errors, done } = await openGallery()
    await choosePictures(page, [png('ok.png'), text('notes.txt')])
    await page.locator('[data-test="picture"]').first().waitFor()
    // One file is stored and one refused in the same batch: the refusal neither stops the good
    // file nor hides it from the count.
    await toastText(page).filter({ hasText: '上传完成,成功: 1 失败：1' }).waitFor()
    assert.equal(await page.locator('[data-test="picture"]').count(), 1)
    assert.deepEqual(errors, [])
    await done()
  })

  it('a signed-out upload asks to sign in, in English too', async () => {
    const { page, errors, done } = await openGallery({ signedIn: false, lang: 'en' })
    await choosePictures(page, [png('a.png')])
    const dialog = page.locator('.van-dialog')
    await dialog.waitFor()
    assert.equal(await dialog.locator('.van-dialog__header').textContent(), 'Not signed in, please sign in first')
    assert.equal(await dialog.locator('.van-dialog__message').textContent(), 'Sign in now?')
    // the summary key is kept Chinese in both locales
    await toastText(page).filter({ hasText: '上传完成,成功: 0 失败：1' }).waitFor()
    // A failed upload must leave no picture behind, although the file was chosen.
    assert.equal(await page.locator('[data-test="picture"]').count(), 0)
    assert.deepEqual(errors, [])
    await done()
  })

  it('two signed-out files ask to sign in one after the other, then sum up', async () => {
    const { page, errors, done } = await openGallery({ signedIn: false, clock: true })
    // count the times the shared dialog comes onto the screen (a plain script: the test
    // runner's compiled helpers do not exist in the page)
    await page.evaluate(`(() => {
      window.dialogOpenings = 0
      const entering = (el) => el.classList.contains('van-dialog') && el.classList.contains('van-dialog-bounce-enter-from')
      new MutationObserver((records) => {
        for (const r of records) {
          if (r.type === 'attributes') {
            if (entering(r.target) && !(r.oldValue || '').includes('van-dialog-bounce-enter-from')) window.dialogOpenings += 1
          } else {
            for (const n of r.addedNodes) if (n instanceof Element) window.dialogOpenings += [n, ...n.querySelectorAll('.van-dialog')].filter(entering).length
          }
        }
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'], attributeOldValue: true })
    })()`)
    // The counter goes up when a dialog gains the class that begins its entrance, or is added with
    // that class already on. A later change that keeps the class adds nothing, so one opening
    // counts once.
    const openings = () => page.evaluate(() => (window as unknown as { dialogOpenings: number }).dialogOpenings)
    await choosePictures(page, [png('a.png'), png('b.png')])
    // The summary comes while the first prompt is still unanswered, so it does not wait for the
    // user. Both files count as failed.
    await toastText(page).filter({ hasText: '上传完成,成功: 0 失败：2' }).waitFor()
    const dialog = page.locator('.van-dialog').filter({ visible: true })
    for (const turn of [1, 2]) {
      // The same dialog may be reused, so its being visible does not tell the second prompt from
      // the first one still leaving. The counter does: turn 2 goes on only after a second opening.
      await page.waitForFunction((n) => (window as unknown as { dialogOpenings: number }).dialogOpenings >= n, turn, { timeout: 3000 })
      await dialog.waitFor()
      // The prompts must come in turn, so two failed files never show two dialogs at once.
      assert.equal(await dialog.count(), 1)
      assert.equal(await dialog.locator('.van-dialog__header').textContent(), '没有登录，请先登录')
      assert.equal(await dialog.locator('.van-dialog__message').textContent(), '是否进行登录？')
      // the summary stands clear of the prompt's buttons and lets their taps through
      await dialog.locator('.van-dialog__cancel').click({ timeout: 1000 })
    }
    await dialog.waitFor({ state: 'hidden' })
    // a third prompt would come once this one has left (0.6 s): let that time pass
    await page.clock.runFor(1000)
    await quiet(page)
    // Exactly one prompt for each file, counted after the clock has moved past the time in which a
    // third would have opened.
    assert.equal(await openings(), 2)
    assert.equal(await dialog.count(), 0)
    assert.equal(await page.locator('[data-test="picture"]').count(), 0)
    assert.deepEqual(errors, [])
    await done()
  })

  it('a second batch chosen while the first is in flight gets its own summary', async () => {
    const { page, errors, done } = await openGallery()
    // hold back the late file of the first batch until the second batch is over
    let release: () => void = () => {}
    // The promise's function runs at once, so `release` is already the real resolver when the
    // route handler is set up.
    const held = new Promise<void>((r) => (release = r))
    // Uploads are told apart by a marker inside the file's text. The one with the marker waits for
    // `release`, while the others go straight on to the gateway.
    await page.route('**/upload', async (route) => {
      if (route.request().postDataBuffer()?.includes('late-file-of-batch-a')) await held
      await route.continue()
    })
    const toasts: string[] = []
    // The function has to exist in the page before the observer that calls it is started below. It
    // brings each toast text back to the test in the order shown.
    await page.exposeFunction('reportToast', (t: string) => toasts.push(t))
    await page.evaluate(() => {
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.van-toast__text')) {
          const t = el.textContent ?? ''
          // The last text reported is kept on the element, so repeated changes around an unchanged
          // toast are not reported again. The two summaries differ in their counts, so neither is
          // taken for a repeat.
          if (t && (el as HTMLElement).dataset.seen !== t) {
            ;(el as HTMLElement).dataset.seen = t
            ;(window as any).reportToast(t)
          }
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })

    await choosePictures(page, [png('a1.png'), text('a2.txt', 'late-file-of-batch-a')])
    // Waiting for the first picture shows that the first batch is under way, with its second file
    // held back, before the next batch is chosen.
    await page.locator('[data-test="picture"]').nth(0).waitFor()
    await choosePictures(page, [png('b1.png'), png('b2.png'), text('b3.txt')])
    // The third picture is the sum over both batches: one from the first and two from the second.
    await page.locator('[data-test="picture"]').nth(2).waitFor()
    // Two stored and one refused are the second batch's own figures. If the batches shared a
    // counter, the picture from the first would make it three.
    await toastText(page).filter({ hasText: '上传完成,成功: 2 失败：1' }).waitFor({ timeout: 10000 })
    // Only now may the held file go on and be refused, which completes the first batch with one
    // stored and one failed.
    release()
    await toastText(page).filter({ hasText: '上传完成,成功: 1 失败：1' }).waitFor()
    // The recorded list shows the order, the later batch first, and that no further or mixed
    // summary appeared in between.
    assert.deepEqual(toasts, ['上传完成,成功: 2 失败：1', '上传完成,成功: 1 失败：1'])
    assert.equal(await page.locator('[data-test="picture"]').count(), 3)
    assert.deepEqual(errors, [])
    await done()
  })
})
