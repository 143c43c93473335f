// The service screens links open, in the browser against the dev gateway: the sign-up with a
// jump to a screen of the app, to an outside address or a script, for a customer and for a new
// user; the map navigation with an encoded address; the web page with a page of the gateway.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import {
  button, expectToast, field, gatewayAndBrowser, gatewaySignIn, objOf, openPhonePage, quiet, screen, shot, signInAs, waitForPage, type PhonePage,
} from './harness'
import type { CustomerContactStatus } from '../src/types/customer'

/**
 * Opens entry links as a signed-in user and checks on which screen they end and what that screen
 * shows. openAs also records the requests for configuration, which tells a jump taken at once from
 * a sign-up that really began. Values travel encoded in three ways, and a test has to build its
 * link to suit the screen: "_" for "%" in a jump, "-" for "%" in a map address, and double
 * encoding for a web page's address. The gateway is shared, so a user signed up here stays a
 * customer for whatever runs against it later.
 */
const suite = gatewayAndBrowser()
const SIGNUP = 'vokPages/customer/signup'
const SERVICE_HOME = 'vokPages/index/index'
/**
 * Storage written with the sign-in, so that an organisation and a farm are already chosen. The
 * farm number stands here twice and the two have to agree.
 */
const DEMO_FARM = { orgId: 'ORG20260001', farmNumber: 'F20260001', farmData: { farmNumber: 'F20260001', farmName: '禾映示范农场东区' } }

/** A link's `jump`: the target URI-encoded, every "%" written as "_". */
const jump = (target: string) => encodeURIComponent(target).replace(/%/g, '_')

/**
 * Signs in with the link as target but does not wait for its screen, because a link may lead
 * straight on to another; the caller waits for the one it expects. `configAsked` is the very array
 * the listener fills, so it goes on growing after the return.
 */
async function openAs(phone: string, hash: string, opts: { locale?: string; extra?: Record<string, unknown> } = {}): Promise<PhonePage & { configAsked: string[] }> {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale: opts.locale })
  const configAsked: string[] = []
  pp.page.on('request', (req) => {
    // Attached before the sign-in, so the link's first request is caught. The path alone decides,
    // and the whole address is kept so that a test can read its `key`.
    if (new URL(req.url()).pathname === '/vok/c/config/query/detail') configAsked.push(req.url())
  })
  await signInAs(pp, suite.gw, phone, `#/${hash}`, opts.extra)
  return { ...pp, configAsked }
}

describe('the sign-up link', () => {
  it('with a jump to a screen of the app opens that screen at once and asks for no configuration', async () => {
    // The target becomes "_2FvokPages_2Forder_2Findex" in the link.
    const pp = await openAs('13800000001', `${SIGNUP}?jump=${jump('/vokPages/order/index')}`, { extra: DEMO_FARM })
    await waitForPage(pp.page, 'vokPages/order/index')
    // An empty list proves something only after the page has come to rest, when a late request
    // would have shown up.
    await quiet(pp.page)
    assert.deepEqual(pp.configAsked, [])
    assert.deepEqual(pp.errors, [])
    await pp.context.close()
  })

  it('ignores a jump to an outside address or to a script, and signs up instead', async () => {
    for (const target of ['https://evil.example/steal', 'javascript:alert(document.cookie)']) {
      const pp = await openAs('13800000003', `${SIGNUP}?jump=${jump(target)}`)
      await waitForPage(pp.page, SIGNUP)
      await button(pp.page, SIGNUP, 'signup-form').waitFor()
      assert.equal(new URL(pp.page.url()).origin, suite.gw.url)
      // One request, where the jump above caused none: the sign-up went its usual way.
      assert.equal(pp.configAsked.length, 1)
      assert.deepEqual(pp.errors, [])
      await pp.context.close()
    }
  })

  it('takes a customer to the service home once the configuration has loaded', async () => {
    const pp = await openAs('13800000006', SIGNUP)
    await waitForPage(pp.page, SERVICE_HOME)
    // the sign-up's own configuration first (the service home then asks for the service's)
    assert.equal(new URL(pp.configAsked[0]).searchParams.get('key'), 'c.vok.csrc.mpdefault')
    await pp.context.close()
  })

  it('opens the service for a new user: "开通成功", and the service home a second later', async () => {
    // The link names its own configuration, and the form then opens with the region 德清县. This form
    // is looked at but not sent.
    const en = await openAs('13800000004', `${SIGNUP}?configCode=c.vok.csrc.orchard2026`, { locale: 'en' })
    await button(en.page, SIGNUP, 'signup-form').waitFor()
    assert.equal(await button(en.page, SIGNUP, 'signup-region').textContent(), '德清县')
    await shot(en.page, 'signup-en')
    await en.context.close()

    const { page, errors, context } = await openAs('13800000002', SIGNUP)
    await button(page, SIGNUP, 'signup-form').waitFor()
    // Sent empty first: the form asks for the name and stays open for the steps that follow.
    await button(page, SIGNUP, 'signup-submit').click()
    await expectToast(page, '请填写姓名')
    // Typed key by key with a space inside; the gateway is later expected to hold "李秀英" without
    // it.
    await field(page, SIGNUP, 'signup-name').pressSequentially('李 秀英')
    await button(page, SIGNUP, 'signup-region').click()
    await page.locator('.picker-view').waitFor()
    await shot(page, 'signup-cn')
    await page.locator('.ovani-popup .bar .side.right').click()
    // the moments the toast shows and the screen leaves, by the page's own clock
    await page.evaluate(() => {
      const w = window as unknown as { __shown?: number; __left?: number }
      // The observer starts before the form is sent and runs on every change of the page, so each
      // mark is written the first time only; later changes must not move it.
      new MutationObserver(() => {
        if (!w.__shown && document.querySelector('.van-toast__text')?.textContent === '开通成功') w.__shown = Date.now()
        if (!w.__left && document.querySelector('[data-page="vokPages/index/index"]')) w.__left = Date.now()
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    await button(page, SIGNUP, 'signup-submit').click()
    await expectToast(page, '开通成功')
    await waitForPage(page, SERVICE_HOME)
    // The marks are still there because the way to the service home does not reload the page; a
    // reload would clear what was set on `window`.
    const { shown, left } = await page.evaluate(() => ({ shown: (window as unknown as { __shown: number }).__shown, left: (window as unknown as { __left: number }).__left }))
    // Slightly under the full second, since the observer notes the toast a little after it was put
    // up and so measures the wait a little short.
    assert.ok(left - shown >= 950, `left ${left - shown} ms after the toast`)

    const { accessToken } = await gatewaySignIn(suite.gw, '13800000002')
    const status = objOf(await suite.gw.call<CustomerContactStatus>('GET', '/vok/c/customer/query/contact/status', undefined, accessToken))
    assert.equal(status.ok, true)
    assert.equal(status.belongCustomers?.[0]?.name, '李秀英')
    assert.equal(status.belongCustomers?.[0]?.address?.region?.code, '0001003300010010')
    assert.deepEqual(errors, [])
    await context.close()
  })
})

describe('the map navigation link', () => {
  it('opens the map view at the position with its decoded address; "返 回" leads to the Home tab', async () => {
    const address = '浙江省杭州市余杭区良渚街道港南路88号'
    // With "-" for "%", the address begins "-E6-B5-99" for 浙. The viewer has to undo both steps to
    // show it.
    const pp = await openAs('13800000001', `vokPages/map/nav?latitude=30.3731&longitude=120.0512&address=${encodeURIComponent(address).replace(/%/g, '-')}`, { extra: DEMO_FARM })
    const viewer = pp.page.locator('[data-part="location-viewer"]')
    await viewer.waitFor()
    assert.equal(await viewer.locator('[data-part="address"]').textContent(), address)
    // The position is written with six decimals, so 30.3731 reads 30.373100.
    assert.match((await viewer.textContent()) ?? '', /30\.373100, 120\.051200/)
    await shot(pp.page, 'map-nav')
    await viewer.locator('[data-part="close"]').click()
    // Closing the viewer uncovers the link's own screen, which shows the same decoded address and
    // holds the button back to Home.
    assert.equal(await button(pp.page, 'vokPages/map/nav', 'nav-address').textContent(), address)
    await button(pp.page, 'vokPages/map/nav', 'nav-back').click()
    await waitForPage(pp.page, 'pages/index/index')
    assert.deepEqual(pp.errors, [])
    await pp.context.close()
  })
})

describe('the web page link', () => {
  it('shows a page of the gateway under its title, and nothing for an address that is no web address', async () => {
    const link = `${suite.gw.url}/cn/base/mobileMapping?shareCode=RM4T6Y1B8QZD&accessToken=false`
    const route = 'vokPages/webView/index'
    // The address has to come out of two decodings, so it is encoded twice; its own "?" and "&"
    // thus stay inside the one `url` value. The title is encoded once.
    const pp = await openAs('13800000001', `${route}?url=${encodeURIComponent(encodeURIComponent(link))}&title=${encodeURIComponent('测绘报告')}`, { extra: DEMO_FARM })
    await waitForPage(pp.page, route)
    assert.equal(await screen(pp.page, route).locator('iframe').getAttribute('src'), link)
    assert.equal(await screen(pp.page, route).locator('.kit-title-bar__title').textContent(), '测绘报告')
    // The `src` alone would not tell whether anything loaded, so text from inside the framed page
    // is awaited as well.
    await pp.page.frameLocator(`[data-page="${route}"] iframe`).locator('[data-customer]').getByText('禾映示范农业合作社的果园').waitFor()
    await shot(pp.page, 'web-page')
    await pp.context.close()

    const script = await openAs('13800000001', `${route}?url=${encodeURIComponent(encodeURIComponent('javascript:alert(1)'))}`, { extra: DEMO_FARM })
    await waitForPage(script.page, route)
    await quiet(script.page)
    // Counted after the page has come to rest, so that a frame added late would still be found.
    assert.equal(await screen(script.page, route).locator('iframe').count(), 0)
    await script.context.close()
  })
})
