// The farm and land-parcel pickers, opened above the Home tab by a typed address as another
// screen would open them, each going back on a choice.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { button, gatewayAndBrowser, openPhonePage, screen, shot, signInAs, storage, waitForPage, waitUntil } from './harness'

const suite = gatewayAndBrowser()

const HOME = 'pages/index/index'
const SINGLE = 'pages/farm/select'
const MULTI = 'pages/farm/multiSelect'
const LAND = 'pages/land/select'

async function atHome(locale: string) {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale })
  await signInAs(pp, suite.gw, '13800000020', `#/${HOME}`, {
    orgId: 'ORG20260006', farmNumber: 'F20261001', farmData: { farmNumber: 'F20261001', farmName: '塘栖果蔬基地' },
  })
  await waitForPage(pp.page, HOME)
  return pp
}

/** Types the picker's address, as the kit opens it: a new screen above the Home tab. */
async function typeAddress(page: Page, route: string, query: string) {
  await page.evaluate((hash) => { location.hash = hash }, `#/${route}?${query}`)
  await waitForPage(page, route)
}

const rowsOf = (page: Page, route: string, test: string) => button(page, route, test)
const save = (page: Page, route: string) => screen(page, route).locator('[data-part="rightButton"]')

async function scrollToBottom(page: Page, route: string) {
  await screen(page, route).evaluate((el) => { el.scrollTop = el.scrollHeight })
}

for (const locale of ['zh-CN', 'en-US']) {
  const tag = locale === 'zh-CN' ? 'cn' : 'en'

  test(`each picker goes back on a choice and leaves the current farm as it was (${locale})`, async () => {
    const pp = await atHome(locale)
    const { page } = pp

    await typeAddress(page, SINGLE, 'farmNumber=F20261002')
    const farms = rowsOf(page, SINGLE, 'farm-row')
    await farms.first().waitFor()
    assert.equal(await farms.count(), 20)
    assert.equal(await screen(page, SINGLE).locator('[data-selected="true"]').innerText(), '径山茶园基地')
    await shot(page, `picker-farm-${tag}`)
    await farms.filter({ hasText: '良渚稻米基地' }).click()
    await waitForPage(page, HOME)
    assert.equal(await storage(page, 'farmNumber'), 'F20261001')

    const tips = locale === 'zh-CN' ? '选择要复制阈值设置到哪个基地' : 'Copy the thresholds to which properties'
    await typeAddress(page, MULTI, `type=withoutCurrentFarm&tips=${encodeURIComponent(tips)}`)
    const choices = rowsOf(page, MULTI, 'farm-row')
    await choices.first().waitFor()
    assert.equal(await button(page, MULTI, 'tips').innerText(), tips)
    assert.equal(await choices.count(), 19)
    await scrollToBottom(page, MULTI)
    await waitUntil(async () => (await choices.count()) === 24)
    assert.equal(await choices.filter({ hasText: '塘栖果蔬基地' }).count(), 0)
    // an unchangeable farm takes no tap
    await choices.filter({ hasText: '良渚稻米基地' }).click({ force: true })
    assert.equal(await save(page, MULTI).getAttribute('aria-disabled'), 'true')
    await choices.filter({ hasText: '双浦龙井茶园' }).click()
    await choices.filter({ hasText: '径山茶园基地' }).click()
    await screen(page, MULTI).evaluate((el) => { el.scrollTop = 0 })
    await shot(page, `picker-farms-${tag}`)
    await save(page, MULTI).click()
    await waitForPage(page, HOME)

    await page.evaluate(() => localStorage.setItem('selectedLandParcel', JSON.stringify(['L20261002', 'L-gone'])))
    await typeAddress(page, LAND, 'farmNumber=F20261001')
    const parcels = rowsOf(page, LAND, 'parcel-row')
    await parcels.first().waitFor()
    assert.deepEqual(await parcels.allInnerTexts(), ['1号大棚', '2号大棚', '3号大棚', '葡萄园', '柑橘坡地'])
    assert.equal(await parcels.filter({ hasText: '2号大棚' }).getAttribute('aria-checked'), 'true')
    await parcels.filter({ hasText: '葡萄园' }).click()
    await shot(page, `picker-land-${tag}`)
    await save(page, LAND).click()
    await waitForPage(page, HOME)

    // a farm without parcels
    await typeAddress(page, LAND, 'farmNumber=F20261010')
    await screen(page, LAND).locator('.data-status', { hasText: locale === 'zh-CN' ? '当前基地还没有地块哦~' : 'This property has no fields yet' }).waitFor()
    await shot(page, `picker-land-empty-${tag}`)
    await screen(page, LAND).locator('[data-part="leftButton"]').click()
    await waitForPage(page, HOME)
    assert.equal(await storage(page, 'farmNumber'), 'F20261001')
    assert.deepEqual(pp.errors, [])
    await pp.context.close()
  })
}
