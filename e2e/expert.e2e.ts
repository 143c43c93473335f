// The expert directory against the dev gateway: from the demo organisation's Home menu, the
// project's exactly ten experts (a full page, then one empty request), a profile and its
// contact popup dialling and copying; an expert without any contact; English.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { button, demoOwnerAtHome, expectToast, gatewayAndBrowser, openPhonePage, recordDialling, screen, shot, waitForPage, waitUntil } from './harness'

const suite = gatewayAndBrowser()

const HOME = 'pages/index/index'
const LIST = 'pagesA/expert/index'
const PROFILE = 'pagesA/expert/detail'

const cards = (page: Page) => button(page, LIST, 'expert-card')
const footer = (page: Page) => button(page, LIST, 'load-more')
/**
 * Looked up in the whole page and not within the profile's screen, unlike the cards and the
 * footer.
 */
const popup = (page: Page) => page.locator('[data-test="contact-popup"]')
const popupLines = (page: Page) => popup(page).locator('[data-test="contact-line"]')

/**
 * The wheel acts on whatever lies under the pointer, so the pointer is first placed over the list.
 * Scrolling up a little before going down makes the list move even when it is already at its end,
 * so that a repeated call can trigger loading again.
 */
async function toBottom(page: Page) {
  await page.mouse.move(195, 600)
  await page.mouse.wheel(0, -400)
  await page.mouse.wheel(0, 40000)
}

/**
 * Goes the way a user does, through the Home menu, and returns once ten cards are drawn. `asked`
 * keeps filling after the return, as its listener stays on the page.
 */
async function ownerOnList(locale = 'zh-CN') {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale })
  await demoOwnerAtHome(pp, suite.gw)
  // The listener is attached before the menu entry is tapped, so `asked[0]` is the list's first
  // request.
  const asked: URL[] = []
  pp.page.on('request', (req) => {
    if (req.url().includes('/app/expert/query/list')) asked.push(new URL(req.url()))
  })
  // One pattern covers both languages, as the helper is used with either locale.
  await button(pp.page, HOME, 'menu-grid').locator('[data-test="menu-entry"]', { hasText: /专家咨询|Ask an expert/ }).click()
  await waitForPage(pp.page, LIST)
  await waitUntil(async () => (await cards(pp.page).count()) === 10)
  return { ...pp, asked }
}

test('the project\'s ten experts fill one page; the next request comes back empty and the list ends', async () => {
  const { page, context, errors, asked } = await ownerOnList()
  // `serNo` is taken out so that the remaining parameters can be compared exactly; an extra or
  // missing one then fails the test.
  const { serNo: _serNo, ...query } = Object.fromEntries(asked[0].searchParams)
  assert.deepEqual(query, { index: '0', size: '10', projectId: 'P20260001', organizationId: 'ORG20260001' })
  const first = cards(page).first()
  assert.equal(await first.locator('[data-test="expert-titles"]').innerText(), '研究员 | 硕士生导师')
  assert.match(await first.innerText(), /工作单位：江南农业科学院园艺研究所/)
  assert.match(await first.innerText(), /擅长作物：葡萄、柑橘/)
  assert.deepEqual(await first.locator('[data-test="expert-tag"]').allInnerTexts(), ['果树栽培', '绿色防控'])
  // no titles: the name alone; no employer: the label alone
  const fourth = cards(page).nth(3)
  assert.equal(await fourth.locator('[data-test="expert-titles"]').count(), 0)
  // The label of the missing employer is followed directly by the next label, with at most white
  // space between, which proves that no placeholder is shown.
  assert.match(await fourth.innerText(), /工作单位：\s*擅长作物：草莓/)
  // Ten cards for a size of ten is a full page, so the list cannot know yet that nothing follows
  // and still offers more.
  assert.equal(await footer(page).getAttribute('data-status'), 'more')
  await shot(page, 'expert-list-cn')

  // Scrolls again on each poll, because a single scroll might come before the list is ready to
  // load.
  await waitUntil(async () => {
    await toBottom(page)
    return (await footer(page).getAttribute('data-status')) === 'noMore'
  })
  assert.equal(asked.length, 2)
  // `index` counts experts to skip, not pages: the first request sends 0 and the second 0 + 10 =
  // 10.
  assert.equal(asked[1].searchParams.get('index'), '10')
  assert.equal(await cards(page).count(), 10)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a profile keeps its line breaks; its popup dials both numbers, copies the e-mail and shows the address without commas', async () => {
  const { page, context, errors } = await ownerOnList()
  // Reading the clipboard back further down needs this permission in the browser, and it is
  // granted to the context before the profile is opened.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await cards(page).first().click()
  await waitForPage(page, PROFILE)
  await button(page, PROFILE, 'desc').waitFor()
  assert.equal(await button(page, PROFILE, 'desc').innerText(), '长期从事葡萄和柑橘栽培技术研究与推广。\n主持省级科技项目8项，推广避雨栽培面积3万余亩。\n擅长葡萄霜霉病、柑橘溃疡病的综合防控。')
  await shot(page, 'expert-profile-cn')

  await button(page, PROFILE, 'consult').click()
  await popup(page).waitFor()
  // Waits for the popup's opening animation to end, so that the picture and the taps meet it in
  // its final place.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  // `allTextContents` gives the text as it stands in the document, so the line break inside the
  // note is compared as `\n`.
  assert.deepEqual(await popupLines(page).allTextContents(), ['手机：13905710101', '电话：0571-86010101', '邮箱：zhoulp@jnaas.example.cn', '说明：工作日9:00-17:00接听\n周末请发邮件'])
  assert.equal(await popup(page).locator('[data-test="address"]').textContent(), '地址：浙江省杭州市西湖区农科路58号园艺楼302室')
  await shot(page, 'expert-contacts-cn')
  // Recording has to start before the first tap, or that dialled number would be lost.
  const dialled = await recordDialling(page)
  await popupLines(page).nth(0).click()
  await popupLines(page).nth(1).click()
  // The hyphen shown in the landline number is left out when dialling: 0571-86010101 becomes
  // `tel:057186010101`.
  assert.deepEqual(await dialled(), ['tel:13905710101', 'tel:057186010101'])
  await popupLines(page).nth(2).click()
  // The toast reports that copying has finished, so the clipboard is read only after it.
  await expectToast(page, '邮箱复制成功')
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'zhoulp@jnaas.example.cn')

  // the backdrop below the title bar closes the popup
  await page.locator('.van-overlay').last().click({ position: { x: 20, y: 240 } })
  await popup(page).waitFor({ state: 'hidden' })
  assert.deepEqual(errors, [])
  await context.close()
})

test('an expert without any contact says "暂无联系方式"; one with an empty contact list shows an empty popup; in English', async () => {
  const { page, context, errors } = await ownerOnList('en-US')
  assert.equal(await screen(page, LIST).locator('.navigator-bar__title-text').innerText(), 'Crop experts')
  await shot(page, 'expert-list-en')
  // Indexes count from zero, so these are the fourth and fifth experts. The first has no contact
  // at all and the second has a contact whose list is empty, which the popup treats differently.
  for (const [n, expected] of [[3, 'none'], [4, 'empty']] as const) {
    await cards(page).nth(n).click()
    await waitForPage(page, PROFILE)
    await button(page, PROFILE, 'profile-body').waitFor()
    await button(page, PROFILE, 'consult').click()
    await popup(page).waitFor()
    if (expected === 'none') {
      assert.equal(await popup(page).locator('[data-test="no-contact"]').innerText(), '暂无联系方式')
      await shot(page, 'expert-contacts-none-en')
    } else {
      // An empty list is not the same as no contact: neither the notice nor a single line appears.
      assert.equal(await popup(page).locator('[data-test="no-contact"]').count(), 0)
      assert.equal(await popupLines(page).count(), 0)
    }
    await popup(page).locator('[data-test="close-contacts"]').click()
    // The popup must be gone before the picture of the profile is taken and the title bar's back
    // button is tapped.
    await popup(page).waitFor({ state: 'hidden' })
    await shot(page, expected === 'none' ? 'expert-profile-en' : 'expert-profile-empty-en')
    await screen(page, PROFILE).locator('.navigator-bar [data-part="leftButton"]').click()
    // Back on the list, the next round can pick its card by index.
    await waitForPage(page, LIST)
  }
  assert.deepEqual(errors, [])
  await context.close()
})
