// Service orders in the browser against the dev gateway: the order list's tabs and paging,
// paying a deposit on the payment page (paid, cancelled, free, gateway down), cancelling a
// booking, the order detail's tabs, its deposit payment and reload once the payment has
// settled, its messages over the reload, a stranger's order, the QR scene and booking again.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import {
  expectToast, gatewayAndBrowser, gatewaySignIn, objOf, openPhonePage, pullDown, recordToasts, screen, shot, signInAs, waitForPage, waitUntil, type PhonePage,
} from './harness'
import type { ServiceOrder } from '../src/types/order'

// a confirmed payment settles a moment later (the default settle time), as a payment provider reports it
const suite = gatewayAndBrowser()
const LIST = 'vokPages/order/index'
const DETAIL = 'vokPages/order/detail'

/**
 * `hash` comes without its leading "#/" and may carry a query. The screen is waited for by its
 * route alone, so everything from "?" on is cut off.
 */
async function openAs(phone: string, hash: string, locale = 'zh-CN'): Promise<PhonePage> {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale })
  await signInAs(pp, suite.gw, phone, `#/${hash}`)
  await waitForPage(pp.page, hash.split('?')[0])
  return pp
}

const list = (page: Page) => screen(page, LIST)
const detail = (page: Page) => screen(page, DETAIL).last()
const card = (page: Page, id: string) => list(page).locator(`[data-order="${id}"]`)
// groups of cards far from the visible part stand as boxes that name their orders
const cardIds = (page: Page) =>
  list(page).locator('.order-page').evaluateAll((els) => els.flatMap((e) => ((e as HTMLElement).dataset.orders ?? '').split(',').filter(Boolean)))
const sheet = (page: Page) => page.frameLocator('.kit-payment-sheet iframe')

async function showTab(page: Page, index: number) {
  // The wait for the answer is set up before the click, since a quick answer could otherwise be
  // missed. It shows only that a list has arrived, not that it is drawn, so callers still poll or
  // wait for a card.
  const answered = page.waitForResponse((r) => r.url().includes('/vok/c/vok/order/query/list'))
  await list(page).locator('[data-test="order-tab"]').nth(index).click()
  await answered
}

/**
 * Reads the state at the gateway with a sign-in of its own, independent of what the page shows.
 * `phone` must belong to a customer who may see the order. `bill` is the status of the first bill
 * of `billType`, or undefined if the order has none.
 */
async function billStatus(phone: string, orderId: string, billType = 'DEPOSIT_BILL') {
  const { accessToken } = await gatewaySignIn(suite.gw, phone)
  const order = objOf(await suite.gw.call<ServiceOrder>('GET', `/vok/c/vok/order/query/detail?vokOrderId=${orderId}`, undefined, accessToken))
  return { order: order.status, bill: order.bills?.find((b) => b.billType === billType)?.status }
}

const visible = (l: Locator) => l.isVisible()

/** Scrolls the screen to its bottom, as a finger does. */
async function scrollToBottom(page: Page, route: string) {
  await screen(page, route).evaluate((el) => {
    // Which element scrolls is not assumed: each node whose content is over 4 px taller than its
    // visible part is moved to its end. The null check is for `scrollingElement`, which a document
    // may lack.
    for (const node of [document.scrollingElement, el, ...el.querySelectorAll('*')]) {
      if (node && node.scrollHeight > node.clientHeight + 4) node.scrollTop = node.scrollHeight
    }
  })
}

describe('service orders', () => {
  // This test has to run before the ones that pay and cancel, because they share the gateway and
  // its orders. VO2026000003 and VO2026000005 leave tab 2 once paid, and VO2026000001 is cancelled
  // later.
  it('five tabs with their statuses; "全部" pages to its end', async () => {
    const { page, errors, context } = await openAs('13800000001', LIST)
    await card(page, 'VO2026000001').waitFor()
    assert.deepEqual(await list(page).locator('[data-test="order-tab"]').allTextContents(), ['全部', '待接单', '待付定金', '待服务/服务中', '已完成'])
    assert.equal((await cardIds(page)).length, 10)
    await shot(page, 'order-list')
    // Ten orders are the first page; the scroll adds the remaining six, and after that the footer
    // must say that there are no more.
    await scrollToBottom(page, LIST)
    await waitUntil(async () => (await cardIds(page)).length === 16)
    await waitUntil(async () => (await list(page).locator('[data-test="load-more"]').textContent()) === '- 没有更多订单了 -')

    // Each entry is a tab index with the orders it must hold. The twelve ids are distinct while
    // "全部" has 16, so four orders stand in none of these tabs.
    const expected: [number, string[]][] = [
      [1, ['VO2026000001', 'VO2026000015', 'VO2026000006']],
      [2, ['VO2026000003', 'VO2026000004', 'VO2026000010', 'VO2026000005']],
      [3, ['VO2026000007', 'VO2026000009', 'VO2026000008']],
      [4, ['VO2026000011', 'VO2026000016']],
    ]
    for (const [tab, ids] of expected) {
      await showTab(page, tab)
      // Both sides are sorted and joined, so the order of the cards does not matter; the copy
      // leaves `ids` untouched.
      const want = [...ids].sort().join()
      // The catch replaces the bare timeout by a message with the tab and the ids it really held.
      await waitUntil(async () => (await cardIds(page)).sort().join() === want).catch(async () => assert.fail(`tab ${tab}: ${await cardIds(page)}`))
    }
    // a finished order: the stamp, no label, "再次预约" then "查看详情"
    const finished = card(page, 'VO2026000011')
    await finished.waitFor()
    assert.equal(await finished.locator('[data-test="finished-stamp"]').count(), 1)
    assert.equal(await finished.locator('[data-test="order-status"]').count(), 0)
    assert.deepEqual(await finished.locator('[data-test="card-buttons"] button').allTextContents(), ['再次预约', '查看详情'])
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the card pays a deposit on the payment page; a cancelled payment shows nothing and leaves the bill open; a free deposit needs no page', async () => {
    const { page, errors, context } = await openAs('13800000001', LIST)
    await showTab(page, 2)
    await card(page, 'VO2026000003').locator('[data-test="card-deposit"]').click()
    await sheet(page).locator('.pay-confirm').waitFor()
    assert.equal(await sheet(page).locator('.pay-figure').textContent(), '50.00')
    assert.match((await sheet(page).locator('.pay-facts').textContent()) ?? '', /捷穗农服.*VO2026000003/)
    await shot(page, 'order-payment-page')
    await sheet(page).locator('.pay-confirm').click()
    await expectToast(page, '支付成功')
    // the list loads again once the payment has settled: the paid order leaves the tab by itself
    await waitUntil(async () => !(await cardIds(page)).includes('VO2026000003'))
    // The gateway is asked as well: clearing the deposit also moves the order on to
    // PENDING_ASSIGN, which is why it is gone from this tab.
    assert.deepEqual(await billStatus('13800000001', 'VO2026000003'), { order: 'PENDING_ASSIGN', bill: 'CLEARED' })
    await shot(page, 'order-list-after-payment')

    // Recording begins after the first payment, so its "支付成功" cannot be among the messages
    // compared below.
    const toasts = await recordToasts(page)
    await card(page, 'VO2026000004').locator('[data-test="card-deposit"]').click()
    await sheet(page).locator('.pay-cancel').click()
    await waitUntil(async () => (await page.locator('.kit-payment-sheet').count()) === 0)
    // The bill is polled because it need not be open again at the moment the sheet closes. The
    // messages are compared after that, so a late one would still be caught.
    await waitUntil(async () => (await billStatus('13800000001', 'VO2026000004')).bill === 'UNCLEARED')
    assert.deepEqual(await toasts(), ['提交中...'])

    await card(page, 'VO2026000005').locator('[data-test="card-deposit"]').click()
    await expectToast(page, '支付成功')
    assert.equal(await page.locator('.kit-payment-sheet').count(), 0)
    assert.deepEqual(await billStatus('13800000001', 'VO2026000005'), { order: 'PENDING_ASSIGN', bill: 'CLEARED' })
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('paying while the gateway is down gives the network error, hides the mask and leaves the bill as it was', async () => {
    const { page, context } = await openAs('13800000006', LIST)
    await showTab(page, 2)
    await card(page, 'VO2026000017').waitFor()
    await suite.gw.stop()
    try {
      await card(page, 'VO2026000017').locator('[data-test="card-deposit"]').click()
      await expectToast(page, '网络错误')
      // `isVisible` answers at once and is false for an element that does not exist, so a removed
      // mask passes like a hidden one.
      await waitUntil(async () => !(await visible(page.locator('.van-toast--loading'))))
    } finally {
      // The restart stands in `finally` because the later tests use the same gateway, and so does
      // billStatus just below. That the bill stays open matters beyond this test: VO2026000017 is
      // paid in a later one.
      await suite.gw.start()
    }
    assert.equal((await billStatus('13800000006', 'VO2026000017')).bill, 'UNCLEARED')
    await context.close()
  })

  it('cancelling a booking asks first and reads "已取消"', async () => {
    const { page, context } = await openAs('13800000001', LIST)
    await card(page, 'VO2026000001').locator('[data-test="card-cancel"]').click()
    await page.locator('.van-dialog').getByText('是否取消预约').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await expectToast(page, '已取消')
    await waitUntil(async () => (await card(page, 'VO2026000001').locator('[data-test="order-status"]').textContent()) === '已取消')
    await context.close()
  })

  it('the card opens the detail on its work or bill tab; the bill tab lists the items; the base tab pays the deposit and reloads', async () => {
    const { page, errors, context } = await openAs('13800000001', LIST)
    await showTab(page, 3)
    await card(page, 'VO2026000008').locator('[data-test="card-bill"]').click()
    await waitForPage(page, DETAIL)
    await detail(page).locator('[data-test="bill-tab"]').waitFor()
    const prices = await detail(page).locator('[data-test="item-price"]').allTextContents()
    assert.ok(prices.includes('¥12.5/亩次 x9.5') && prices.includes('¥20/次 x2'), prices.join())
    assert.ok((await detail(page).locator('[data-test="bill-total"]').allTextContents()).includes('费用合计¥0.3'))
    await shot(page, 'order-detail-bills')
    // The tabs count from 0: 0 is the base tab with the deposit button, 1 the work, 2 the bills.
    await detail(page).locator('[data-test="detail-tab"]').nth(1).click()
    assert.equal(await detail(page).locator('[data-test="work-card"]').count(), 4)
    await shot(page, 'order-detail-work')
    assert.deepEqual(errors, [])
    await context.close()

    // another customer's deposit, paid from the base tab
    const other = await openAs('13800000006', `${DETAIL}?vokOrderId=VO2026000017&customerId=VC2026004`)
    // `pay` is looked up again on each use, which is why the same name can be clicked now and
    // counted as zero after the reload.
    const pay = detail(other.page).locator('[data-test="pay-deposit"]')
    assert.equal(await pay.textContent(), '支付定金￥50')
    const toasts = await recordToasts(other.page)
    await pay.click()
    await sheet(other.page).locator('.pay-confirm').click()
    // the success stays in view; the order shows paid once the payment has settled
    await expectToast(other.page, '支付成功')
    await waitUntil(async () => (await detail(other.page).locator('[data-test="status-banner"]').textContent())?.includes('待派工') ?? false)
    // Read after the order shows "待派工", so the exact list also proves that the reload put up no
    // message of its own.
    assert.deepEqual(await toasts(), ['提交中...', '支付成功'])
    assert.equal(await pay.count(), 0)
    await shot(other.page, 'order-detail-after-payment')
    await detail(other.page).locator('[data-test="detail-tab"]').nth(2).click()
    assert.equal(await detail(other.page).locator('[data-test="bill-status"]').first().textContent(), '已付款')
    assert.deepEqual(other.errors, [])
    await other.context.close()
  })

  it('the detail\'s messages stay in view over its reload: a cancelled payment, a refused commit, a free deposit', async () => {
    const { accessToken } = await gatewaySignIn(suite.gw, '13800000001')
    const { page, errors, context } = await openAs('13800000001', `${DETAIL}?vokOrderId=VO2026000010&customerId=VC2026001&current=2`)
    const toasts = await recordToasts(page)
    const bills = detail(page).locator('[data-test="bill-card"]')
    // Only the card with a cancel button matches. Its bill number is taken down now, because this
    // filter finds nothing more once the payment has been cancelled and the button is gone.
    const under = bills.filter({ has: page.locator('[data-test="bill-cancel-pay"]') })
    const [underWay] = await under.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.bill ?? ''))
    await under.locator('[data-test="bill-cancel-pay"]').click()
    await page.locator('.van-dialog__confirm').click()
    await expectToast(page, '取消成功')
    // the reloaded bill may be paid again
    await detail(page).locator(`[data-bill="${underWay}"] [data-test="bill-pay"]`).waitFor()
    assert.deepEqual(await toasts(), ['取消成功'])

    // meanwhile the bill is being paid elsewhere: the base tab's commit is refused
    await detail(page).locator('[data-test="detail-tab"]').nth(0).click()
    const pay = detail(page).locator('[data-test="pay-deposit"]')
    // The button has to be drawn before the trade is opened elsewhere; the page then still offers
    // a payment that the gateway will refuse.
    await pay.waitFor()
    const elsewhere = await suite.gw.call('POST', '/vok/c/vok/order/manager/commit/trade', { vokOrderId: 'VO2026000010', billId: underWay, tpAppId: 'cloud.ovani.app.service', tpAppType: 'jsapi' }, accessToken)
    // Without a trade accepted here, the page's own commit would succeed and the refusal would not
    // be tested.
    assert.equal(elsewhere.code, 0, JSON.stringify(elsewhere))
    // A new recording leaves out the earlier "取消成功", so the list below holds only what this click
    // brought up.
    const refusals = await recordToasts(page)
    await pay.click()
    await expectToast(page, '订单支付状态已变更')
    await shot(page, 'order-detail-refused-commit')
    // the reload shows the payment under way: no deposit button
    await pay.waitFor({ state: 'detached' })
    await shot(page, 'order-detail-after-refused-commit')
    assert.deepEqual(await refusals(), ['提交中...', '订单支付状态已变更'])
    assert.deepEqual(errors, [])
    await context.close()

    // a deposit of nothing is settled without the payment page, and says so
    const other = await openAs('13800000006', `${DETAIL}?vokOrderId=VO2026000020&customerId=VC2026004&current=2`)
    const free = await recordToasts(other.page)
    await detail(other.page).locator('[data-test="bill-pay"]').click()
    await expectToast(other.page, '支付成功')
    await waitUntil(async () => (await detail(other.page).locator('[data-test="bill-status"]').first().textContent()) === '已付款')
    assert.equal(await other.page.locator('.kit-payment-sheet').count(), 0)
    assert.deepEqual(await free(), ['提交中...', '支付成功'])
    assert.deepEqual(other.errors, [])
    await other.context.close()
  })

  it('a stranger\'s order leads to the service home; the QR scene opens an order; pull-down reloads; "再次预约" fills the booking', async () => {
    const pp = await openAs('13800000001', LIST)
    const toasts = await recordToasts(pp.page)
    await pp.page.evaluate(() => (location.hash = '#/vokPages/order/detail?vokOrderId=VO2026000017&customerId=VC2026004'))
    await waitForPage(pp.page, 'vokPages/index/index')
    // The recording keeps a message that may already have faded by the time the home screen has
    // opened.
    await waitUntil(async () => (await toasts()).includes('非本用户的订单'))
    await pp.context.close()

    // Each encoding wraps the one before: "/" becomes "%2F", then "%252F", then "%25252F", while
    // "*" is left alone by encodeURIComponent. The layers have to be undone before the order and
    // the customer can be read.
    const scene = encodeURIComponent(encodeURIComponent(encodeURIComponent('a/VO2026000011*c/VC2026001')))
    const { page, context } = await openAs('13800000001', `${DETAIL}?scene=${scene}`)
    await detail(page).locator('[data-test="detail-order-id"]').getByText('VO2026000011').waitFor()
    await detail(page).locator('[data-test="detail-tab"]').nth(2).click()
    await detail(page).locator('[data-test="bill-refund"]').first().click()
    await page.locator('[data-test="bill-refund-popup"]').getByText('降雨取消作业，全额退款').waitFor()
    await shot(page, 'order-bill-refund')
    // The popup is left by clicking a corner of the newest overlay. It has to be gone for the tab
    // click that follows, since Playwright waits until nothing covers the target.
    await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
    await detail(page).locator('[data-test="detail-tab"]').nth(0).click()

    const reloaded = page.waitForResponse((r) => r.url().includes('/vok/c/vok/order/query/detail'))
    await pullDown(page, DETAIL)
    await reloaded

    await detail(page).locator('[data-test="detail-again"]').click()
    await waitForPage(page, 'vokPages/reserve/index')
    const form = screen(page, 'vokPages/reserve/index')
    // A field's content is its value, not its text, hence `inputValue`. It is polled because the
    // name may be filled in after the page has opened.
    await waitUntil(async () => ((await form.locator('[data-test="contact-name"]').inputValue()) || '') === '陈建国')
    await context.close()
  })
})
