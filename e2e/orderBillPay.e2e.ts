// Paying a bill by its link in the browser against the dev gateway, at its default settle time:
// the owner by QR scene with the best coupon and another chosen, someone else's payment that
// settles while the page looks, a paid bill of the owner, a bill that is not the user's, a bill
// a coupon pays whole, the sign-in gate and the return from sign-in, the bill page's footers,
// the order pay page, and the payment bridge handing its outcome to the screen below.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import {
  button, field, gatewayAndBrowser, gatewaySignIn, hashRoute, objOf, openAbove, openPhonePage, pullDown, quiet, recordToasts, screen, shot,
  signInAs, waitForPage, waitUntil, type PhonePage,
} from './harness'
import type { ServiceOrder } from '../src/types/order'

const suite = gatewayAndBrowser()
const BILL_PAY = 'vokPages/order/billPay'
const PAY = 'vokPages/order/pay'
const DETAIL = 'vokPages/order/detail'
const HOME = 'vokPages/index/index'
const LOGIN = 'pages/user/login'
const BRIDGE = 'pagesA/wxPay/index'
const DIGITAL = 'pagesA/digitalFarm/index'
const OWNER = '13800000001'
const PAYER = '13800000005'
const APP = { tpAppId: 'cloud.ovani.app.service', tpAppType: 'jsapi' }

/** A `scene` as a QR code carries it: the pairs percent-encoded twice. */
const scene = (pairs: string) => encodeURIComponent(encodeURIComponent(pairs))
/**
 * The scene names the bill after "b/" and the customer after "c/", joined by "*". Encoded twice,
 * "b/1*c/2" reads "b%252F1*c%252F2".
 */
const billLink = (billId: string, customerId: string) => `${BILL_PAY}?scene=${scene(`b/${billId}*c/${customerId}`)}`
const tabLink = (vokOrderId: string, billId: string, customerId: string) => `${BILL_PAY}?vokOrderId=${vokOrderId}&billId=${billId}&customerId=${customerId}`

/** Signed in at `hash`, once the screen `shows` (the screen of `hash` unless it gives way at once). */
async function openAs(phone: string, hash: string, locale = 'zh-CN', shows = hash.split('?')[0]): Promise<PhonePage> {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale })
  await signInAs(pp, suite.gw, phone, `#/${hash}`)
  // The wait is for `shows` rather than for the route of `hash`, because a paid bill of the owner
  // gives way to the order detail before its own page could be waited for.
  await waitForPage(pp.page, shows)
  return pp
}

// the screen on top: a link opened above another one stands last
const top = (page: Page, route: string) => screen(page, route).last()
/**
 * `textContent` waits for the element to exist but not for its final text. Callers first wait for
 * a part of the page or poll until the text is right.
 */
const text = async (page: Page, name: string, route = BILL_PAY) => ((await top(page, route).locator(`[data-test="${name}"]`).textContent()) ?? '').trim()
const sheet = (page: Page) => page.frameLocator('.kit-payment-sheet iframe')

/**
 * Asks the gateway directly, so `phone` has to be the customer of the order, who need not be the
 * one paying: the bill that a coupon pays whole is paid by OWNER and read as 13800000006.
 */
async function billOf(phone: string, orderId: string, billId: string) {
  const { accessToken } = await gatewaySignIn(suite.gw, phone)
  const order = objOf(await suite.gw.call<ServiceOrder>('GET', `/vok/c/vok/order/query/detail?vokOrderId=${orderId}`, undefined, accessToken))
  return order.bills?.find((b) => b.billId === billId)
}

/** Records whether the payment sheet ever shows from now on. */
async function watchSheet(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { sheetSeen: boolean }
    w.sheetSeen = false
    // The observer looks at each change of the page, so a sheet that opens and closes again
    // between two checks is still noted; a count at the end would miss it. The mark lives on
    // `window` and would be lost by a reload.
    new MutationObserver(() => {
      if (document.querySelector('.kit-payment-sheet')) w.sheetSeen = true
    }).observe(document.body, { childList: true, subtree: true })
  })
  return () => page.evaluate(() => (window as unknown as { sheetSeen: boolean }).sheetSeen)
}

/** Chooses the usable coupon named `name` in the open picker and confirms. */
async function chooseCoupon(page: Page, name: string) {
  const picker = page.locator('.coupon-picker')
  await picker.waitFor()
  await picker.locator('[data-test="usable"]', { hasText: name }).first().locator('[data-test="coupon-upper"]').click()
  await picker.locator('[data-test="confirm"]').click()
}

describe('paying a bill by its link', () => {
  it('the owner by QR scene: the best coupon chosen, another one recomputes the price, paid on the payment page, then the bill tab shows it paid', async () => {
    const { page, errors, context } = await openAs(OWNER, billLink('VB20260000141', 'VC2026001'))
    await top(page, BILL_PAY).locator('[data-test="bill-total"]').waitFor()
    assert.equal(await text(page, 'bill-order-id'), 'VO2026000014')
    // 12.5 × 9.5 = 118.75 yuan is the amount the coupons below are reckoned on.
    assert.deepEqual(await top(page, BILL_PAY).locator('[data-test="bill-item"]').allTextContents(), ['打药费¥12.5/亩次 x9.5'])
    // the service's best coupon for 118.75 yuan: 20 off from 100
    assert.deepEqual([await text(page, 'bill-coupon'), await text(page, 'bill-total')], ['优惠券-¥20 >', '¥98.75'])
    await shot(page, 'bill-pay-owner-cn')

    // The coupon code is part of the condition, so the answer to an earlier pricing cannot be
    // taken for this one.
    const priced = page.waitForResponse((r) => r.url().includes('/forPayBill/compute/trade') && r.url().includes('couponCodes=CP-U1-T03-1'))
    await button(page, BILL_PAY, 'bill-coupon').click()
    await shot(page, 'bill-pay-picker-cn')
    await chooseCoupon(page, '飞防8.5折券')
    await priced
    // 15 % of 118.75 yuan
    await waitUntil(async () => (await text(page, 'bill-total')) === '¥100.94')
    // 118.75 × 0.15 is 17.8125, rounded to 17.81, and 118.75 − 17.81 leaves the 100.94 to pay.
    assert.equal(await text(page, 'bill-coupon'), '优惠券-¥17.81 >')

    await button(page, BILL_PAY, 'bill-pay').click()
    await sheet(page).locator('.pay-confirm').waitFor()
    assert.equal(await sheet(page).locator('.pay-figure').textContent(), '100.94')
    await sheet(page).locator('.pay-confirm').click()
    // the only screen open: the owner is sent to the order's bill tab
    await waitForPage(page, DETAIL)
    assert.match(await hashRoute(page), /vokOrderId=VO2026000014&customerId=VC2026001&current=2/)
    await waitUntil(async () => (await billOf(OWNER, 'VO2026000014', 'VB20260000141'))?.status === 'CLEARED', 6000)
    const card = screen(page, DETAIL).locator('[data-bill="VB20260000141"]')
    await card.waitFor()
    // The detail may have been loaded before the payment settled. In that case it is pulled down
    // once, which is enough because the gateway has already reported the bill as cleared.
    if ((await card.locator('[data-test="bill-status"]').innerText()) !== '已付款') await pullDown(page, DETAIL)
    await waitUntil(async () => (await card.locator('[data-test="bill-status"]').innerText()) === '已付款')
    const paid = await billOf(OWNER, 'VO2026000014', 'VB20260000141')
    // These amounts are in fen: 10094 + 1781 = 11875, the 118.75 yuan of the bill.
    assert.deepEqual([paid?.actuallyPaymentAmount, paid?.couponDiscountAmount], [10094, 1781])
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('someone else pays with their own best coupon: the bill shows "支付中", then "已付款："', async () => {
    const { page, errors, context } = await openAs(PAYER, tabLink('VO2026000009', 'VB20260000091', 'VC2026001'))
    await top(page, BILL_PAY).locator('[data-test="bill-total"]').waitFor()
    assert.deepEqual([await text(page, 'bill-coupon'), await text(page, 'bill-total')], ['优惠券-¥20 >', '¥265'])
    await button(page, BILL_PAY, 'bill-pay').click()
    await sheet(page).locator('.pay-confirm').click()
    // The count comes first because `text` would wait for an absent element and could block the
    // poll; with it, a missing state simply means another turn.
    await waitUntil(async () => (await top(page, BILL_PAY).locator('[data-test="bill-state"]').count()) === 1 && (await text(page, 'bill-state')) === '支付中')
    await shot(page, 'bill-pay-clearing-cn')
    await waitUntil(async () => (await top(page, BILL_PAY).locator('[data-test="bill-paid"]').count()) === 1, 8000)
    assert.equal(await text(page, 'bill-paid'), '已付款：¥265')
    // Somebody else stays on the bill page after paying, whereas the owner in the test above was
    // sent to the order.
    assert.equal(await page.evaluate(() => location.hash.includes('billPay')), true)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the owner\'s paid bill goes to the bill tab at once; a cancelled bill of someone else says so and leads to the service home; so does a stale link', async () => {
    const owner = await openAs(OWNER, billLink('VB20260000112', 'VC2026001'), 'zh-CN', DETAIL)
    assert.match(await hashRoute(owner.page), /vokOrderId=VO2026000011&customerId=VC2026001&current=2/)
    await owner.context.close()

    // The home screen is opened first so that the bill page has a screen below it to give way to.
    // Recording starts before the bill is opened, as its message may come at once.
    const other = await openAs(PAYER, HOME)
    const toasts = await recordToasts(other.page)
    await openAbove(other.page, billLink('VB20260000114', 'VC2026001'))
    await waitUntil(async () => (await toasts()).includes('非本用户的账单'))
    await waitUntil(async () => (await screen(other.page, BILL_PAY).count()) === 0)
    await waitForPage(other.page, HOME)
    // a scene that is no valid percent-encoding cannot name a bill: the page gives way at once
    await other.page.evaluate((h) => (location.hash = h), `#/${BILL_PAY}?scene=%E0%A4%A`)
    // The last escape, "%A", lacks its second digit, so decoding the scene fails. The recording
    // still holds the earlier message, but the awaited text differs, so only the stale link can
    // satisfy this.
    await waitUntil(async () => (await toasts()).includes('账单已失效'))
    await waitForPage(other.page, HOME)
    assert.equal(await screen(other.page, BILL_PAY).count(), 0)
    assert.deepEqual(other.errors, [])
    await other.context.close()
  })

  it('a bill the best coupon pays whole is paid without the payment page', async () => {
    const { page, errors, context } = await openAs(OWNER, billLink('VB20260000192', 'VC2026004'))
    await waitUntil(async () => (await top(page, BILL_PAY).locator('[data-test="bill-total"]').count()) === 1)
    assert.deepEqual([await text(page, 'bill-coupon'), await text(page, 'bill-total')], ['优惠券-¥5 >', '¥0'])
    const sheetSeen = await watchSheet(page)
    await button(page, BILL_PAY, 'bill-pay').click()
    await waitUntil(async () => (await top(page, BILL_PAY).locator('[data-test="bill-paid"]').count()) === 1)
    assert.equal(await text(page, 'bill-paid'), '已付款：¥0')
    assert.equal(await sheetSeen(), false)
    assert.equal((await billOf('13800000006', 'VO2026000019', 'VB20260000192'))?.status, 'CLEARED')
    assert.deepEqual(errors, [])
    await context.close()
  })

  // Both languages run the three tests below on the same gateway data, so what the first round
  // changes is what the second one meets. None of them completes a payment.
  for (const locale of ['zh-CN', 'en-US']) {
    const tag = locale === 'zh-CN' ? 'cn' : 'en'
    it(`signed out (${tag}): sign-in opens by itself, back at the gate "立即登录" signs in and the page starts over`, async () => {
      const pp = await openPhonePage(suite.browser, suite.gw.url, { locale, hash: `#/${billLink('VB20260000083', 'VC2026001')}` })
      const { page } = pp
      await waitForPage(page, LOGIN)
      // Sign-in has been opened above the bill page, so going back uncovers the gate instead of
      // leaving the bill.
      await page.goBack()
      await waitForPage(page, BILL_PAY)
      const gate = button(page, BILL_PAY, 'sign-in-gate')
      await gate.waitFor()
      assert.equal(await gate.locator('.gate-text').innerText(), tag === 'cn' ? '您需要先登录以支付该账单' : 'Sign in to pay this bill')
      await shot(page, `bill-pay-gate-${tag}`)
      await button(page, BILL_PAY, 'sign-in').click()
      await waitForPage(page, LOGIN)
      assert.match(await hashRoute(page), /fromVok=true/)
      await button(page, LOGIN, 'consent').click()
      await field(page, LOGIN, 'account').fill('13800000006')
      await field(page, LOGIN, 'password').fill('Ovani@2026')
      await button(page, LOGIN, 'submit').click()
      await waitForPage(page, BILL_PAY)
      // the 30 fen bill of an order whose deposit takes it all
      await top(page, BILL_PAY).locator('[data-test="bill-total"]').waitFor()
      assert.equal(await text(page, 'bill-deposit'), tag === 'cn' ? '定金抵扣-¥0.3' : 'Deposit deducted-¥0.3')
      assert.equal(await text(page, 'bill-total'), '¥0')
      await shot(page, `bill-pay-unpaid-${tag}`)
      assert.deepEqual(pp.errors, [])
      await pp.context.close()
    })

    it(`the footers of someone else's bills (${tag}): under way, paid, paid and refunded`, async () => {
      const { page, errors, context } = await openAs(PAYER, billLink('VB20260000101', 'VC2026001'), locale)
      const en = tag === 'en'
      await top(page, BILL_PAY).locator('[data-test="bill-state"]').waitFor()
      assert.equal(await text(page, 'bill-state'), en ? 'Payment under way' : '支付中')
      await shot(page, `bill-pay-footer-clearing-${tag}`)
      // Each bill is opened above the one before and the earlier ones stay in the page, which is
      // why the texts are read through `top`.
      await openAbove(page, billLink('VB20260000112', 'VC2026001'))
      await top(page, BILL_PAY).locator('[data-test="bill-paid"]').waitFor()
      assert.equal(await text(page, 'bill-paid'), en ? 'Paid: ¥321.25' : '已付款：¥321.25')
      await shot(page, `bill-pay-footer-paid-${tag}`)
      await openAbove(page, billLink('VB20260000113', 'VC2026001'))
      // The second bill already shows a "bill-paid" line, so its presence alone would not prove
      // that the third has loaded. Three bill screens and the line on the last of them do.
      await waitUntil(async () => (await screen(page, BILL_PAY).count()) === 3 && (await top(page, BILL_PAY).locator('[data-test="bill-paid"]').count()) === 1)
      assert.equal(await text(page, 'bill-paid'), en ? 'Paid: ¥75, refunded: ¥75' : '已付款：¥75，已退款：¥75')
      assert.equal(await top(page, BILL_PAY).locator('[data-test="bill-coupon"]').count(), 0)
      await quiet(page)
      await shot(page, `bill-pay-footer-refunded-${tag}`)
      assert.deepEqual(errors, [])
      await context.close()
    })

    it(`the order pay page (${tag}): the order, the price card, the best coupon; no coupon pays the total; its button only disables itself`, async () => {
      const { page, errors, context } = await openAs(OWNER, `${PAY}?vokOrderId=VO2026000014`, locale)
      const en = tag === 'en'
      await button(page, PAY, 'pay-footer').waitFor()
      assert.equal(await button(page, PAY, 'card-buttons').count(), 0)
      // This page writes amounts with two decimals and the full-width "￥"; the bill page shows the
      // same 98.75 with the narrow "¥".
      assert.equal(await text(page, 'pay-coupon', PAY), `${en ? 'Coupon' : '优惠券'}-￥20.00`)
      assert.equal(await text(page, 'pay-to-pay', PAY), `${en ? 'Service amount to pay' : '服务实付金额'}￥98.75`)
      await shot(page, `order-pay-${tag}`)
      await button(page, PAY, 'pay-coupon').click()
      const picker = page.locator('.coupon-picker')
      await picker.waitFor()
      // The check mark is inside the coupon's upper part, and the XPath climbs back to it.
      // Clicking the coupon already chosen takes the choice back, so confirming leaves none and
      // the full 118.75 returns.
      await picker.locator('[data-test="check"]').first().locator('xpath=ancestor::*[@data-test="coupon-upper"]').click()
      await picker.locator('[data-test="confirm"]').click()
      await waitUntil(async () => (await text(page, 'pay-to-pay', PAY)).endsWith('￥118.75'))
      assert.equal(await text(page, 'pay-coupon', PAY), `${en ? 'Coupon' : '优惠券'}${en ? 'No coupon' : '不使用优惠券'}`)
      await button(page, PAY, 'pay-now').click()
      assert.equal(await button(page, PAY, 'pay-now').isDisabled(), true)
      await quiet(page)
      assert.equal(await page.locator('.kit-payment-sheet').count(), 0)
      assert.deepEqual(errors, [])
      await context.close()
    })
  }

  it('the payment bridge above another screen pays with the parameters the gateway issued and hands back "suceess", or "fail" after "取消"', async () => {
    const pp = await openPhonePage(suite.browser, suite.gw.url)
    const { page } = pp
    const answer = await signInAs(pp, suite.gw, OWNER, `#/${DIGITAL}`, { farmNumber: 'F20260001', orgId: 'ORG20260001' })
    await waitForPage(page, DIGITAL)
    // Any missing link in this chain, such as no iframe yet or no loaded frame, gives '' instead
    // of an error, so the polls below just try again.
    const frameUrl = async () => (await (await screen(page, DIGITAL).locator('iframe').elementHandle())?.contentFrame())?.url() ?? ''

    // the gateway's payment parameters of a trade the owner opened
    const issued = async (vokOrderId: string) => {
      // Three calls feed each other: the order gives its first open bill, committing that bill
      // gives a trade order, and the trade order gives the payment parameters in `outOrderId`. An
      // order without an open bill throws here, before anything is committed.
      const order = objOf(await suite.gw.call<ServiceOrder>('GET', `/vok/c/vok/order/query/detail?vokOrderId=${vokOrderId}`, undefined, answer.accessToken))
      const billId = order.bills!.find((b) => b.status === 'UNCLEARED')!.billId
      const trade = objOf(await suite.gw.call<{ tradeOrderId: string }>('POST', '/vok/c/vok/order/manager/commit/trade', { vokOrderId, billId, ...APP }, answer.accessToken))
      const pay = objOf(await suite.gw.call<{ outOrderId: string }>('POST', '/vok/buyer/order/pay/wx', { ...APP, openId: null, orderId: trade.tradeOrderId }, answer.accessToken))
      // Encoded twice so that the parameters pass through the hash as one value, whatever
      // characters they hold.
      return { billId, payment: encodeURIComponent(encodeURIComponent(pay.outOrderId)) }
    }

    const paid = await issued('VO2026000004')
    await openAbove(page, `${BRIDGE}?payment=${paid.payment}`)
    await sheet(page).locator('.pay-confirm').click()
    await waitForPage(page, DIGITAL)
    // "suceess" is spelled as the bridge hands it back and must be matched so. The signs on both
    // sides make sure that the whole value is compared, not its beginning.
    await waitUntil(async () => /[?&]payment=suceess(&|$)/.test(await frameUrl()))
    await waitUntil(async () => (await billOf(OWNER, 'VO2026000004', paid.billId))?.status === 'CLEARED', 6000)

    // A second order is needed, since the first has been paid and VO2026000003 still has an open
    // bill.
    const cancelled = await issued('VO2026000003')
    await openAbove(page, `${BRIDGE}?payment=${cancelled.payment}`)
    await sheet(page).locator('.pay-cancel').click()
    await waitForPage(page, DIGITAL)
    // The frame still carried "suceess" from the first payment, so this wait ends only when the
    // new outcome has replaced it.
    await waitUntil(async () => /[?&]payment=fail(&|$)/.test(await frameUrl()))
    // Only errors that quote the payment parameters fail here; others are let through. On failure
    // the message gives the whole error list.
    assert.ok(!pp.errors.some((e) => e.includes('outOrderId') || e.includes('"sign"')), pp.errors.join('\n'))
    await pp.context.close()
  })
})
