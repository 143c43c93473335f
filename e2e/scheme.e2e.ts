// Planting schemes against the dev gateway, as a person takes them: the Production tab's
// chooser, the list paged to its end, the detail, applying a scheme to a farm with its
// parcels, products, workers, year and area, the preview, and the new tasks on the Production
// tab; the checks in order, a farm without parcels, the pickers' counts, the workers of the
// chosen farm, a farm chosen again before its parcels came, an answer without templates, and
// both languages.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import {
  button, expectToast, gatewayAndBrowser, gatewaySignIn, openPhonePage, phoneClock, screen, shot, signInAs, waitForPage, waitUntil, type PhonePage,
} from './harness'

const suite = gatewayAndBrowser()

const TAB = 'pages/manufacture/index'
const ME = 'pages/user/index'
const LIST = 'pagesA/workTask/plantingScheme'
const DETAIL = 'pagesA/workTask/plantingSchemeDetail'
const APPLY = 'pagesA/workTask/usePlantingScheme'
const FARMS = 'pages/farm/select'
const PARCELS = 'pages/land/select'
const PRODUCTS = 'pages/goods/select'
const WORKERS = 'pages/member/select'
const CHAIN_OWNER = '13800000020'
/**
 * Taken from the clock so that the expected dates move with the calendar. If the phone's year is
 * 2026, schemes start in 2027 and their last tasks fall in 2028.
 */
const NEXT_YEAR = phoneClock().year + 1

/**
 * Missing text becomes an empty string and each run of spaces or line breaks one space, so
 * comparisons don't depend on how the markup is laid out.
 */
const clean = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim()
const textOf = async (page: Page, route: string, name: string) => clean(await button(page, route, name).first().textContent())
const allTexts = async (page: Page, route: string, name: string) => (await button(page, route, name).allTextContents()).map(clean)
/**
 * Counts the pictures drawn in a field of the apply form, not the items chosen: a long choice
 * shows fewer pictures and a "more" mark.
 */
const stripPictures = (page: Page, name: string) => button(page, APPLY, name).locator('[data-test="picture"]').count()
const tapRight = (page: Page, route: string) => screen(page, route).locator('[data-part="rightButton"]').click()

/** Scrolls a screen to its bottom, as a finger would. */
const toBottom = (page: Page, route: string) =>
  screen(page, route).evaluate((el) => { el.scrollTop = 0; el.dispatchEvent(new Event('scroll')); el.scrollTop = el.scrollHeight; el.dispatchEvent(new Event('scroll')) })

/** Signed in as `phone`, on the Production tab, then "+" and "从种植方案导入". */
async function openFromProduction(phone: string, locale?: string): Promise<PhonePage> {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale })
  await signInAs(pp, suite.gw, phone)
  await waitForPage(pp.page, 'pages/index/index')
  await pp.page.locator('.kit-tab-bar__item').nth(1).click()
  await waitForPage(pp.page, TAB)
  await button(pp.page, TAB, 'add').click()
  await button(pp.page, TAB, 'create-scheme').click()
  await waitForPage(pp.page, LIST)
  // Callers pick a row by name straight away, so the helper returns only once the list has been
  // filled.
  await button(pp.page, LIST, 'scheme-row').first().waitFor()
  return pp
}

/** The demo owner, from the Me tab's "种植方案". */
async function openFromMe(locale?: string): Promise<PhonePage> {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale })
  await signInAs(pp, suite.gw, '13800000001')
  await waitForPage(pp.page, 'pages/index/index')
  await pp.page.locator('.kit-tab-bar__item').nth(2).click()
  await waitForPage(pp.page, ME)
  await button(pp.page, ME, 'entry-scheme').click()
  await waitForPage(pp.page, LIST)
  await button(pp.page, LIST, 'scheme-row').first().waitFor()
  return pp
}

async function openDetailOf(page: Page, name: string) {
  // The name must fit exactly one row, since a click on a locator that matches several elements
  // fails.
  await button(page, LIST, 'scheme-row').filter({ hasText: name }).locator('[data-test="plan-detail"]').click()
  await waitForPage(page, DETAIL)
  // The screen can be in front before its answer has come. Waiting for the name keeps callers from
  // reading an empty detail.
  await waitUntil(async () => (await textOf(page, DETAIL, 'plan-name')) === name)
}

async function openApply(page: Page, scheme: string) {
  await openDetailOf(page, scheme)
  await button(page, DETAIL, 'use-scheme').click()
  await waitForPage(page, APPLY)
}

/** Picks `farm` on the farm picker; with `parcels`, waits until they fill the form. */
async function chooseFarm(page: Page, farm: string, parcels?: string) {
  await button(page, APPLY, 'farm').click()
  await waitForPage(page, FARMS)
  await button(page, FARMS, 'farm-row').filter({ hasText: farm }).click()
  await waitForPage(page, APPLY)
  // The form is in front again before its fields have settled, so the name is polled for and not
  // read once.
  await waitUntil(async () => (await textOf(page, APPLY, 'farm')).includes(farm))
  // Parcels arrive by a request of their own. Leave `parcels` out for a farm that has none, or
  // when the answer is held back on purpose, because this wait would then time out.
  if (parcels) await waitUntil(async () => (await textOf(page, APPLY, 'parcels')).includes(parcels))
}

/** Ticks exactly `names` on the parcel picker and saves. */
async function chooseParcels(page: Page, names: string[]) {
  await button(page, APPLY, 'parcels').click()
  await waitForPage(page, PARCELS)
  const rows = button(page, PARCELS, 'parcel-row')
  for (let i = 0; i < await rows.count(); i++) {
    const row = rows.nth(i)
    // The row's whole text must equal a name. Part of a name is not enough, so parcels with
    // similar names are not ticked by mistake.
    const wanted = names.includes(clean(await row.textContent()))
    // A click toggles, so a row is touched only when its state differs from the wanted one: ticked
    // and wanted stays as it is, ticked and unwanted is cleared.
    if (((await row.getAttribute('aria-checked')) === 'true') !== wanted) await row.click()
  }
  await tapRight(page, PARCELS)
  await waitForPage(page, APPLY)
}

/** Ticks the workers named on the worker picker and saves; answers the names it offered. */
async function chooseWorkers(page: Page, names: string[] | 'all'): Promise<string[]> {
  await button(page, APPLY, 'workers').click()
  await waitForPage(page, WORKERS)
  const rows = button(page, WORKERS, 'worker-row')
  // `allTextContents` does not wait for anything, so without this line the names could be read
  // from a list that is still empty.
  await rows.first().waitFor()
  const offered = (await screen(page, WORKERS).locator('[data-test="worker-row"] .picker__name').allTextContents()).map(clean)
  // Unlike `chooseParcels`, this clicks without looking at the present state, so the named workers
  // must not be ticked yet; a second call with the same names could clear them.
  if (names === 'all') await button(page, WORKERS, 'select-all').click()
  else for (const name of names) await rows.filter({ hasText: name }).first().click()
  await tapRight(page, WORKERS)
  await waitForPage(page, APPLY)
  return offered
}

/** Turns the year wheel to `year` and confirms it. */
async function chooseYear(page: Page, year: number) {
  await button(page, APPLY, 'year').click()
  // The pattern takes the year alone or followed by 年 or a dash, because the wheel's labels differ
  // by language; the anchors keep longer texts out.
  const item = page.locator('.ovani-popup .van-picker-column').first().locator('.van-picker-column__item', { hasText: new RegExp(`^${year}(年|-)?$`) })
  // The event is sent straight to the item, since a year far along the wheel may lie outside its
  // visible part, where a real click could not reach it.
  await item.dispatchEvent('click')
  // The wheel takes a moment to turn, and confirming before the item is marked as selected could
  // hand over the year it stood on before.
  await waitUntil(async () => (await item.getAttribute('class'))?.includes('selected') ?? false)
  await page.locator('.ovani-popup .side.right').click()
  await waitUntil(async () => (await textOf(page, APPLY, 'year')).includes(String(year)))
}

const confirm = (page: Page) => button(page, APPLY, 'confirm').click()

/** The gateway's occurrences of `farmNumber` as [work type, start day]. */
async function occurrencesOn(phone: string, organizationId: string, farmNumber: string): Promise<string[]> {
  const { accessToken } = await gatewaySignIn(suite.gw, phone)
  // The call asks for a single page of 100 occurrences and leaves the status and worker filters
  // empty, so it suits farms with no more tasks than that.
  const res = await suite.gw.call('GET', `/app/worktask/query/list?organizationId=${organizationId}&size=100&farmNumber=${farmNumber}&statuses=&workerUserNumbers=`, undefined, accessToken)
  assert.equal(res.code, 0, JSON.stringify(res))
  // The first ten characters of the start date are its day, so an entry reads like "整地
  // 2027-08-01".
  return (res.items as { workType: { name: string }; startDate: string }[]).map((r) => `${r.workType.name} ${r.startDate.slice(0, 10)}`)
}

/** On the Production tab: the farm filter on `farm`, then the month `year`-`month`; answers the cards' work types. */
async function monthOnTab(page: Page, farm: string | null, year: number, month: number): Promise<string[]> {
  // Other screens can stay in the document behind the current one, so the lookup is limited to the
  // tab that is in front.
  const v = page.locator(`[data-page="${TAB}"][data-visible="true"]`)
  // With null the farm filter is left alone, so later calls build on the farm chosen by an earlier
  // one.
  if (farm) {
    await v.locator('[data-test="filter-farm"]').click()
    // Only the first two characters are typed, such as 乔司 for 乔司草莓基地; the row is then picked by
    // the full name from what the search leaves.
    await v.locator('[data-test="farm-search"]').fill(farm.slice(0, 2))
    await v.locator('[data-test="farm-row"]', { hasText: farm }).click()
  }
  await v.locator('[data-test="filter-date"]').click()
  const columns = v.locator('[data-test="panel-date"] .van-picker-column')
  // Items are found by position: the year wheel begins at 2000, so 2027 is item 27, and August is
  // item 7 of the months. A different first year on the wheel would shift every pick.
  await columns.nth(0).locator('.van-picker-column__item').nth(year - 2000).dispatchEvent('click')
  await columns.nth(1).locator('.van-picker-column__item').nth(month - 1).dispatchEvent('click')
  await waitUntil(async () => ((await columns.nth(1).locator('[class*=selected]').textContent()) ?? '').includes(String(month).padStart(2, '0')))
  // The wait for the answer is set up before the click, otherwise a fast answer could pass
  // unnoticed.
  await Promise.all([page.waitForResponse((r) => /\/worktask\/query\/list/.test(r.url())), v.locator('[data-test="month-confirm"]').click()])
  // Either a card or the empty notice means that the month has been drawn, so a month without
  // tasks gives an empty list and not a timeout.
  await v.locator('[data-test="task-card"], [data-test="empty"]').first().waitFor()
  return (await v.locator('[data-test="task-card"] .task-card__type').allTextContents()).map(clean)
}

test('the whole road: the list to its end, the detail, a farm of 1.5 and 2.25 mu, workers of that farm, the preview and the new tasks on the Production tab', async () => {
  const calls: string[] = []
  const { page, errors, context } = await (async () => {
    const pp = await openPhonePage(suite.browser, suite.gw.url)
    // The listener goes on before the sign-in, so the very first list request is among the
    // recorded calls.
    pp.page.on('request', (req) => { if (req.url().includes('/plant/scheme/query/myself/list')) calls.push(new URL(req.url()).search) })
    return pp
  })()
  // `signInAs` takes the page together with its companions, so the parts unpacked above are put
  // together again, with a new empty list for the warnings.
  await signInAs({ page, errors, context, warnings: [] }, suite.gw, CHAIN_OWNER)
  await waitForPage(page, 'pages/index/index')
  await page.locator('.kit-tab-bar__item').nth(1).click()
  await waitForPage(page, TAB)
  await button(page, TAB, 'add').click()
  await button(page, TAB, 'create-scheme').click()
  await waitForPage(page, LIST)

  // 25 schemes: 20, then the last 5 at the bottom, then nothing more
  const rows = button(page, LIST, 'scheme-row')
  await waitUntil(async () => (await rows.count()) === 20)
  await toBottom(page, LIST)
  await waitUntil(async () => (await rows.count()) === 25)
  await waitUntil(async () => (await textOf(page, LIST, 'footer')) === '没有更多数据了')
  // Two more visits to the bottom would bring out a third request if the list did not know that it
  // had ended.
  await toBottom(page, LIST)
  await toBottom(page, LIST)
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
  // `index` is an offset in rows, not a page number: the second request starts at 20. It brings 5
  // rows of a possible 20, and no request for 40 may follow.
  assert.deepEqual(calls.map((q) => new URLSearchParams(q)).map((q) => [q.get('index'), q.get('size')]), [['0', '20'], ['20', '20']])

  // the detail: folded, unfolded, the span and the tasks
  await screen(page, LIST).evaluate((el) => { el.scrollTop = 0 })
  await openDetailOf(page, '章姬草莓设施栽培方案')
  assert.equal(await button(page, DETAIL, 'plan-desc').getAttribute('data-folded'), 'true')
  await button(page, DETAIL, 'plan-toggle').click()
  assert.equal(await button(page, DETAIL, 'plan-desc').getAttribute('data-folded'), 'false')
  assert.equal(await textOf(page, DETAIL, 'plan-toggle'), '收起详情')
  // The plan itself has no calendar year, so an end that falls after New Year is written as 第二年,
  // the second year.
  assert.equal(await textOf(page, DETAIL, 'summary-card'), '从08月01日至第二年03月01日，共 7 个任务')
  assert.deepEqual((await allTexts(page, DETAIL, 'task-title')).slice(0, 3), ['任务1：整地', '任务2：定植', '任务3：叶面肥'])
  assert.deepEqual(await allTexts(page, DETAIL, 'task-medicine'), ['用药：· 70%代森锰锌可湿性粉剂 每亩100克· 嘧菌酯悬浮剂'])
  // the seedlings of 定植 and the bee boxes of 授粉 are not shown
  assert.deepEqual(await allTexts(page, DETAIL, 'task-fertiliser'), ['用肥：· 磷酸二氢钾 每亩0.2千克', '用肥：· 复合肥(15-15-15) 每亩30千克'])
  assert.equal((await allTexts(page, DETAIL, 'task-span')).at(-1), '第二年02月20日~第二年03月01日')
  await button(page, DETAIL, 'use-scheme').click()
  await waitForPage(page, APPLY)

  // the farm: both parcels, their area and products
  assert.equal(await button(page, APPLY, 'parcels').count(), 0)
  await chooseFarm(page, '乔司草莓基地', '草莓1号棚,草莓2号棚')
  // 1.5 and 2.25 mu add up to 3.75. The hint only proposes this area; the input takes it when the
  // fill button is pressed.
  assert.equal(await textOf(page, APPLY, 'area-hint'), '根据选择的地块计算面积为：3.75亩填入')
  await button(page, APPLY, 'fill-area').click()
  assert.equal(await screen(page, APPLY).locator('[data-test="area"] input').inputValue(), '3.75')
  assert.equal(await stripPictures(page, 'products'), 2)
  // the product picker lists the union, each ticked; one less is what the form keeps
  await button(page, APPLY, 'products').click()
  await waitForPage(page, PRODUCTS)
  const ticked = screen(page, PRODUCTS).locator('[data-test="pick-row"][aria-checked="true"]')
  // The ticks are waited for first, because the next click must clear a ticked product.
  await waitUntil(async () => (await ticked.count()) === 2)
  await ticked.filter({ hasText: '樱桃番茄' }).click()
  await tapRight(page, PRODUCTS)
  await waitForPage(page, APPLY)
  await waitUntil(async () => (await stripPictures(page, 'products')) === 1)

  // the workers of the chosen farm, not of the app's current one (塘栖果蔬基地)
  const offered = await chooseWorkers(page, ['林晓东', '顾晓峰'])
  assert.deepEqual(offered, ['林晓东', '顾晓峰', '沈丽娟'])
  assert.equal(await stripPictures(page, 'workers'), 2)

  // the preview in next year and the one after
  await chooseYear(page, NEXT_YEAR)
  // With a start year the dates become real ones, but the end is counted in years after the start:
  // 第1年 here is the year that the detail calls 第二年. The spans below write that year out.
  assert.equal(await textOf(page, APPLY, 'summary-line'), `${NEXT_YEAR}年08月01日至第1年03月01日，共 7 个任务`)
  const spans = await allTexts(page, APPLY, 'task-span')
  assert.equal(spans[0], `${NEXT_YEAR}年08月01日~${NEXT_YEAR}年08月10日`)
  // This task crosses New Year, so only its end moves to the following year; the next one lies
  // wholly in that year.
  assert.equal(spans[5], `${NEXT_YEAR}年12月01日~${NEXT_YEAR + 1}年01月15日`)
  assert.equal(spans[6], `${NEXT_YEAR + 1}年02月20日~${NEXT_YEAR + 1}年03月01日`)

  await confirm(page)
  await expectToast(page, '应用成功')
  await waitForPage(page, TAB)

  // The result is read from the gateway under a sign-in of its own, so it does not depend on what
  // the app has kept or drawn.
  const created = await occurrencesOn(CHAIN_OWNER, 'ORG20260006', 'F20261012')
  assert.ok(created.includes(`整地 ${NEXT_YEAR}-08-01`) && created.includes(`追肥 ${NEXT_YEAR + 1}-02-20`), created.join())
  // the Production tab shows them in their months, on the clock of the farms (and of the phone there)
  assert.deepEqual(await monthOnTab(page, '乔司草莓基地', NEXT_YEAR, 8), ['整地'])
  // Null keeps the farm filter set by the call before, so these months are still those of 乔司草莓基地.
  assert.deepEqual(await monthOnTab(page, null, NEXT_YEAR, 11), ['病害防治', '授粉'])
  assert.deepEqual(await monthOnTab(page, null, NEXT_YEAR, 12), ['采摘'])
  assert.deepEqual(await monthOnTab(page, null, NEXT_YEAR + 1, 2), ['追肥'])
  assert.deepEqual(errors, [])
  await context.close()
})

test('"确认使用" checks in order; a farm without parcels opens its box; five products and the counts', async () => {
  const { page, errors, context } = await openFromProduction(CHAIN_OWNER)
  await openApply(page, '章姬草莓设施栽培方案')
  // The form is filled one field at a time, so each confirm passes the earlier checks and stops at
  // the next gap: farm, parcels, products, workers, year and area.
  await confirm(page)
  await expectToast(page, '请选择基地')

  // No parcel names are given because this farm has none to wait for; the box that says so is
  // awaited instead.
  await chooseFarm(page, '良渚稻米基地')
  await button(page, APPLY, 'no-parcels').waitFor()
  assert.match(await textOf(page, APPLY, 'no-parcels'), /您还没有地块，无法使用该种植方案请先添加地块/)
  assert.equal(await button(page, APPLY, 'no-parcels').locator('button').count(), 0)
  await button(page, APPLY, 'no-parcels').locator('.close').click()
  // Closing the box leaves the farm chosen and the parcel field at its prompt, which is why the
  // next confirm asks for parcels and not for a farm.
  assert.match(await textOf(page, APPLY, 'parcels'), /选择使用该方案的地块/)
  await confirm(page)
  await expectToast(page, '请选择地块')

  // a parcel without crops leaves no product
  await chooseFarm(page, '径山茶园基地', '茶园一区')
  await confirm(page)
  await expectToast(page, '请选择产品')

  await chooseFarm(page, '塘栖果蔬基地', '1号大棚')
  assert.match(await textOf(page, APPLY, 'products'), /共7种/)
  // Products follow the parcels: with these three ticked, the form's count goes from 7 kinds to 5.
  await chooseParcels(page, ['1号大棚', '葡萄园', '柑橘坡地'])
  await waitUntil(async () => /共5种/.test(await textOf(page, APPLY, 'products')))
  // Five products are drawn as four pictures and one "more" mark, so the full number can be read
  // only from the count in the text.
  assert.equal(await stripPictures(page, 'products'), 4)
  assert.equal(await button(page, APPLY, 'products').locator('[data-test="more"]').count(), 1)
  await confirm(page)
  await expectToast(page, '请选择执行人')

  await chooseWorkers(page, ['林晓东'])
  await confirm(page)
  await expectToast(page, '请选择开始年份')
  await chooseYear(page, NEXT_YEAR + 3)
  await confirm(page)
  await expectToast(page, '请填写作业面积')
  const area = screen(page, APPLY).locator('[data-test="area"] input')
  // Leaving the field tidies the number: the minus sign is dropped and 3.456 is rounded to two
  // decimals, which gives 3.46.
  await area.fill('-3.456')
  await area.blur()
  assert.equal(await area.inputValue(), '3.46')
  // Zero counts as no area at all and brings the same message as an empty field.
  await area.fill('0')
  await area.blur()
  await confirm(page)
  await expectToast(page, '请填写作业面积')
  assert.equal(await page.locator('.van-toast__icon').count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the worker picker offers the chosen farm\'s members, four of them make "共4人"; seeded edge cases read as they should', async () => {
  const { page, errors, context } = await openFromMe()
  await openDetailOf(page, '红美人柑橘周年管理方案')
  // a template without inputs shows none; an input without a dose its name alone; 套袋's bags are not shown
  const titles = await allTexts(page, DETAIL, 'task-title')
  assert.equal(titles.length, 7)
  assert.deepEqual(await allTexts(page, DETAIL, 'task-fertiliser'), ['用肥：· 复合肥(15-15-15) 每亩40千克· 尿素(总氮46%) 每亩10千克', '用肥：· 腐熟有机肥'])
  // Index 4 is the fifth task; neither a medicine nor a fertiliser line may be drawn for it, not
  // even an empty one.
  assert.equal(await screen(page, DETAIL).locator('[data-test="scheme-task"]').nth(4).locator('[data-test="task-medicine"], [data-test="task-fertiliser"]').count(), 0)
  await button(page, DETAIL, 'use-scheme').click()
  await waitForPage(page, APPLY)

  // 西区 is chosen while the app's farm is 东区: 吴强 works on 西区, 欧阳志远明 on 东区 only
  await chooseFarm(page, '禾映示范农场西区', '西区番茄地')
  const offered = await chooseWorkers(page, 'all')
  // One name must be there and one must not. Checking only for 吴强 would also pass if the members
  // of both farms were offered.
  assert.ok(offered.includes('吴强') && !offered.includes('欧阳志远明'), offered.join())
  assert.equal(offered.length, 4)
  assert.match(await textOf(page, APPLY, 'workers'), /共4人/)
  // The worker strip stops one picture earlier than the product strip: four people give three
  // pictures and the "more" mark.
  assert.equal(await stripPictures(page, 'workers'), 3)
  assert.equal(await button(page, APPLY, 'workers').locator('[data-test="more"]').count(), 1)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a farm chosen again before the first farm\'s parcels come: the form shows the second farm\'s parcels only', async () => {
  const { page, errors, context } = await openFromProduction(CHAIN_OWNER)
  await openApply(page, '章姬草莓设施栽培方案')
  // A promise runs its executor at once, so `release` already holds the real resolver when the
  // next line is reached; the empty function is only a starting value.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => { release = resolve })
  await page.route('**/app/farm/query/land/crop/list?*', async (route) => {
    // Only the first farm's request waits here; the second farm's goes straight through, so the
    // answers arrive in the opposite order to the choices.
    if (new URL(route.request().url()).searchParams.get('farmNumber') === 'F20261001') await held
    await route.continue()
  })
  // Called without parcel names, since this farm's are being held back and waiting for them would
  // never end.
  await chooseFarm(page, '塘栖果蔬基地')
  await chooseFarm(page, '乔司草莓基地', '草莓1号棚,草莓2号棚')
  // The watch for the late answer starts before it is released, so it cannot be missed.
  const late = page.waitForResponse((r) => r.url().includes('farmNumber=F20261001'))
  release()
  // `finished` waits for the whole body and the next line for a drawn frame, so the app has had
  // its chance to apply the old answer before the form is read.
  await (await late).finished()
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
  assert.match(await textOf(page, APPLY, 'parcels'), /草莓1号棚,草莓2号棚/)
  assert.doesNotMatch(await textOf(page, APPLY, 'parcels'), /1号大棚/)
  // The area is worked out from the parcels, so it must belong to the second farm as well: 1.5 +
  // 2.25 = 3.75.
  assert.match(await textOf(page, APPLY, 'area-hint'), /3\.75/)
  await button(page, APPLY, 'parcels').click()
  await waitForPage(page, PARCELS)
  // The picker is checked too, because the form could show the right names while the list behind
  // it still held the first farm's parcels.
  assert.deepEqual((await screen(page, PARCELS).locator('[data-test="parcel-row"] .picker__name').allTextContents()).map(clean), ['草莓1号棚', '草莓2号棚'])
  assert.deepEqual(errors, [])
  await context.close()
})

test('a scheme answer without templates shows the card and "暂无数据~", without a button or an error', async () => {
  const { page, errors, context } = await openFromMe()
  // The rule is set once the list has loaded and matches only the detail call. The answer keeps
  // the row's own name, which `openDetailOf` waits for, and leaves out category, description and
  // templates.
  await page.route('**/app/plant/scheme/query/detail?*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, codeStr: 'SUCCESS', msg: '', obj: { id: 'PS20260001', name: '红美人柑橘周年管理方案' } }) }))
  await openDetailOf(page, '红美人柑橘周年管理方案')
  await button(page, DETAIL, 'no-tasks').waitFor()
  // Fields missing from the answer are shown as two dashes after their label, not as blanks.
  assert.deepEqual([await textOf(page, DETAIL, 'plan-category'), await textOf(page, DETAIL, 'plan-desc')], ['品类：--', '简介：--'])
  // A plan without tasks gives nothing to apply, so neither the button nor the summary card is
  // drawn.
  assert.equal(await button(page, DETAIL, 'use-scheme').count(), 0)
  assert.equal(await button(page, DETAIL, 'summary-card').count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})

for (const locale of ['zh-CN', 'en-US']) {
  test(`the screens in ${locale}: translated labels, the plan as written`, async () => {
    const { page, errors, context } = await openFromMe(locale)
    // The short tag only goes into the screenshot names, so the two runs do not overwrite each
    // other's pictures.
    const tag = locale === 'zh-CN' ? 'zh' : 'en'
    await shot(page, `scheme-list-${tag}`)
    await openDetailOf(page, '红美人柑橘周年管理方案')
    await shot(page, `scheme-detail-folded-${tag}`)
    await button(page, DETAIL, 'plan-toggle').click()
    await shot(page, `scheme-detail-unfolded-${tag}`)
    // the card and the plan read the same in every language
    assert.equal(await textOf(page, DETAIL, 'plan-toggle'), '收起详情')
    assert.match(await textOf(page, DETAIL, 'summary-card'), /^从02月20日至第二年02月10日，共 7 个任务$/)
    await button(page, DETAIL, 'use-scheme').click()
    await waitForPage(page, APPLY)
    await chooseFarm(page, '禾映示范农场东区', '东区1号棚')
    await chooseWorkers(page, 'all')
    await chooseYear(page, NEXT_YEAR)
    await button(page, APPLY, 'fill-area').click()
    await shot(page, `scheme-apply-${tag}`)
    // The preview lies below the fields, so the form is scrolled down before the second picture.
    await screen(page, APPLY).evaluate((el) => { el.scrollTop = el.scrollHeight })
    await shot(page, `scheme-apply-preview-${tag}`)
    const labels = await screen(page, APPLY).locator('.form-label').allTextContents()
    // The labels are compared as a whole list, so their order and number are checked along with
    // their wording.
    assert.deepEqual(labels.map(clean), locale === 'zh-CN' ? ['基地', '地块', '产品', '人员', '开始年份', '面积'] : ['Property', 'Field', 'Produces', 'Staff', 'Start year', 'Area'])
    // This check does not depend on the locale: the button and the area hint below stay Chinese in
    // the English run, unlike the labels above.
    assert.equal(await textOf(page, APPLY, 'confirm'), '确认使用')
    // The area depends on the farm's data, so only its form is fixed: two decimals are shown, even
    // for a whole number.
    assert.match(await textOf(page, APPLY, 'area-hint'), /^根据选择的地块计算面积为：\d+\.\d{2}亩填入$/)

    // Going back twice returns to the list loaded earlier, so the next scheme is opened without
    // signing in again.
    await screen(page, APPLY).locator('[data-part="leftButton"]').click()
    await waitForPage(page, DETAIL)
    await screen(page, DETAIL).locator('[data-part="leftButton"]').click()
    await waitForPage(page, LIST)
    await openDetailOf(page, '草莓高架基质栽培方案')
    // Here the gateway's own data holds a scheme without tasks, while the earlier test produced
    // that state with a made-up answer.
    await button(page, DETAIL, 'no-tasks').waitFor()
    await shot(page, `scheme-detail-empty-${tag}`)
    assert.deepEqual(errors, [])
    await context.close()
  })
}
