// The pest and disease library against the dev gateway: a guest's index and the sign-in a star
// leads to; a user's favourites on the index (un-starring keeps the row, starring again adds
// none), the search (debounced, literal), a leaf's list with its two tabs paging apart, a star
// on the list reaching the index, and the details' carousel.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import {
  button, expectToast, field, gatewayAndBrowser, gatewaySignIn, objOf, openPhonePage, openScreenAt, screen, shot, signInAs, waitForPage, waitUntil,
  type PhonePage,
} from './harness'
import type { UserState } from '../src/types/userState'

/**
 * Favourites are kept per user on the gateway and the tests share it, so each signed-in test uses
 * a phone number of its own. Reusing one would let a star set in one test change the rows counted
 * in another.
 */
const suite = gatewayAndBrowser()

const HOME = 'pages/index/index'
const INDEX = 'pagesA/calamity/index'
const SEARCH = 'pagesA/calamity/search'
const LIST = 'pagesA/calamity/list'
const DETAIL = 'pagesA/calamity/detail'
const LOGIN = 'pages/user/login'
/**
 * Stored along with the sign-in so that the app has an organisation and a farm from the start and
 * can open directly on the library's index. The farm number appears at the top level and inside
 * `farmData`, and the two must agree.
 */
const DEMO_FARM = { orgId: 'ORG20260001', farmNumber: 'F20260001', farmData: { farmNumber: 'F20260001', farmName: '禾映示范农场东区' }, homeTemplate: 'ADVANCED' }

/** A member of the demo organisation signed in on the library's index. */
async function memberAtIndex(phone: string, locale = 'zh-CN'): Promise<PhonePage> {
  // Each call opens a page of its own, and the caller closes its context at the end.
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale })
  await signInAs(pp, suite.gw, phone, `#/${INDEX}`, DEMO_FARM)
  await waitForPage(pp.page, INDEX)
  return pp
}

/** The user's favourites as the gateway keeps them. */
async function favouritesOf(phone: string): Promise<{ list: string[]; homeTemplate: unknown }> {
  // Signs in separately from the page, so the result comes from the gateway and cannot be confused
  // with what the app holds in memory or storage.
  const { accessToken } = await gatewaySignIn(suite.gw, phone)
  const state = objOf(await suite.gw.call<UserState>('GET', '/app/state/query/detail?domain=app.ovani.cloud&returnCustomState=true', undefined, accessToken))
  // A user who has no saved state yet yields an empty list instead of an error. `homeTemplate`
  // lives in the same custom state, so returning it lets a test see that saving favourites leaves
  // its neighbour intact.
  return { list: state.customState?.knowledgeBase?.favoriteCateNumbers ?? [], homeTemplate: state.customState?.homeTemplate }
}

const favouriteRows = (page: Page) => button(page, INDEX, 'favourite-row')
async function paneRows(page: Page): Promise<[string, string | null][]> {
  // `all()` takes the rows present at this moment without waiting, so callers first wait for a
  // count or poll this function. Each row becomes a pair such as `['水果', 'true']`; the second item
  // is the attribute's text, not a boolean, and null if the attribute is missing.
  const rows = await favouriteRows(page).all()
  return Promise.all(rows.map(async (row) => [await row.locator('[data-test="favourite-name"]').innerText(), await row.locator('[data-test="star"]').getAttribute('data-filled')] as [string, string | null]))
}
const level = (page: Page, name: string) => button(page, INDEX, 'level-1').filter({ hasText: name })
/**
 * The anchors demand the full name, as a plain string would match any leaf containing it: 葡萄 would
 * also pick 葡萄柚. The name goes into the pattern unescaped, so it must not contain regular
 * expression characters.
 */
const leaf = (page: Page, name: string) => button(page, INDEX, 'leaf').filter({ hasText: new RegExp(`^${name}$`) })
const rowsOf = (page: Page) => button(page, LIST, 'calamity-row').locator('.calamity-list__row-name')
const footer = (page: Page, route: string) => screen(page, route).locator('.load-more')
const tab = (page: Page, n: number) => screen(page, LIST).locator(`[data-test="tab"][data-tab="${n}"]`)

/** Scrolls the screen to its bottom again, as a finger does: away from it first. */
async function toBottom(page: Page) {
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first. The
  // 40000 pixels are meant to overshoot; the browser stops at the end of the content.
  await page.mouse.move(195, 600)
  await page.mouse.wheel(0, -400)
  await page.mouse.wheel(0, 40000)
}

/** Scrolls until the list's footer shows `status`. */
async function scrollUntil(page: Page, status: string) {
  // Each round scrolls once and then reads the footer. Newly loaded rows push the bottom further
  // down, so one scroll is not enough for a list of several pages. A failed read counts as null,
  // meaning not there yet, and the loop gives up after 15 seconds.
  await waitUntil(async () => {
    await toBottom(page)
    return (await footer(page, LIST).getAttribute('data-status').catch(() => null)) === status
  }, 15000)
}

test('a guest opens the library from the Home menu: the tree, no favourites; a star leads to sign-in', async () => {
  const pp = await openScreenAt(suite, HOME)
  const { page } = pp
  await screen(page, HOME).locator('[data-part="rightImage"]').click()
  await button(page, HOME, 'menu-entry').filter({ hasText: '农技知识' }).click()
  await waitForPage(page, INDEX)
  // The counts below do not wait, so the tree must have appeared first. Otherwise zero favourites
  // would also be true of a screen that is still blank.
  await level(page, '水果').waitFor()
  assert.equal(await button(page, INDEX, 'level-1').count(), 7)
  assert.equal(await favouriteRows(page).count(), 0)
  assert.equal(await button(page, INDEX, 'add-more').innerText(), '添加更多')
  await shot(page, 'calamity-index-guest-cn')
  await level(page, '蔬菜').click()
  await button(page, INDEX, 'level-2').first().waitFor()
  assert.deepEqual((await button(page, INDEX, 'level-2').allInnerTexts()).slice(0, 2), ['茄果类', '薯芋类'])
  await shot(page, 'calamity-index-level-cn')

  await button(page, INDEX, 'favourites-tab').click()
  await button(page, INDEX, 'search-box').click()
  await waitForPage(page, SEARCH)
  await field(page, SEARCH, 'keyword').fill('番茄')
  await button(page, SEARCH, 'result-row').first().waitFor()
  // The search itself works for a guest; it is the tap on the star that needs an account and opens
  // the sign-in screen.
  await button(page, SEARCH, 'result-row').first().locator('[data-test="star"]').click()
  await waitForPage(page, LOGIN)
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('on the favourites pane un-starring keeps the row with an outline star, and starring it again adds no row', async () => {
  const pp = await memberAtIndex('13800000001')
  const { page } = pp
  await waitUntil(async () => (await favouriteRows(page).count()) === 2)
  assert.deepEqual(await paneRows(page), [['水果', 'true'], ['浆果类', 'true']])
  await shot(page, 'calamity-index-favourites-cn')

  await favouriteRows(page).first().locator('[data-test="star"]').click()
  await expectToast(page, '取消成功')
  // The toast and the star's attribute need not change at the same moment, so the attribute is
  // polled before the whole pane is compared.
  await waitUntil(async () => (await paneRows(page))[0][1] === 'false')
  assert.deepEqual(await paneRows(page), [['水果', 'false'], ['浆果类', 'true']])
  // The pane still has two rows while the gateway has already dropped one: 水果 (`0001`) is gone and
  // 浆果类 (`00010003`) remains. The unchanged `homeTemplate` shows that the save did not overwrite
  // the rest of the custom state.
  assert.deepEqual(await favouritesOf('13800000001'), { list: ['00010003'], homeTemplate: 'ADVANCED' })

  await favouriteRows(page).first().locator('[data-test="star"]').click()
  await expectToast(page, '收藏成功')
  await waitUntil(async () => (await paneRows(page))[0][1] === 'true')
  assert.deepEqual(await paneRows(page), [['水果', 'true'], ['浆果类', 'true']])
  // The two orders now differ on purpose: on the pane 水果 keeps its first place, while the gateway
  // has appended `0001` after `00010003`.
  assert.deepEqual((await favouritesOf('13800000001')).list, ['00010003', '0001'])

  // a favourite row opens its category's list
  await favouriteRows(page).nth(1).locator('[data-test="favourite-name"]').click()
  await waitForPage(page, LIST)
  assert.equal(await button(page, LIST, 'category-name').innerText(), '浆果类')
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('the search runs once, 500 ms after three quick characters, finds "1.5" and "(" literally, and keeps its rows when cleared', async () => {
  const pp = await memberAtIndex('13800000007')
  const { page } = pp
  await button(page, INDEX, 'add-more').click()
  await waitForPage(page, SEARCH)
  const input = field(page, SEARCH, 'keyword')
  // The script below looks up the rows' container once and observes it, and `observe` throws when
  // given null, so the search screen has to be rendered by then.
  await input.waitFor()
  // every change of the rows, and every key, with its moment
  await page.evaluate(() => {
    const w = window as unknown as { rowChanges: number[]; lastKey: number }
    w.rowChanges = []
    w.lastKey = 0
    const rows = document.querySelector('[data-page="pagesA/calamity/search"] .calamity-search__rows')!
    // An observer delivers the mutations of one synchronous update together, so an entry stands
    // for one update of the rows, however many nodes it touched.
    new MutationObserver(() => w.rowChanges.push(performance.now())).observe(rows, { childList: true, subtree: true, characterData: true })
    document.addEventListener('keydown', () => { w.lastKey = performance.now() }, true)
  })
  await input.click()
  // The 60 ms steps are far shorter than the 500 ms pause named in the title, so the three
  // characters form a single burst.
  await page.keyboard.type('圣女果', { delay: 60 })
  await page.waitForFunction(() => (window as unknown as { rowChanges: number[] }).rowChanges.length > 0)
  const timing = await page.evaluate(() => {
    const w = window as unknown as { rowChanges: number[]; lastKey: number }
    return { changes: w.rowChanges.length, after: w.rowChanges[0] - w.lastKey }
  })
  assert.ok(timing.after >= 490, `the rows changed ${timing.after} ms after the last key`)
  assert.equal(timing.changes, 1)
  // A result shows its whole path, from the top category down to the leaf, joined by ` - `.
  assert.deepEqual(await button(page, SEARCH, 'result-path').allInnerTexts(), ['蔬菜 - 茄果类 - 圣女果'])
  await shot(page, 'calamity-search-cn')

  // Read as a regular expression, `.` would match any character and so find every name, while `(`
  // would not even compile. Taken literally, none of the three finds a row.
  for (const keyword of ['1.5', '(', '.']) {
    await input.fill(keyword)
    await waitUntil(async () => (await button(page, SEARCH, 'result-row').count()) === 0)
  }
  await input.fill('葡萄')
  await button(page, SEARCH, 'result-row').first().waitFor()
  const found = await button(page, SEARCH, 'result-path').allInnerTexts()
  // Matching is by part of the name, so 葡萄 also finds 葡萄柚 in another category.
  assert.deepEqual(found, ['水果 - 浆果类 - 葡萄', '水果 - 柑橘类 - 葡萄柚'])
  await input.fill('')
  // Waits until the rows have been still for more than 600 ms, longer than the search's own pause.
  // Any further change restarts the count, so the comparison below sees settled rows.
  await page.waitForFunction(() => {
    const w = window as unknown as { rowChanges: number[] }
    return performance.now() - w.rowChanges[w.rowChanges.length - 1] > 600
  })
  assert.deepEqual(await button(page, SEARCH, 'result-path').allInnerTexts(), found)
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('a leaf opens its list: pest rows land in their tab after a quick switch back, and both tabs page to their own ends', async () => {
  const pp = await memberAtIndex('13800000009')
  const { page } = pp
  let releasePests: () => void = () => undefined
  // A promise's executor runs at once, so `releasePests` is the real resolver before anything can
  // call it; the empty function above only gives the variable a starting value.
  const pestsHeld = new Promise<void>((resolve) => (releasePests = resolve))
  // Holds back just the first page of pests, which the tab numbered 1 requests as
  // `calamityType=2`. Once released, the promise stays resolved, so a later request of the same
  // kind passes straight through.
  await page.route(/\/app\/calamity\/query\/list\?.*calamityType=2.*index=0/, async (route) => {
    await pestsHeld
    await route.continue()
  })
  await level(page, '蔬菜').click()
  await leaf(page, '番茄').click()
  await waitForPage(page, LIST)
  assert.equal(await button(page, LIST, 'category-path').innerText(), '所属分类：蔬菜 - 茄果类 - 番茄')
  // Twenty rows are the first page; the diseases come to 23 in total, as the end of the test
  // shows.
  await waitUntil(async () => (await rowsOf(page).count()) === 20)
  assert.equal(await rowsOf(page).first().innerText(), '番茄早疫病')
  await shot(page, 'calamity-list-cn')

  // Registered before the tab is tapped, so the response cannot be missed.
  const pestPage = page.waitForResponse(/calamityType=2/)
  await tab(page, 1).click()
  await tab(page, 0).click()
  // The answer is let go only after the switch back, so it arrives while the diseases are showing.
  // It must not replace them, yet it has to be there when the pests tab is opened again.
  releasePests()
  await pestPage
  assert.equal(await rowsOf(page).first().innerText(), '番茄早疫病')
  await tab(page, 2).click()
  // Tapping the tab numbered 2 must not select it here: the first tab stays active.
  assert.match((await tab(page, 0).getAttribute('class')) ?? '', /active/)
  await tab(page, 1).click()
  await waitUntil(async () => (await rowsOf(page).count()) === 10)
  assert.equal(await rowsOf(page).first().innerText(), '烟粉虱')

  // pests end at their first empty page
  await scrollUntil(page, 'noMore')
  assert.equal(await rowsOf(page).count(), 10)
  // the diseases still page after the pests have ended
  await tab(page, 0).click()
  await waitUntil(async () => (await rowsOf(page).count()) === 20)
  // The ended pests must not mark this tab as finished. It comes back with its own 20 rows and a
  // footer that still offers more; a paging state shared by the tabs would show `noMore` here.
  assert.equal(await footer(page, LIST).getAttribute('data-status'), 'more')
  await scrollUntil(page, 'noMore')
  // The first page of 20 plus a last one of 3.
  assert.equal(await rowsOf(page).count(), 23)
  assert.equal(await footer(page, LIST).innerText(), '没有更多数据了')
  await shot(page, 'calamity-list-end-cn')
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('a star on the list shows at the end of the index\'s pane, filled, without a reload', async () => {
  const pp = await memberAtIndex('13800000008')
  const { page } = pp
  await level(page, '粮油').click()
  await leaf(page, '水稻').click()
  await waitForPage(page, LIST)
  const star = screen(page, LIST).locator('[data-test="star"]')
  // Waiting and reading through this locator both require a single match, so the test relies on
  // this list showing exactly one star.
  await star.waitFor()
  assert.equal(await star.getAttribute('data-filled'), 'false')
  await star.click()
  await expectToast(page, '收藏成功')
  await waitUntil(async () => (await star.getAttribute('data-filled')) === 'true')
  await shot(page, 'calamity-list-starred-cn')
  // Goes back with the app's own button, so the page is not reloaded and the index has to learn of
  // the new favourite within the running app.
  await screen(page, LIST).locator('.navigator-bar [data-part="leftButton"]').click()
  await waitForPage(page, INDEX)
  await button(page, INDEX, 'favourites-tab').click()
  await waitUntil(async () => (await favouriteRows(page).count()) === 1)
  assert.deepEqual(await paneRows(page), [['水稻', 'true']])
  // The pane could show the star from local state alone; this confirms that the gateway has stored
  // it.
  assert.deepEqual((await favouritesOf('13800000008')).list, ['000500010002'])
  await pp.context.close()
})

test('the details: the carousel\'s tag moves on by itself; a record without pictures shows the placeholder as "1/1"; in English too', async () => {
  // Both rounds use the same phone number, each with a fresh page whose context is closed at the
  // end of the round.
  for (const locale of ['zh-CN', 'en-US']) {
    const pp = await memberAtIndex('13800000010', locale)
    const { page } = pp
    await level(page, locale === 'en-US' ? 'vegetables' : '蔬菜').click()
    await leaf(page, locale === 'en-US' ? 'tomato' : '番茄').click()
    await waitForPage(page, LIST)
    await rowsOf(page).first().waitFor()
    await button(page, LIST, 'calamity-row').first().click()
    await waitForPage(page, DETAIL)
    const tag = button(page, DETAIL, 'position')
    await button(page, DETAIL, 'calamity-name').waitFor()
    // Has to be read before the carousel first advances, so nothing slow should be put between
    // opening the details and this check.
    assert.equal(await tag.innerText(), '1/2')
    // Only the label follows the language; the alias is shown as recorded, in Chinese in both
    // rounds.
    assert.equal(await button(page, DETAIL, 'alias').innerText(), locale === 'en-US' ? 'Also known as: 番茄轮纹病' : '别名：番茄轮纹病')
    assert.deepEqual(await button(page, DETAIL, 'program-line').allInnerTexts(), ['1.与非茄科作物轮作3年以上', '2.增施磷钾肥，避免后期脱肥', '3.及时摘除下部病叶', '发病初期喷施苯醚甲环唑或嘧菌酯，每隔7天至10天喷一次，连喷2至3次'])
    await shot(page, `calamity-detail-${locale === 'en-US' ? 'en' : 'cn'}`)
    // Nothing is tapped or swiped here, so the change from `1/2` to `2/2` can only come from the
    // carousel itself, which gets 8 seconds for it.
    await waitUntil(async () => (await tag.innerText()) === '2/2', 8000)
    await screen(page, DETAIL).locator('.navigator-bar [data-part="leftButton"]').click()
    await waitForPage(page, LIST)
    await button(page, LIST, 'calamity-row').filter({ hasText: '番茄病毒病' }).click()
    await waitForPage(page, DETAIL)
    // Filtering by the new name matters: a details screen still showing the previous record would
    // satisfy a bare wait, and the tag read next could belong to that one.
    await button(page, DETAIL, 'calamity-name').filter({ hasText: '番茄病毒病' }).waitFor()
    assert.equal(await tag.innerText(), '1/1')
    assert.match((await screen(page, DETAIL).locator('.calamity-detail__picture').getAttribute('src')) ?? '', /calamity_placeholder\.jpg$/)
    // Without an alias the element is left out altogether, so no label stands there with nothing
    // after it.
    assert.equal(await button(page, DETAIL, 'alias').count(), 0)
    await shot(page, `calamity-detail-placeholder-${locale === 'en-US' ? 'en' : 'cn'}`)
    assert.deepEqual(pp.errors, [])
    await pp.context.close()
  }
})

test('in English the library\'s own texts are translated and the texts shown as written stay as they are', async () => {
  const pp = await memberAtIndex('13800000011', 'en-US')
  const { page } = pp
  assert.equal(await screen(page, INDEX).locator('.navigator-bar__title-text').innerText(), 'Crop knowledge')
  assert.equal(await button(page, INDEX, 'favourites-tab').innerText(), 'My favourites')
  // This text is expected in Chinese although the locale is English; the title and tab above it
  // are translated.
  assert.equal(await button(page, INDEX, 'add-more').innerText(), '添加更多')
  await level(page, 'fruit').waitFor()
  await shot(page, 'calamity-index-en')
  await button(page, INDEX, 'search-box').click()
  await waitForPage(page, SEARCH)
  // A Chinese keyword is typed in the English interface and still finds the category, whose path
  // is then displayed in English.
  await field(page, SEARCH, 'keyword').fill('柑')
  await button(page, SEARCH, 'result-row').first().waitFor()
  assert.equal(await button(page, SEARCH, 'result-path').first().innerText(), 'fruit - Citrus - mandarin')
  await shot(page, 'calamity-search-en')
  // The keyword matches more than one category, so the row is chosen by its English name and not
  // by its position.
  await button(page, SEARCH, 'result-path').filter({ hasText: 'Wogan mandarin' }).click()
  await waitForPage(page, LIST)
  await rowsOf(page).first().waitFor()
  assert.deepEqual(await screen(page, LIST).locator('[data-test="tab"]').allInnerTexts(), ['Diseases', 'Pests', 'Weeds'])
  assert.equal(await button(page, LIST, 'category-path').innerText(), 'Category: fruit - Citrus - Wogan mandarin')
  await shot(page, 'calamity-list-en')
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})
