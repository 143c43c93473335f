// The shared report screens and the share poster, opened by page path with the query a link
// carries, in the browser against the dev gateway: each report's page of the gateway with the
// viewer's token ("false" signed out), a report closed to sharing on, fresh codes for each share,
// a spraying report without flights; the poster drawn, checked at known points, saved as a
// download, and the album permission refused and switched on again.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import {
  expectToast, gatewayAndBrowser, openPhonePage, quiet, screen, shot, signInAs, waitForPage, type PhonePage,
} from './harness'

/**
 * This object stays empty until the before hook has run, so its gateway and browser can be read
 * only inside tests or in functions they call. The whole file shares the one gateway and its data,
 * while each opened page gets its own browser context, so storage and sign-in do not carry over
 * between pages.
 */
const suite = gatewayAndBrowser()
/**
 * Spread into local storage next to the sign-in record, so each top-level property here becomes
 * one storage key.
 */
const DEMO_FARM = { orgId: 'ORG20260001', farmNumber: 'F20260001', farmData: { farmNumber: 'F20260001', farmName: '禾映示范农场东区' } }
const POSTER = 'pagesA/flight/share'

const REPORTS = [
  { route: 'pagesA/flight/index', scene: 'RS7K2Q9M4XPA', page: '/cn/base/mobileFlightDetail' },
  { route: 'pagesA/flight/mapping', scene: 'RM4T6Y1B8QZD', page: '/cn/base/mobileMapping' },
  { route: 'pagesA/flight/sprayService', scene: 'RV2P8G4S6LHF', page: '/cn/base/mobileServiceReport' },
] as const

/**
 * A link opened signed out: the request layer opens the sign-in screen above the report, and
 * going back from it shows the report.
 */
async function openSignedOut(hash: string, locale?: string): Promise<PhonePage> {
  // A new context has no stored sign-in record, which is what makes this visit signed out.
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale, hash: `#/${hash}` })
  // Going back before the sign-in screen is on top would leave the report itself instead of
  // returning to it.
  await waitForPage(pp.page, 'pages/user/login')
  await pp.page.goBack()
  await waitForPage(pp.page, hash.split('?')[0])
  return pp
}

async function openSignedIn(hash: string, locale?: string): Promise<PhonePage & { accessToken: string }> {
  // Opened without the hash first: local storage belongs to an origin, so the app must be loaded
  // before the sign-in record can be written. signInAs then sets the hash and reloads.
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale })
  const { accessToken } = await signInAs(pp, suite.gw, '13800000001', `#/${hash}`, DEMO_FARM)
  return { ...pp, accessToken }
}

/** The report's page in the screen's web view, once the gateway's page shows the report. */
async function reportPage(page: Page, route: string): Promise<URL> {
  const frame = screen(page, route).locator('iframe')
  await frame.waitFor()
  // The iframe element exists before its document has rendered, so this waits for an element
  // inside the frame.
  await page.frameLocator(`[data-page="${route}"] iframe`).locator('[data-share-code]').waitFor()
  // The attribute is read as written and may be relative; the gateway's address is then the base,
  // and an absolute address passes through unchanged.
  return new URL((await frame.getAttribute('src'))!, suite.gw.url)
}

describe('the shared report screens', () => {
  it('show the gateway\'s page of each report, with "accessToken=false" when signed out and the token when signed in', async () => {
    for (const { route, scene, page: path } of REPORTS) {
      const { page, errors, context } = await openSignedOut(`${route}?scene=${scene}`)
      const address = await reportPage(page, route)
      assert.equal(address.pathname, path)
      // Comparing the whole query also fails on a parameter that should not be there. The
      // signed-out token is the text "false", not a missing value.
      assert.deepEqual(Object.fromEntries(address.searchParams), { shareCode: scene, accessToken: 'false' })
      if (route === 'pagesA/flight/mapping') await shot(page, 'report-mapping-cn')
      assert.deepEqual(errors, [])
      await context.close()
    }

    const signedIn = await openSignedIn(`pagesA/flight/index?scene=RS7K2Q9M4XPA`, 'en')
    const address = await reportPage(signedIn.page, 'pagesA/flight/index')
    assert.equal(address.searchParams.get('accessToken'), signedIn.accessToken)
    await shot(signedIn.page, 'report-spray-en')
    await signedIn.context.close()
  })

  it('a report closed to sharing on has no share action; two shares of a spraying report pass on two fresh codes', async () => {
    const closed = await openSignedIn('pagesA/flight/index?scene=RS3N8V1C6TLB')
    await reportPage(closed.page, 'pagesA/flight/index')
    // The count below does not wait, so without this pause it could find no share action merely
    // because the screen was still loading.
    await quiet(closed.page)
    assert.equal(await closed.page.locator('[data-part="share-action"]').count(), 0)
    await closed.context.close()

    const { page, context, errors } = await openSignedIn('pagesA/flight/index?scene=RS7K2Q9M4XPA')
    // Reading the clipboard back in the page needs this permission, granted for the gateway's
    // origin only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: suite.gw.url })
    await reportPage(page, 'pagesA/flight/index')
    const codes: string[] = []
    for (let i = 0; i < 2; i++) {
      // Listening starts before the click and is awaited after it; a quick answer could otherwise
      // arrive unseen.
      const asked = page.waitForResponse((res) => new URL(res.url()).pathname === '/vok/share/reShare/code')
      await page.locator('[data-part="share-action"]').click()
      await asked
      await expectToast(page, '链接已复制')
      // Without waiting for the toast to go, the second round could take the first round's toast
      // for its own and read the clipboard too early.
      await page.locator('.van-toast__text', { hasText: '链接已复制' }).waitFor({ state: 'hidden' })
      const link = await page.evaluate(() => navigator.clipboard.readText())
      assert.match(link, /pagesA\/flight\/index\?scene=/)
      // The code ends at the next "&" or "#", so "scene=ABC&x=1" yields "ABC".
      codes.push(/scene=([^&#]+)/.exec(link)![1])
    }
    // Three distinct values mean both codes differ from each other and from the original; one
    // repeat would give a size of 2.
    assert.equal(new Set([...codes, 'RS7K2Q9M4XPA']).size, 3, codes.join(', '))
    assert.deepEqual(errors, [])
    await context.close()

    // a fresh code opens the same report
    const passedOn = await openSignedOut(`pagesA/flight/index?scene=${codes[1]}`)
    assert.equal((await reportPage(passedOn.page, 'pagesA/flight/index')).searchParams.get('shareCode'), codes[1])
    await passedOn.context.close()
  })

  it('a spraying report without flights relaunches the Home tab and says so; an unknown code shows the gateway\'s refusal there', async () => {
    for (const [scene, text] of [['RS5D0H7W2JRC', '该打药报告不存在'], ['RSNOSUCHCODE', /分享码/]] as const) {
      const { page, context } = await openSignedIn(`pagesA/flight/index?scene=${scene}`)
      await waitForPage(page, 'pages/index/index')
      await expectToast(page, text)
      // Lower screens of the stack stay mounted, so a count of zero shows that the report was
      // removed and not just covered.
      assert.equal(await screen(page, 'pagesA/flight/index').count(), 0)
      await context.close()
    }
  })
})

/**
 * The map address is encoded so that its own reserved characters cannot break up the outer query.
 * The result has no leading "#/", which the callers add.
 */
const posterHash = (shareCode: string, type: string, map: string) =>
  `${POSTER}?shareCode=${shareCode}&shareObjectType=${type}&fileUrl=${encodeURIComponent(map)}`
// the map from the other name of the gateway's host, so drawing it needs the cross-origin headers
const crossOriginMap = (n: number) => `${suite.gw.url.replace('127.0.0.1', 'localhost')}/static/zyr-app/images/vok/report_map_${n}.jpg`

/** The colour of the shown poster at points given in poster units (750 across). */
function coloursAt(page: Page, points: [number, number][]): Promise<number[][]> {
  // The callback runs in the browser and cannot see this function's variables, so the points are
  // handed over as an argument.
  return screen(page, POSTER).locator('[data-test="poster-image"]').evaluate(async (img: HTMLImageElement, at) => {
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const g = canvas.getContext('2d')!
    g.drawImage(img, 0, 0)
    // Poster units become image pixels here: for an image 1500 wide the scale is 2, and point
    // [620, 894] is read at pixel (1240, 1788). The alpha value is dropped, leaving red, green and
    // blue.
    const scale = img.naturalWidth / 750
    return at.map(([x, y]) => [...g.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data.slice(0, 3)])
  }, points)
}

describe('the share poster', () => {
  it('is drawn from the report and its pictures, and shown above "保存图片"', async () => {
    const { page, errors, context } = await openSignedIn(posterHash('RS7K2Q9M4XPA', 'VOK_ORDER_SPRAY_REPORT', crossOriginMap(1)))
    const image = screen(page, POSTER).locator('[data-test="poster-image"]')
    await image.waitFor()
    const [size, box, saveBox] = await Promise.all([
      image.evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight })),
      image.boundingBox(),
      screen(page, POSTER).locator('[data-test="poster-save"]').boundingBox(),
    ])
    // Checks the 750 by 1448 proportions at whatever resolution the poster was drawn: 1500 by 2896
    // also gives 750.
    assert.equal(Math.round((size.width / size.height) * 1448), 750)
    assert.ok(box!.y + box!.height <= saveBox!.y, 'the poster above its button')
    // 844 is the viewport height openPhonePage sets, and bounding boxes are measured in the same
    // CSS pixels.
    assert.ok(saveBox!.y + saveBox!.height <= 844, 'the button on the screen')

    const [qrMargin, timeline, leftBar, middleBar, bottom] = await coloursAt(page, [[620, 894], [70, 1094], [150, 1162], [370, 1162], [375, 1444]])
    assert.ok(qrMargin.every((c) => c > 230), `the QR code's white margin: ${qrMargin}`)
    assert.ok(timeline[0] > 200 && timeline[1] > 100 && timeline[1] < 190 && timeline[2] < 80, `the orange timeline: ${timeline}`)
    // The bars are compared with each other instead of with fixed colours: the middle one needs
    // more red than the left, and its red must exceed its green by over 20.
    assert.ok(middleBar[0] > leftBar[0] && middleBar[0] > middleBar[1] + 20, `the stronger middle bar: ${leftBar} / ${middleBar}`)
    assert.ok(bottom.every((c) => c < 60), `the dark foot: ${bottom}`)
    await shot(page, 'poster-cn')
    assert.deepEqual(errors, [])
    await context.close()

    const en = await openSignedIn(posterHash('RV2P8G4S6LHF', 'VOK_ORDER_SPRAY_SERVICE_REPORT', crossOriginMap(4)), 'en')
    await screen(en.page, POSTER).locator('[data-test="poster-image"]').waitFor()
    assert.equal(await screen(en.page, POSTER).locator('[data-test="poster-save"]').textContent(), 'Save image')
    await shot(en.page, 'poster-en')
    assert.deepEqual(en.errors, [])
    await en.context.close()
  })

  it('saves as a download once the album is allowed; refused, "去设置" switches it back on', async () => {
    const { page, context } = await openSignedIn(posterHash('RS7K2Q9M4XPA', 'VOK_ORDER_SPRAY_REPORT', crossOriginMap(1)))
    const save = screen(page, POSTER).locator('[data-test="poster-save"]')
    await save.waitFor()
    // A locator is looked up anew at each use, so this one serves both the permission question and
    // the hint that follows a refusal.
    const modal = page.locator('.van-dialog')

    await save.click()
    await modal.getByText('允许保存图片到手机相册吗？').waitFor()
    await modal.getByRole('button', { name: '不允许' }).click()
    await modal.getByText('设置为开启后即可保存图片分享').waitFor()
    await shot(page, 'poster-refused')
    await modal.getByRole('button', { name: '去设置' }).click()
    const sheet = page.locator('[data-part="permission-settings"]')
    const album = sheet.locator('[data-scope="scope.writePhotosAlbum"]')
    // The click below toggles the switch, so it must be known to start off.
    assert.equal(await album.getAttribute('aria-checked'), 'false')
    await album.click()
    await sheet.locator('[data-part="done"]').click()
    // The sheet has to be gone before saving again, or it could still cover the button.
    await sheet.waitFor({ state: 'detached' })

    const downloaded = page.waitForEvent('download')
    await save.click()
    const file = await downloaded
    assert.equal(file.suggestedFilename(), 'poster.jpg')
    await expectToast(page, '图片成功保存到相册了')
    // allowed now, and not asked again
    assert.equal(await modal.filter({ hasText: '允许保存图片到手机相册吗？' }).count(), 0)
    await context.close()
  })

  it('a poster of a report without figures goes back and says why', async () => {
    const { page, context } = await openSignedIn('pages/index/index')
    // Home must be showing first, so that the poster opens above it and has a screen to go back
    // to.
    await waitForPage(page, 'pages/index/index')
    // The hash is set directly because openAbove would wait for the poster screen to show, and
    // that screen may already have gone back.
    await page.evaluate((h) => (location.hash = `#/${h}`), posterHash('RSNOSUCHCODE', 'VOK_ORDER_SPRAY_REPORT', crossOriginMap(1)))
    // The toast is awaited before the Home check, which would otherwise pass on the Home screen
    // the test started from.
    await expectToast(page, /分享码/)
    await waitForPage(page, 'pages/index/index')
    await context.close()
  })
})
