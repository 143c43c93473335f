// The work acceptance report in the browser against the dev gateway: opened from the order
// detail's work card, every value type of the report, a link opened and copied, the flight log
// downloaded, the photos previewed, the work accepted and the report left.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { button, expectToast, gatewayAndBrowser, gatewaySignIn, objOf, openPhonePage, screen, shot, signInAs, waitForPage, type PhonePage } from './harness'
import type { ServiceOrder } from '../src/types/order'

/**
 * One gateway serves the three tests of this file, so what one of them changes there is still
 * changed for the next.
 */
const suite = gatewayAndBrowser()
const DETAIL = 'vokPages/order/detail'
const REPORT = 'vokPages/work/detail'
/**
 * The farm number stands here twice, on its own and inside farmData, and the two have to agree.
 */
const DEMO_FARM = { orgId: 'ORG20260001', farmNumber: 'F20260001', farmData: { farmNumber: 'F20260001', farmName: '禾映示范农场东区' } }
/**
 * The same work and order are reached from the order detail in the last test, so a change of these
 * ids has to be made there too.
 */
const KEYS = 'id=VW20260000083&vokOrderId=VO2026000008&customerId=VC2026001&workType=SPRAY_MEDICINE'

/**
 * hash comes without '#/' and may carry a query. For 'vokPages/work/detail?id=1' the sign-in gets
 * '#/vokPages/work/detail?id=1', while the wait takes the part before the '?', the bare route.
 */
async function openAs(hash: string, locale = 'zh-CN'): Promise<PhonePage> {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale })
  await signInAs(pp, suite.gw, '13800000001', `#/${hash}`, DEMO_FARM)
  await waitForPage(pp.page, hash.split('?')[0])
  return pp
}

const report = (page: Page) => screen(page, REPORT)
/**
 * Reads whatever is rendered at that moment without waiting, so callers first wait for a report
 * group to appear.
 */
const items = (page: Page) => report(page).locator('[data-test="report-item"]').allInnerTexts()
const thisYear = String(new Date().getFullYear())

describe('the work acceptance report', () => {
  it('shows every value type by its rules, in both languages', async () => {
    const { page, errors, context } = await openAs(`${REPORT}?${KEYS}`)
    await report(page).locator('[data-test="report-group"]').first().waitFor()
    assert.equal(await report(page).locator('[data-test="work-type"]').textContent(), '打药')
    assert.deepEqual(await report(page).locator('[data-test="group-title"]').allTextContents(), ['基本信息', '飞行参数', '用药信息', '药效观察', '作业影像', '作业记录'])
    assert.deepEqual(await report(page).locator('[data-test="list-title"]').allTextContents(), ['分组1', '分组2'])
    const shown = await items(page)
    // Each entry must equal a whole line, label and value, though the order is left open. '起降点：'
    // therefore demands that an item without a value still shows its label, and the weather line
    // that its note follows in brackets. The message lists what was shown instead.
    for (const line of ['作业地块：柑橘园A区', '作业面积：16.01亩', '飞行架次：6', '是否补喷：否', '天气：晴（补充说明：东南风2级，气温26℃）', '起降点：',
      '飞行高度：3米', '飞行速度：6', '作业质量：覆盖均匀、无漏喷、无重喷', '药剂名称：吡虫啉', '亩用量：30毫升']) {
      assert.ok(shown.includes(line), `${line} in ${shown.join(' | ')}`)
    }
    // 0 is left out; a date of this year without the year, an earlier one with it
    assert.ok(!shown.some((line) => line.startsWith('返工次数')))
    // If the line is missing, find gives undefined, and assert.match fails on it because it is not
    // a string.
    const date = shown.find((line) => line.startsWith('作业日期：'))!
    // Anchored at both ends, so '作业日期：03月05日' passes and '作业日期：2026年03月05日' does not. The earlier
    // date on the next line must have its four-digit year, and the period may have one at either
    // end.
    assert.match(date, /^作业日期：\d{2}月\d{2}日$/)
    assert.match(shown.find((line) => line.startsWith('上次作业日期：'))!, /^上次作业日期：\d{4}年\d{2}月\d{2}日$/)
    assert.match(shown.find((line) => line.startsWith('作业时段：'))!, /^作业时段：(\d{4}年)?\d{2}月\d{2}日 \d{2}:\d{2} ~ (\d{4}年)?\d{2}月\d{2}日 \d{2}:\d{2}$/)
    assert.equal(await report(page).locator('[data-test="report-image"]').count(), 3)
    assert.equal(await report(page).locator('[data-test="report-video"]').count(), 1)
    // Waited for so that the last photo is in view of the layout before the screenshot is taken.
    await report(page).locator('[data-test="report-image"]').last().waitFor()
    await shot(page, 'work-report-cn')
    assert.deepEqual(errors, [])
    await context.close()

    // The language is given when a phone is opened, so English needs a second one; the first is
    // closed by then.
    const en = await openAs(`${REPORT}?${KEYS}`, 'en')
    await report(en.page).locator('[data-test="report-group"]').first().waitFor()
    assert.equal(await report(en.page).locator('[data-test="work-type"]').textContent(), 'spraying')
    const english = await items(en.page)
    // The label stays Chinese in the English report while the value is translated; the date below
    // likewise keeps its label and changes to the form 2025/03/09.
    assert.ok(english.includes('是否补喷：No'), english.join(' | '))
    assert.ok(english.some((line) => line.startsWith('上次作业日期：') && /\d{4}\/\d{2}\/\d{2}$/.test(line) && !line.endsWith(thisYear)))
    await shot(en.page, 'work-report-en')
    await en.context.close()
  })

  it('a link opens the web page of the gateway and its "（复制）" copies the address; the flight log downloads; a photo previews the item\'s photos', async () => {
    const { page, context, errors } = await openAs(`${REPORT}?${KEYS}`)
    // The page's readText below is rejected unless its origin, here the gateway's, may use the
    // clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: suite.gw.url })
    const link = report(page).locator('[data-test="report-link"]')
    await link.waitFor()
    await link.locator('[data-test="copy-link"]').click()
    await expectToast(page, '复制成功')
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // The port is left open because the gateway's can differ between runs; the path and the query
    // are fixed.
    assert.match(copied, /^http:\/\/127\.0\.0\.1:\d+\/cn\/base\/mobileFlightDetail\?shareCode=RS7K2Q9M4XPA&accessToken=false$/)
    // The copy control lies inside the link, so this makes sure that tapping it did not open the
    // web page as well.
    assert.equal(await screen(page, 'vokPages/webView/index').count(), 0)

    await link.locator('.link__name').click()
    await waitForPage(page, 'vokPages/webView/index')
    // Opening and copying must lead to the same address, so the copied text serves as the expected
    // value.
    assert.equal(await screen(page, 'vokPages/webView/index').locator('iframe').getAttribute('src'), copied)
    // The right src alone would not show that the page loads, so text from inside the frame is
    // waited for.
    await page.frameLocator('[data-page="vokPages/webView/index"] iframe').getByText('禾映示范农业合作社的果园').waitFor()
    await page.goBack()
    await waitForPage(page, REPORT)

    // a spreadsheet is no page a tab shows: the saved log is handed to the browser's downloads
    const downloaded = page.waitForEvent('download')
    // The wait for the download is already running when the attachment is tapped; started
    // afterwards, it could miss the event.
    await report(page).locator('[data-test="attachment"]').click()
    await expectToast(page, '下载成功')
    const file = await downloaded
    // path() resolves once the download is complete, so the file is read whole. Playwright removes
    // it when the context closes, which is why that comes last.
    assert.match(readFileSync((await file.path())!, 'utf8'), /工单编号,VW20260000083/)
    assert.equal(file.suggestedFilename(), '飞行记录-VW20260000083.csv')

    await report(page).locator('[data-test="report-image"]').nth(1).click()
    const preview = page.locator('.van-image-preview')
    await preview.waitFor()
    // nth(1) counts from zero and the preview from one, so the second photo shows '2 / 3'. The
    // total is the three photos; the video is not among them.
    assert.equal((await preview.locator('.van-image-preview__index').textContent())?.trim(), '2 / 3')
    assert.deepEqual(errors, [])
    await context.close()
  })

  // Leaves this work accepted in the shared gateway, and stands after the two tests that open the
  // same report.
  it('accepting from the order detail\'s work card: the agreement first, "已验收", back to the order with the work done', async () => {
    const { page, errors, context } = await openAs(`${DETAIL}?vokOrderId=VO2026000008&customerId=VC2026001&current=1`)
    // A locator is looked up anew at each use, so the same one finds the card again after the
    // return from the report.
    const card = screen(page, DETAIL).locator('[data-work="VW20260000083"]')
    await card.waitFor()
    await card.click()
    await waitForPage(page, REPORT)
    const accept = button(page, REPORT, 'accept')
    await accept.waitFor()
    assert.equal(await accept.isDisabled(), true)
    await button(page, REPORT, 'agreement').click()
    assert.equal(await accept.isDisabled(), false)
    await shot(page, 'work-report-accepting')
    await accept.click()
    await expectToast(page, '已验收')
    await waitForPage(page, DETAIL)
    await card.locator('[data-test="work-status"]').getByText('已完成').waitFor()

    // The gateway is asked with a sign-in of its own, so the result does not rest on what the card
    // shows. A missing work order gives undefined, which fails against 'DONE'.
    const { accessToken } = await gatewaySignIn(suite.gw, '13800000001')
    const order = objOf(await suite.gw.call<ServiceOrder>('GET', '/vok/c/vok/order/query/detail?vokOrderId=VO2026000008', undefined, accessToken))
    assert.equal(order.workOrders?.find((w) => w.workOrderId === 'VW20260000083')?.status, 'DONE')
    assert.deepEqual(errors, [])
    await context.close()
  })
})
