// Claiming a coupon by its link in the browser against the dev gateway: a claim at once, a
// user who is not signed in, codes the user can no longer claim, one not open yet, one without
// period dates, and a link without a code.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import {
  button, gatewaySignIn, gatewayAndBrowser, objOf, openAbove, openPhonePage, quiet, recordToasts, rowsOf, screen, shot, signInAs, waitForPage, waitUntil,
  type PhonePage,
} from './harness'
import type { UserInfo } from '../src/types/account'
import type { ClaimTemplate, UserCoupon } from '../src/types/coupon'

const suite = gatewayAndBrowser()
const CLAIM = 'vokPages/coupon/obtain'
const HOME = 'vokPages/index/index'
const LOGIN = 'pages/user/login'

/** Signed in with the user record stored, as the sign-in screens leave it, at `hash`. */
async function openAs(phone: string, hash: string, locale: string): Promise<PhonePage> {
  // This token serves just to read the user record; signInAs gets the phone number and is not
  // handed the token.
  const { accessToken } = await gatewaySignIn(suite.gw, phone)
  const userInfo = objOf(await suite.gw.call<UserInfo>('GET', '/app/user/info', undefined, accessToken))
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale })
  await signInAs(pp, suite.gw, phone, `#/${hash}`, { userInfo })
  // waitForPage takes a bare route, so the query is cut: "vokPages/coupon/obtain?c=LQMALL" becomes
  // "vokPages/coupon/obtain".
  await waitForPage(pp.page, hash.split('?')[0])
  return pp
}

/**
 * Claim pages opened above one another stay in the document together, up to four in the test of
 * refused codes, and the last is the one on top.
 */
const top = (page: Page) => screen(page, CLAIM).last()
/**
 * Null means the element is absent, an empty string that it is there without text. count() does
 * not wait, so null can also mean "not drawn yet"; callers first wait for the card or poll.
 */
const shown = async (page: Page, name: string) => {
  const el = top(page).locator(`[data-test="${name}"]`)
  return (await el.count()) ? ((await el.textContent()) ?? '').trim() : null
}

/** The day of a code's claim period as the gateway writes it. */
async function claimDay(claimCode: string): Promise<string> {
  const template = objOf(await suite.gw.call<ClaimTemplate>('GET', `/f2c/coupon/public/detail?claimCode=${claimCode}`))
  return (template.startTime ?? '').slice(0, 10)
}

describe('claiming a coupon by its link', () => {
  // Each locale has its own user because the "AUTO" test claims for real and then expects exactly
  // one CT11 coupon held. The other tests in the loop do not use this phone.
  for (const [locale, phone] of [['zh-CN', '13800000008'], ['en-US', '13800000009']]) {
    const tag = locale === 'zh-CN' ? 'cn' : 'en'
    const en = tag === 'en'

    it(`"AUTO" claims on opening (${tag}): "领取成功", the success look and "预约打药" to the service home`, async () => {
      const pp = await openAs(phone, 'vokPages/order/index', locale)
      const { page } = pp
      const { accessToken } = await gatewaySignIn(suite.gw, phone)
      // Recording starts before the claim page opens: the claim runs on opening, and its toast
      // could be gone before a later look.
      const toasts = await recordToasts(page)
      await openAbove(page, `${CLAIM}?c=LQ10YUAN&ic=INV01&a=AUTO&cfgid=9`)
      await waitUntil(async () => (await toasts()).includes(en ? 'Claimed' : '领取成功'))
      // Nothing here clicks the claim button, so its done state can only come from the claim made
      // on opening.
      await waitUntil(async () => (await top(page).locator('[data-test="claim-button"].done').count()) === 1)
      assert.equal(await shown(page, 'claim-amount'), '¥10')
      assert.equal(await shown(page, 'claim-status'), null)
      // The gateway is asked directly, so a success look without a stored coupon fails. Filtering
      // by template leaves the user's other coupons out, and a length of 1 also rules out a double
      // claim.
      const held = rowsOf<UserCoupon>(await suite.gw.call('GET', '/vok/coupon/list?useStatus=1&size=100', undefined, accessToken))
      assert.equal(held.filter((c) => c.couponTemplateId === 'CT11').length, 1)
      await quiet(page)
      await shot(page, `claim-success-${tag}`)
      await button(page, CLAIM, 'claim-book').last().click()
      await waitForPage(page, HOME)
      assert.deepEqual(pp.errors, [])
      await pp.context.close()
    })

    it(`signed out (${tag}): the card offers the claim, a one-day period shows one date, and claiming leads to sign-in with no success`, async () => {
      const pp = await openPhonePage(suite.browser, suite.gw.url, { locale, hash: `#/${CLAIM}?c=LQ85ZHE` })
      const { page } = pp
      // the page's first calls without a token open the sign-in screen by themselves
      await waitForPage(page, LOGIN)
      // Leaving the sign-in screen matters for the later step: when it shows again after the click
      // on the claim button, the click has opened it.
      await page.goBack()
      await waitForPage(page, CLAIM)
      await top(page).locator('[data-test="claim-card"]').waitFor()
      assert.equal(await shown(page, 'claim-button'), en ? 'Claim' : '领取')
      const day = await claimDay('LQ85ZHE')
      assert.match(day, /^\d{4}-\d{2}-\d{2}$/)
      // The expected day is read from the gateway, so no fixed date is needed. Since the whole
      // text is compared, a period written as "day ～ day" would fail.
      assert.equal(await shown(page, 'claim-status'), en ? `Claim period: ${day}` : `领券时间：${day}`)
      assert.equal(await shown(page, 'claim-amount'), en ? '15% off' : '8.5折')
      assert.equal(await shown(page, 'claim-book'), null)
      await quiet(page)
      await shot(page, `claim-signed-out-${tag}`)
      await button(page, CLAIM, 'claim-button').click()
      await waitForPage(page, LOGIN)
      await page.goBack()
      await waitForPage(page, CLAIM)
      // Coming back without signing in must leave the card as it was, with the button still
      // offering the claim.
      assert.equal(await top(page).locator('[data-test="claim-button"].done').count(), 0)
      assert.equal(await shown(page, 'claim-button'), en ? 'Claim' : '领取')
      assert.deepEqual(pp.errors, [])
      await pp.context.close()
    })

    it(`codes the user may not claim (${tag}): the limit reached, none left, not open yet; and a code without period dates`, async () => {
      // The code is opened directly, making this the first of four claim pages. The next three go
      // on top of it, and the counts further down rely on that.
      const { page, errors, context } = await openAs('13800000001', `${CLAIM}?c=LQMALL`, locale)
      await top(page).locator('[data-test="claim-card"]').waitFor()
      assert.deepEqual(
        [await shown(page, 'claim-button'), await shown(page, 'claim-status'), await shown(page, 'claim-book')],
        en ? ['Not claimable', 'You have claimed all you may', 'Book a spraying'] : ['不可领券', '你的领取额度已用完', '预约打药'],
      )
      await quiet(page)
      await shot(page, `claim-limit-${tag}`)

      await openAbove(page, `${CLAIM}?c=LQSOLDOUT`)
      // Polls the text instead of waiting for the card, because the LQMALL page below already has
      // a card that would satisfy such a wait.
      await waitUntil(async () => (await shown(page, 'claim-status')) === (en ? 'Too late: all coupons have been claimed' : '你来晚了，券已被领完'))
      await quiet(page)
      await shot(page, `claim-sold-out-${tag}`)

      await openAbove(page, `${CLAIM}?c=LQSOON`)
      // Checks the shape alone, two dates joined by ～ at the end of the text, so the test holds on
      // whatever day it runs.
      await waitUntil(async () => /\d{4}-\d{2}-\d{2} ～ \d{4}-\d{2}-\d{2}$/.test((await shown(page, 'claim-status')) ?? ''))
      assert.equal(await shown(page, 'claim-button'), en ? 'Not claimable' : '不可领券')
      await quiet(page)
      await shot(page, `claim-not-open-${tag}`)

      await openAbove(page, `${CLAIM}?c=LQANYTIME`)
      // This code shows no status, so there is no text to wait for. Four claim pages and a button
      // that reads differently from the LQSOON page's tell that the new page is on top and loaded.
      await waitUntil(async () => (await screen(page, CLAIM).count()) === 4 && (await shown(page, 'claim-button')) === (en ? 'Claim' : '领取'))
      assert.deepEqual([await shown(page, 'claim-status'), await shown(page, 'claim-book')], [null, null])
      await quiet(page)
      await shot(page, `claim-open-${tag}`)

      // "预约打药" of a code that cannot be claimed opens the service home above
      await page.goBack()
      // Until the fourth page is gone, top() still points at LQANYTIME, which has no booking
      // button. With three left, LQSOON is on top again.
      await waitUntil(async () => (await screen(page, CLAIM).count()) === 3)
      await top(page).locator('[data-test="claim-book"]').click()
      await waitForPage(page, HOME)
      assert.deepEqual(errors, [])
      await context.close()
    })
  }

  it('a link without a code: "链接无效" and the service home', async () => {
    const { page, context } = await openAs('13800000001', 'vokPages/order/index', 'zh-CN')
    const toasts = await recordToasts(page)
    // The link carries ic but no c, so the other parameter must not pass for a code.
    await page.evaluate(() => (location.hash = '#/vokPages/coupon/obtain?ic=INV01'))
    await waitUntil(async () => (await toasts()).includes('链接无效'))
    await waitForPage(page, HOME)
    // Claim pages underneath are counted too, so the service home has to take the place of the
    // broken link's page, not open above it.
    assert.equal(await screen(page, CLAIM).count(), 0)
    await context.close()
  })
})
