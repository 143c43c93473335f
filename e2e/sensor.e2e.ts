// The sensor chart page against the gateway: opened from a value card of the Home tab, and
// by address with a land parcel and an indicator or device types as the cards pass them; its
// periods, a custom range from the time page, the year-ago comparison, another device, the
// indicator picker, no permission, a failed device load, answers it cannot use and late ones.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page, Route } from 'playwright-core'
import { button, expectToast, gatewayAndBrowser, openPhonePage, phoneDay, quiet, screen, signInAs, waitForPage, waitUntil, writeStorage, type PhonePage } from './harness'

const suite = gatewayAndBrowser()
const CHART = 'pagesA/dataChart/index'

interface Plan {
  categories: string[]
  series: { name: string; color: string; type: string; index?: number; hidden?: boolean; data: (number | string | null)[] }[]
  yAxis: { min: number; max: number; position?: string }[]
}

/** The chart drawn on a canvas of the chart page, as the page described it to the chart library. */
function chartOf(page: Page, id: string): Promise<Plan | null> {
  return page.evaluate(([route, canvas]) => {
    const el = document.querySelector(`[data-page="${route}"] [data-chart="${canvas}"]`) as (HTMLElement & { mixChart?: unknown }) | null
    return el?.mixChart ? JSON.parse(JSON.stringify(el.mixChart)) : null
  }, [CHART, id] as const)
}

async function waitForChart(page: Page, id: string, check: (plan: Plan) => boolean = () => true): Promise<Plan> {
  let last: Plan | null = null
  await waitUntil(async () => {
    last = await chartOf(page, id)
    return !!last && check(last)
  }, 10000)
  return last!
}

const chip = (page: Page, key: string) => screen(page, CHART).locator(`[data-chip="${key}"]`)
const drawnNames = (plan: Plan) => plan.series.filter((s) => !s.hidden).map((s) => s.name)

/** The statistics requests the page sends, with their parameters. */
function statsRequests(page: Page): URLSearchParams[] {
  const sent: URLSearchParams[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname === '/app/cidata/stats/byMonitorSpot/list') sent.push(url.searchParams)
  })
  return sent
}

async function openChart(query: string, opts: { phone?: string; locale?: string; farm?: { farmNumber: string; farmName: string }; before?: (pp: PhonePage) => Promise<unknown> } = {}) {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale: opts.locale })
  await signInAs(pp, suite.gw, opts.phone ?? '13800000001')
  await waitForPage(pp.page, 'pages/index/index')
  if (opts.farm) await writeStorage(pp.page, { farmNumber: opts.farm.farmNumber, farmData: opts.farm })
  const requests = statsRequests(pp.page)
  await opts.before?.(pp)
  await pp.page.evaluate((q) => { location.hash = `#/pagesA/dataChart/index?${q}` }, query)
  await waitForPage(pp.page, CHART)
  return { ...pp, requests }
}

const day = (offset: number) => phoneDay(offset)

test('a soil card on the Home tab opens the soil sensor of the parcel, with the header chart and the small charts of its groups', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  const west = { farmNumber: 'F20260002', farmName: '禾映示范农场西区' }
  await signInAs(pp, suite.gw, '13800000001', '#/pages/index/index', { orgId: 'ORG20260001', farmNumber: west.farmNumber, farmData: west })
  await waitForPage(pp.page, 'pages/index/index')
  const requests = statsRequests(pp.page)
  await screen(pp.page, 'pages/index/index').locator('[data-group="land"] [data-item="soilHum"]').click()
  await waitForPage(pp.page, CHART)
  const page = screen(pp.page, CHART)
  await chip(pp.page, 'device').getByText('番茄地土壤传感器').waitFor()
  const header = await waitForChart(pp.page, 'headerChart')
  assert.equal(requests[0].get('monitorSpotNumber'), 'MS20260009')

  // the card's indicator first, on the left in green; air humidity second, on the right in blue
  assert.deepEqual(drawnNames(header), ['最大土壤湿度', '平均土壤湿度', '平均土壤湿度', '最小土壤湿度', '最大空气湿度', '平均空气湿度', '平均空气湿度', '最小空气湿度'])
  assert.deepEqual(header.series.filter((s) => !s.hidden).map((s) => s.color), [
    'rgba(0,204,136,0.3)', '#00CC88', '#00CC88', 'rgba(0,204,136,0.3)', 'rgba(64,158,255,0.3)', '#409EFF', '#409EFF', 'rgba(64,158,255,0.3)',
  ])
  assert.deepEqual(header.yAxis.map((a) => [a.position, a.min]), [['left', 0], ['right', 0]])
  for (const [k, axis] of header.yAxis.entries()) {
    const values = header.series.filter((s) => !s.hidden && (s.index ?? 0) === k).flatMap((s) => s.data).filter((v): v is number => typeof v === 'number')
    assert.ok(axis.max > Math.max(...values), `axis ${k} reaches above the data`)
  }
  assert.ok(header.categories.length >= 24 && header.categories.every((c) => /^\d\d:00$/.test(c)), header.categories.join())
  assert.match(String(header.series[0].data.at(-1)), /^\d{4}-\d\d-\d\d \d\d:00$/)
  assert.equal(await page.locator('[data-test="legend"]').textContent(), '土壤湿度(%)空气湿度(%)')

  assert.deepEqual(await page.locator('[data-section] .section-title').allTextContents(), ['气象数据', '土壤数据', '虫情数据'])
  for (const id of ['airTem', 'rain', 'soilTem', 'soilHum', 'insect']) await waitForChart(pp.page, id)
  const rain = (await chartOf(pp.page, 'rain'))!
  assert.deepEqual(drawnNames(rain), ['最大降雨量', '平均降雨量', '平均降雨量', '最小降雨量'])
  assert.deepEqual(rain.series[1].data, rain.series[4].data)
  assert.equal(await page.locator('[data-chart="waterTem"]').count(), 0)

  // lifting the finger on a chart shows its bucket's time and values
  const soilHum = page.locator('[data-chart="soilHum"]')
  await soilHum.scrollIntoViewIfNeeded()
  const box = (await soilHum.boundingBox())!
  await pp.page.touchscreen.tap(box.x + box.width * 0.7, box.y + box.height / 2)
  await soilHum.locator('div', { hasText: /\d{4}-\d\d-\d\d \d\d:00.*平均土壤湿度:[\d.]+%/ }).last().waitFor()
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('the periods: last 7 and 30 days by day, and a custom range from the time page sent as whole days', async () => {
  const pp = await openChart('landParcelNumber=L20260001&indicatorKey=airTem')
  const page = screen(pp.page, CHART)
  await waitForChart(pp.page, 'headerChart')

  for (const [period, label, least] of [[1, '近7天', 7], [2, '近30天', 30]] as const) {
    await chip(pp.page, 'date').click()
    await page.locator(`[data-period="${period}"]`).click()
    await chip(pp.page, 'date').getByText(label).waitFor()
    const header = await waitForChart(pp.page, 'headerChart', (s) => s.categories.length >= least && s.categories.every((c) => /^\d\d\/\d\d$/.test(c)))
    assert.ok(header.categories.length <= least + 1)
    const sent = pp.requests.at(-1)!
    assert.match(sent.get('startTime')!, /:00$/)
    assert.equal(Date.parse(sent.get('endTime')!.replace(' ', 'T')) - Date.parse(sent.get('startTime')!.replace(' ', 'T')), least * 86_400_000)
  }

  // "自定义" opens the time page on the stored range without changing the period
  await chip(pp.page, 'date').click()
  await page.locator('[data-period="3"]').click()
  await waitForPage(pp.page, 'pages/time/select')
  assert.equal(await button(pp.page, 'pages/time/select', 'chip-start').textContent(), day(-30))
  await screen(pp.page, 'pages/time/select').getByText(/^保存$/).click()
  await waitForPage(pp.page, CHART)
  await waitUntil(() => pp.requests.at(-1)?.get('endTime') === `${day(0)} 23:59:59`)
  assert.equal(pp.requests.at(-1)!.get('startTime'), `${day(-30)} 00:00:00`)
  await chip(pp.page, 'date').getByText('自定义').waitFor()
  assert.equal(await button(pp.page, CHART, 'range-start').textContent(), day(-30))
  assert.equal(await button(pp.page, CHART, 'range-end').textContent(), day(0))

  // a day of the range row opens the time page on that day
  await button(pp.page, CHART, 'range-end').click()
  await waitForPage(pp.page, 'pages/time/select')
  assert.match((await button(pp.page, 'pages/time/select', 'chip-end').getAttribute('class')) ?? '', /active/)
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('"去年同期" draws the same indicator a year ago on the right axis; the picker guards the other selection', async () => {
  const pp = await openChart('landParcelNumber=L20260001&indicatorKey=airTem')
  const page = screen(pp.page, CHART)
  await waitForChart(pp.page, 'headerChart')

  // the first selection's picker: the second selection is disabled, cancelling changes nothing
  await button(pp.page, CHART, 'selector-first').click()
  const picker = pp.page.locator('[data-test="indicator-picker"]')
  await picker.waitFor()
  assert.equal(await page.locator('.chart-card.veiled').count(), await page.locator('.chart-card').count())
  assert.match((await picker.locator('[data-indicator="airHum"]').getAttribute('class')) ?? '', /disabled/)
  await picker.locator('[data-indicator="airHum"]').click()
  assert.match((await picker.locator('[data-indicator="airTem"]').getAttribute('class')) ?? '', /current/)
  await picker.locator('[data-indicator="dewPointTem"]').click()
  await pp.page.getByText('取消', { exact: true }).click()
  await picker.waitFor({ state: 'detached' })
  assert.equal(await button(pp.page, CHART, 'selector-first').textContent(), '空气温度')

  // the second becomes the year ago
  await button(pp.page, CHART, 'selector-second').click()
  await picker.locator('[data-indicator="lastYear"]').click()
  await pp.page.getByText('确认', { exact: true }).click()
  const header = await waitForChart(pp.page, 'headerChart', (s) => s.series.some((x) => x.name.startsWith('去年')))
  assert.deepEqual(drawnNames(header), ['最大空气温度', '平均空气温度', '平均空气温度', '最小空气温度', '去年最大空气温度', '去年平均空气温度', '去年平均空气温度', '去年最小空气温度'])
  assert.ok(header.series.filter((s) => s.name.startsWith('去年')).every((s) => s.index === 1 && s.data.length === header.categories.length))
  assert.ok(header.series.find((s) => s.name === '去年平均空气温度')!.data.some((v) => typeof v === 'number'), 'the year ago has data')
  const [current, yearAgo] = pp.requests.slice(-2)
  assert.equal(yearAgo.get('startTime'), `${Number(current.get('startTime')!.slice(0, 4)) - 1}${current.get('startTime')!.slice(4, 10)} 00:00:00`)
  assert.match(yearAgo.get('endTime')!, / 23:59:59$/)
  assert.equal(await page.locator('[data-test="legend"]').textContent(), '空气温度(℃)去年同期')

  // another chart option fetches the year ago again and draws one statistic
  await page.locator('[data-option="3"]').click()
  const minimum = await waitForChart(pp.page, 'headerChart', (s) => drawnNames(s).every((n) => n.includes('最小')))
  assert.deepEqual(drawnNames(minimum), ['最小空气温度', '最小空气温度', '去年最小空气温度', '去年最小空气温度'])
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('another device from the device filter: its own selections and categories', async () => {
  const pp = await openChart('landParcelNumber=L20260001&deviceTypes=0')
  const page = screen(pp.page, CHART)
  await waitForChart(pp.page, 'headerChart')
  await chip(pp.page, 'device').click()
  const list = page.locator('[data-list="device"]')
  assert.equal(await list.locator('.filter-item').first().textContent(), '东区1号棚气象站')
  await list.getByText('2号棚杀虫灯').click()
  await chip(pp.page, 'device').getByText('2号棚杀虫灯').waitFor()
  const header = await waitForChart(pp.page, 'headerChart', (s) => drawnNames(s)[0] === '最大计虫数')
  // the lamp reports no air temperature: the second falls back to the second indicator offered
  assert.deepEqual(drawnNames(header).filter((_n, i) => i % 4 === 0), ['最大计虫数', '最大土壤湿度'])
  assert.equal(pp.requests.at(-1)!.get('monitorSpotNumber'), 'MS20260003')
  await page.locator('[data-section="insect"]').waitFor()
  assert.deepEqual(await page.locator('[data-section] .section-title').allTextContents(), ['土壤数据', '虫情数据'])
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('the member without the sensor right sees the no-permission state', async () => {
  const pp = await openChart('landParcelNumber=L20260001&indicatorKey=airTem', { phone: '13800000013' })
  const page = screen(pp.page, CHART)
  await page.getByText('无权限查看当前模块').waitFor()
  await page.getByText('权限不足，请联系企业管理员开通权限').waitFor()
  assert.equal(await page.locator('.header-card').count(), 0)
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('a failed device load shows the network state, and "刷新" loads again', async () => {
  let fail = true
  const pp = await openChart('landParcelNumber=L20260001&indicatorKey=airTem', {
    locale: 'en-US',
    before: (p) => p.page.route('**/app/landParcel/query/device/list**', (route) => (fail ? route.abort('internetdisconnected') : route.continue())),
  })
  const page = screen(pp.page, CHART)
  await page.getByText('网络异常，请刷新页面').waitFor()
  fail = false
  await page.getByText('刷新', { exact: true }).click()
  const header = await waitForChart(pp.page, 'headerChart')
  assert.ok(drawnNames(header).includes('Avg Air temperature'), drawnNames(header).join())
  await page.getByText('Weather data').waitFor()
  assert.equal(await page.getByText('网络异常，请刷新页面').count(), 0)
  await pp.context.close()
})

test('answers without usable buckets leave the charts; a late answer to an older period is not drawn', async () => {
  const answers: { respond: (route: Route) => Promise<void> }[] = []
  const pp = await openChart('landParcelNumber=L20260001&indicatorKey=airTem', {
    before: (p) => p.page.route('**/app/cidata/stats/byMonitorSpot/list**', (route) => {
      const next = answers.shift()
      return next ? next.respond(route) : route.continue()
    }),
  })
  const page = screen(pp.page, CHART)
  const first = await waitForChart(pp.page, 'headerChart')
  const envelope = (obj: unknown) => (route: Route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, codeStr: 'SUCCESS', msg: '', obj }) })
  const choose = async (period: number) => {
    await chip(pp.page, 'date').click()
    await page.locator(`[data-period="${period}"]`).click()
  }

  for (const obj of [
    { items: 'none', sumType: 'daily', flags: { venetianBox: true } },
    { items: [], sumType: 'daily' },
    { items: [{ sumTime: '2026-05-01 00:00:00', venetianBox: { temMax: 1, temAvg: 1, temMin: 1 } }], sumType: 'daily' },
  ]) {
    const before = pp.requests.length
    answers.push({ respond: envelope(obj) })
    await choose(1)
    await waitUntil(() => pp.requests.length > before)
    await quiet(pp.page)
    assert.deepEqual(await chartOf(pp.page, 'headerChart'), first, JSON.stringify(obj))
  }

  // null groups are drawn as gaps
  answers.push({ respond: envelope({ items: [{ sumTime: '2026-05-01 00:00:00', venetianBox: null }, { sumTime: '2026-05-02 00:00:00', venetianBox: { temMax: 3, temAvg: 2, temMin: 1, humMax: 50, humAvg: 40, humMin: 30 } }], sumType: 'daily', flags: { venetianBox: true } }) })
  await choose(2)
  const gaps = await waitForChart(pp.page, 'headerChart', (s) => s.categories.join() === '05/01,05/02')
  assert.deepEqual(gaps.series[2].data, [null, 2])

  // the 7-day answer comes late, after the 30-day one: the 30 days stay
  let release!: () => void
  const held = new Promise<void>((r) => { release = r })
  answers.push({ respond: async (route) => { await held; await route.continue() } })
  await choose(1)
  await waitUntil(() => pp.requests.length >= 6)
  await choose(2)
  const thirty = await waitForChart(pp.page, 'headerChart', (s) => s.categories.length >= 30)
  release()
  await quiet(pp.page)
  assert.deepEqual(await chartOf(pp.page, 'headerChart'), thirty)
  await chip(pp.page, 'date').getByText('近30天').waitFor()
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('a failed statistics load shows the error toast and keeps the charts', async () => {
  let fail = false
  const pp = await openChart('landParcelNumber=L20260001&indicatorKey=airTem', {
    before: (p) => p.page.route('**/app/cidata/stats/byMonitorSpot/list**', (route) => (fail ? route.abort('internetdisconnected') : route.continue())),
  })
  const first = await waitForChart(pp.page, 'headerChart')
  fail = true
  await chip(pp.page, 'date').click()
  await screen(pp.page, CHART).locator('[data-period="1"]').click()
  await expectToast(pp.page, '网络错误')
  assert.deepEqual(await chartOf(pp.page, 'headerChart'), first)
  await pp.context.close()
})
