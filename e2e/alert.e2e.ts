// The alert centre against the gateway: the farm's episodes paged to their end, each filter,
// read marks, the rule groups with edit mode, deletion, copying to other farms through the farm
// picker, the first "添加阈值", empty states and answers that fail or come malformed.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import {
  button, expectToast, gatewayAndBrowser, gatewaySignIn, openPhonePage, pageToEnd, quiet, refusedNavigations, rowsOf, screen, scrollToBottomAgain,
  shot, signInAs, waitForPage, waitUntil, type PhonePage,
} from './harness'
import type { AlertPeriod, AlertRuleGroup } from '../src/types/alert'

const suite = gatewayAndBrowser()
const CENTRE = 'pagesA/warnInfo/index'
const ORG = 'ORG20260001'
const EAST = { farmNumber: 'F20260001', farmName: '禾映示范农场东区' }
/**
 * The farms the demo organisation is given at sign-in. The copy test expects the last two in the
 * picker, as EAST is the farm it is working in.
 */
const DEMO_FARMS = [EAST, { farmNumber: 'F20260002', farmName: '禾映示范农场西区' }, { farmNumber: 'F20260003', farmName: '禾映育苗中心' }]

const part = (page: Page, name: string) => button(page, CENTRE, name)
const episodes = (page: Page) => part(page, 'episode')
const groups = (page: Page) => part(page, 'group')

/**
 * A member of the demo organisation in the alert centre of a farm, opened straight at the
 * screen. Each test uses its own member where it marks episodes read, so the marks of one test
 * never meet another.
 */
async function centreOf(phone: string, opts: { farm?: typeof EAST; org?: string; farms?: typeof DEMO_FARMS; locale?: string } = {}): Promise<PhonePage> {
  // The farm, its organisation and the list of farms default separately. A test for another
  // organisation has to pass all three so that they agree.
  const farm = opts.farm ?? EAST
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale: opts.locale })
  await signInAs(pp, suite.gw, phone, `#/${CENTRE}`, {
    orgId: opts.org ?? ORG,
    orgData: { organizationId: opts.org ?? ORG, name: '', farms: opts.farms ?? DEMO_FARMS },
    farmNumber: farm.farmNumber,
    farmData: farm,
  })
  await waitForPage(pp.page, CENTRE)
  return pp
}

const toBottom = (page: Page) => scrollToBottomAgain(page, CENTRE)

/** Scrolls to the end of the list shown (episodes or rule groups) until its footer says there is no more. */
const listToEnd = (page: Page) =>
  pageToEnd(page, CENTRE, episodes(page).or(groups(page)), part(page, 'episodes').or(part(page, 'groups')).locator('.load-more'))

/**
 * Asks the gateway directly, so the screen's count is compared with a figure the screen did not
 * produce. An empty alertType counts the episodes of every kind. The farm is fixed to EAST, so it
 * suits tests that stay there.
 */
const total = async (phone: string, alertType = '') => {
  const { accessToken } = await gatewaySignIn(suite.gw, phone)
  // One row is enough, because the total comes in pageInfo whatever the page size.
  const res = await suite.gw.call('GET', `/app/cidata/alert/query/period/list?organizationId=${ORG}&farmNumber=${EAST.farmNumber}&alertType=${alertType}&index=0&size=1`, undefined, accessToken)
  return res.pageInfo?.total
}

test('episodes page to their end with their count; each filter shows its kind; a tapped unread row is marked read before it opens', async () => {
  const pp = await centreOf('13800000007')
  const { page } = pp
  // Starts collecting before anything is tapped. The check near the end then covers the opening of
  // the detail.
  const refused = refusedNavigations(page)
  await episodes(page).first().waitFor()
  assert.equal(await episodes(page).count(), 10)
  // The count line gives the total of the farm and not the 10 rows loaded so far.
  assert.equal(await part(page, 'alert-count').innerText(), `${await total('13800000007')}条告警历史`)
  // the newest: a measured threshold alarm with its parcel and duration
  const first = episodes(page).first()
  assert.match(await first.innerText(), /空气温度\s*38\.6℃\s*告警地块：东区1号棚\s*\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2} \(持续告警1小时\)/)
  assert.equal(await first.locator('[data-test="unread-dot"]').count(), 1)
  await shot(page, 'alert-centre-episodes')

  await listToEnd(page)
  assert.equal(await episodes(page).count(), 30)
  // Either wording will do: one row with a forecast three days ahead or one naming the pest is
  // enough.
  assert.ok((await episodes(page).allInnerTexts()).some((text) => /^3天后，最高空气温度31℃|^易发虫害：斑衣蜡蝉/.test(text)))

  // Each entry holds the filter's key, the alertType sent to the gateway and the expected count.
  // The counts make 18 + 5 + 4 = 27 of the 30 episodes, so three belong to none of these filters.
  for (const [key, kind, count] of [['THRESHOLD', 'THRESHOLD', 18], ['CALAMITY_DISEASE', 'CALAMITY_DISEASE', 5], ['CALAMITY_PEST', 'CALAMITY_PEST', 4]] as const) {
    await part(page, 'filter').and(page.locator(`[data-key="${key}"]`)).click()
    // The count line may be missing while a filter loads. A failed read then counts as an empty
    // text and the polling goes on.
    await waitUntil(async () => (await part(page, 'alert-count').innerText().catch(() => '')) === `${count}条告警历史`)
    assert.equal(await total('13800000007', kind), count)
    // Disease and pest rows begin with a fixed label, so a row of another kind would stand out.
    // Threshold rows have no such label and are checked by count alone.
    if (kind !== 'THRESHOLD') assert.ok((await episodes(page).allInnerTexts()).every((text) => text.startsWith(kind === 'CALAMITY_PEST' ? '易发虫害：' : '易发病害：')))
  }
  await part(page, 'filter').and(page.locator('[data-key="ALL"]')).click()
  // Going back to all episodes starts over from the first page: 10 rows, not the 30 loaded before.
  await waitUntil(async () => (await episodes(page).count()) === 10)

  // the newest is unread: opening it marks it read first, then its detail opens
  await first.click()
  // The dot has to go before the detail is awaited. This works because the locator still finds the
  // first row, whose mark has changed in place.
  await first.locator('[data-test="unread-dot"]').waitFor({ state: 'detached' })
  await waitForPage(page, 'pagesA/warnInfo/alert/detail')
  await waitUntil(async () => (await button(page, 'pagesA/warnInfo/alert/detail', 'title').innerText()) === '高温预警')
  assert.equal(refused.length, 0)
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('"全部标记为已读" marks every loaded row read, grey afterwards and still tappable', async () => {
  const pp = await centreOf('13800000008', { locale: 'en-US' })
  const { page } = pp
  await episodes(page).first().waitFor()
  const readAll = part(page, 'read-all')
  // The button is lit while there are unread rows, and loses this class once none is left.
  assert.match((await readAll.getAttribute('class')) ?? '', /read-all--on/)
  assert.equal(await readAll.innerText(), 'Mark all as read')
  await shot(page, 'alert-centre-episodes-en')
  await readAll.click()
  await waitUntil(async () => (await part(page, 'unread-dot').count()) === 0)
  assert.doesNotMatch((await readAll.getAttribute('class')) ?? '', /read-all--on/)
  // Registered after the first tap, so that tap's request is not counted.
  const calls: string[] = []
  page.on('request', (req) => { if (req.url().includes('/period/read/all')) calls.push(req.url()) })
  await readAll.click()
  // The grey button still works: a second tap sends the request again although nothing is unread.
  await waitUntil(() => calls.length === 1)
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('rule groups page on; rows 12, 3 and 10 selected and deleted go, exactly those', async () => {
  const pp = await centreOf('13800000001')
  const { page } = pp
  await part(page, 'tab-threshold').click()
  await groups(page).first().waitFor()
  assert.equal(await groups(page).count(), 10)
  assert.match(await groups(page).nth(3).innerText(), /霜霉病高发\s*空气温度 > 20℃，空气温度 < 25℃，空气湿度 > 95%/)
  // Row 12 is on the second page, so the list is loaded to its end before edit mode begins.
  await listToEnd(page)
  const before = await groups(page).locator('.warn__name').allInnerTexts()
  assert.equal(before.length, 15)

  await part(page, 'edit-groups').click()
  // in edit mode the header holds only "完成", with no back arrow
  assert.equal(await part(page, 'tab-alert').count(), 0)
  assert.equal(await screen(page, CENTRE).locator('[data-part="backArrow"]').count(), 0)
  assert.match((await part(page, 'delete').getAttribute('class')) ?? '', /action--off/)
  // The rows are counted from 1 and nth() from 0, so 12, 3 and 10 become 11, 2 and 9. They are
  // tapped out of order, so a deletion that relied on ascending positions would remove the wrong
  // rows.
  for (const n of [12, 3, 10]) await groups(page).nth(n - 1).locator('[data-test="select"]').click()
  assert.match((await part(page, 'delete').getAttribute('class')) ?? '', /action--danger/)
  await shot(page, 'alert-centre-edit')
  await part(page, 'delete').click()
  await page.locator('.van-dialog', { hasText: '确定要删除选中的阈值设置吗？' }).locator('.van-dialog__confirm').click()
  await expectToast(page, '删除成功')
  // This button is back once edit mode has ended, so the names below are read from the normal
  // list.
  await part(page, 'edit-groups').waitFor()
  const after = await groups(page).locator('.warn__name').allInnerTexts()
  // The same three rows counted from 0. Comparing the whole list shows that 12 remain and in their
  // old order.
  assert.deepEqual(after, before.filter((_, i) => ![2, 9, 11].includes(i)))

  // entering edit mode again starts without a selection
  await part(page, 'edit-groups').click()
  assert.match((await part(page, 'delete').getAttribute('class')) ?? '', /action--off/)
  assert.match((await part(page, 'copy').getAttribute('class')) ?? '', /action--off/)
  await part(page, 'edit-done').click()
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('copies two groups to two farms through the farm picker; the gateway holds the copies', async () => {
  const pp = await centreOf('13800000007')
  const { page } = pp
  await part(page, 'tab-threshold').click()
  await groups(page).first().waitFor()
  await part(page, 'edit-groups').click()
  // Picked by name among the rows already loaded, since this test does not page the list any
  // further.
  for (const name of ['强光灼伤', '暴雨预警']) await groups(page).filter({ hasText: name }).locator('[data-test="select"]').click()
  await part(page, 'copy').click()
  const PICKER = 'pages/farm/multiSelect'
  await waitForPage(page, PICKER)
  assert.equal(await button(page, PICKER, 'tips').innerText(), '选择要复制阈值设置到哪个基地')
  // the current farm is left out
  assert.deepEqual(await button(page, PICKER, 'farm-row').allInnerTexts(), ['禾映示范农场西区', '禾映育苗中心'])
  // The farms are tapped in the reverse of their listed order. Both must receive the copies all
  // the same.
  await button(page, PICKER, 'farm-row').filter({ hasText: '禾映育苗中心' }).click()
  await button(page, PICKER, 'farm-row').filter({ hasText: '禾映示范农场西区' }).click()
  await screen(page, PICKER).locator('[data-part="rightButton"]').click()
  // Confirming in the picker returns to the centre, and the success toast is expected there.
  await waitForPage(page, CENTRE)
  await expectToast(page, '复制成功')
  await part(page, 'edit-groups').waitFor()

  // The centre shows the groups of the current farm alone, so the copies are looked up in the
  // gateway with a token of the same member.
  const { accessToken } = await gatewaySignIn(suite.gw, '13800000007')
  for (const farm of ['F20260002', 'F20260003']) {
    // A size of 50 stands in for paging. A farm with more groups than that could hide a copy from
    // this check.
    const list = await suite.gw.call('GET', `/app/cidata/alert/rule/query/group/list?organizationId=${ORG}&farmNumber=${farm}&index=0&size=50`, undefined, accessToken)
    const names = rowsOf<AlertRuleGroup>(list).map((g) => g.name)
    assert.ok(names.includes('强光灼伤') && names.includes('暴雨预警'), `${farm}: ${names}`)
  }
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('an organisation with one farm is offered no "复制阈值"', async () => {
  const farm = { farmNumber: 'F20260007', farmName: '性能测试基地' }
  // The list must be narrowed to this one farm. With the default of three farms the copy button
  // would have somewhere to copy to.
  const pp = await centreOf('13800000012', { farm, org: 'ORG20260005', farms: [farm] })
  const { page } = pp
  await part(page, 'tab-threshold').click()
  await groups(page).first().waitFor()
  await part(page, 'edit-groups').click()
  // With groups selected the delete button is live, so the missing copy button cannot be put down
  // to an empty selection.
  await part(page, 'select-all').click()
  assert.match((await part(page, 'delete').getAttribute('class')) ?? '', /action--danger/)
  assert.equal(await part(page, 'copy').count(), 0)
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('a farm without alerts: both empty states; the first "添加阈值" fetches the metadata and opens the editor', async () => {
  const farm = { farmNumber: 'F20260008', farmName: '果蔬种植基地二号园' }
  const farms = [{ farmNumber: 'F20260004', farmName: '果蔬种植基地一号园' }, farm]
  // Each language gets a new browser context with empty storage. The metadata is therefore fetched
  // anew in both rounds.
  for (const locale of ['zh-CN', 'en-US']) {
    const pp = await centreOf('13800000001', { farm, org: 'ORG20260002', farms, locale })
    const { page } = pp
    const refused = refusedNavigations(page)
    const metadata: string[] = []
    // Records the farm asked for, so the later comparison checks both the number of requests and
    // their farm.
    page.on('request', (req) => { if (req.url().includes('/cidata/alert/rule/metadata')) metadata.push(new URL(req.url()).searchParams.get('farmNumber') ?? '') })
    await screen(page, CENTRE).locator('.data-status', { hasText: locale === 'zh-CN' ? '暂无告警历史！' : 'No alert history!' }).waitFor()
    await shot(page, `alert-centre-empty-${locale}`)
    await part(page, 'tab-threshold').click()
    await part(page, 'groups-empty').waitFor()
    await shot(page, `alert-centre-groups-empty-${locale}`)
    await part(page, 'groups-empty').locator('button').click()
    await waitForPage(page, 'pagesA/warnInfo/rule/edit')
    // Opening the editor from the empty state must not be a navigation that gets refused.
    assert.equal(refused.length, 0)
    assert.deepEqual(metadata, ['F20260008'])
    // A missing entry is parsed as null, and reading farmNumber from it then fails the test. The
    // cache is kept with its farm, which is why that number is checked too.
    const cached = await page.evaluate(() => JSON.parse(localStorage.getItem('alertRuleMetadata') ?? 'null'))
    assert.equal(cached.farmNumber, 'F20260008')
    assert.ok(cached.indicators.length > 0)
    assert.deepEqual(pp.errors, [])
    await pp.context.close()
  }
})

test('a page without items, a failed page and a failed read mark: the answers\' messages, nothing lost', async () => {
  const pp = await centreOf('13800000009')
  const { page } = pp
  await episodes(page).first().waitFor()
  // the next page fails: the rows stay and the footer stays "loading"; scrolling asks for nothing more
  let pageCalls = 0
  // Installed once the first page is shown, so the first call it counts is the one for the second
  // page.
  await page.route('**/app/cidata/alert/query/period/list**', (route) => {
    pageCalls++
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1000, codeStr: 'ERROR', msg: '接口发生失败' }) })
  })
  await toBottom(page)
  await expectToast(page, '接口发生失败')
  const footer = part(page, 'episodes').locator('.load-more')
  assert.equal(await footer.getAttribute('data-status'), 'loading')
  await toBottom(page)
  // Gives a wrongly repeated request time to reach the stub before the calls are counted.
  await quiet(page)
  assert.equal(pageCalls, 1)
  assert.equal(await episodes(page).count(), 10)

  // a filter loads afresh; its answer is a plain list of rows
  await page.unroute('**/app/cidata/alert/query/period/list**')
  const { accessToken } = await gatewaySignIn(suite.gw, '13800000009')
  // Real rows are fetched first, so that the stub below differs from a normal answer in its form
  // and not in its rows.
  const rows = rowsOf<AlertPeriod>(await suite.gw.call('GET', `/app/cidata/alert/query/period/list?organizationId=${ORG}&farmNumber=${EAST.farmNumber}&alertType=CALAMITY_PEST&index=0&size=10`, undefined, accessToken))
  // The answer has items but no pageInfo. The rows must still be shown, while the count line has
  // no total and stays empty.
  await page.route('**/app/cidata/alert/query/period/list**', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, codeStr: 'SUCCESS', items: rows }) }))
  await part(page, 'filter').and(page.locator('[data-key="CALAMITY_PEST"]')).click()
  // The pest episodes are fewer than the 10 rows shown before, so this cannot be met by the old
  // list.
  await waitUntil(async () => (await episodes(page).count()) === rows.length)
  assert.equal(await part(page, 'alert-count').innerText(), '')

  // marking read fails: the toast, and the row stays unread and closed
  await page.route('**/app/cidata/alert/period/read', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1000, codeStr: 'ERROR', msg: '接口发生失败' }) }))
  const unread = episodes(page).filter({ has: page.locator('[data-test="unread-dot"]') }).first()
  // The locator above looks for whatever row is unread first. The id ties the check after the tap
  // to the very row that was tapped.
  const id = await unread.getAttribute('data-id')
  await unread.click()
  await expectToast(page, '接口发生失败')
  assert.equal(await episodes(page).and(page.locator(`[data-id="${id}"]`)).locator('[data-test="unread-dot"]').count(), 1)
  // The centre must still be the page shown, as a failed mark keeps the detail from opening.
  assert.equal(await waitForPage(page, CENTRE, 1000).then(() => true), true)
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})
