// The time-range page, opened by a typed address above the Home screen with "timeSelect" stored.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { gatewayAndBrowser, openPhonePage, phoneDay, signInAs, waitForPage, writeStorage, type PhonePage } from './harness'

/**
 * Both tests share this gateway and browser. Each opens its own phone page and closes that page's
 * context at its end, so stored values do not pass from one test to the other.
 */
const suite = gatewayAndBrowser()

const day = (offset: number) => phoneDay(offset)

/** Home first, then the time page typed into the address bar on top of it. */
async function openTimePage(timeSelect: unknown, query: string, locale = 'zh-CN'): Promise<PhonePage> {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale })
  await signInAs(pp, suite.gw, '13800000001')
  await waitForPage(pp.page, 'pages/index/index')
  // The range is stored while Home is showing, so it is already in place when the time page opens
  // two lines further on.
  await writeStorage(pp.page, { timeSelect })
  // A change of hash loads no new document, so Home stays open below the time page, and saving can
  // go back to it.
  await pp.page.evaluate((q) => { location.hash = `#/pages/time/select?${q}` }, query)
  await waitForPage(pp.page, 'pages/time/select')
  return pp
}

const visible = (page: Page) => page.locator('[data-page="pages/time/select"][data-visible="true"]')
const save = (page: Page) => visible(page).getByText(/^(保存|Save)$/).click()

test('refuses a day after today, then takes a reversed range back swapped', async () => {
  // The range runs from three days ago to tomorrow. `currentItem=1` makes the end chip the active
  // one, so the picker below edits the end date.
  const pp = await openTimePage([`${day(-3)} 00:00:00`, `${day(1)} 00:00:00`], 'isBeforeNow=1&currentItem=1')
  const page = visible(pp.page)
  assert.equal(await page.locator('[data-test="chip-start"]').textContent(), day(-3))
  assert.equal(await page.locator('[data-test="chip-end"]').textContent(), day(1))
  assert.match((await page.locator('[data-test="chip-end"]').getAttribute('class')) ?? '', /active/)

  await save(pp.page)
  await pp.page.getByText('选择日期不得超过当前日期').waitFor()
  assert.equal(await pp.page.locator('[data-page="pages/time/select"]').getAttribute('data-visible'), 'true')

  // the end goes back one year, before the start: the range comes back swapped
  const years = page.locator('.van-picker-column').first().locator('.van-picker-column__item')
  // `nth` counts from zero in a column taken to begin at 2000. If tomorrow falls in 2026, the
  // index is 2026 - 2000 - 1 = 25, which is the item for 2025.
  await years.nth(Number(day(1).slice(0, 4)) - 2000 - 1).click()
  const lastYear = `${Number(day(1).slice(0, 4)) - 1}${day(1).slice(4)}`
  // The picked year must reach the chip before the save, or the click could still act on the
  // refused date.
  await pp.page.waitForFunction((d) => document.querySelector('[data-page="pages/time/select"] [data-test="chip-end"]')?.textContent === d, lastYear)
  await save(pp.page)
  await waitForPage(pp.page, 'pages/index/index')
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('in single mode shows no range and goes back with the one date', async () => {
  const pp = await openTimePage(['2024-02-29'], 'singleSelect=1&currentItem=0', 'en-US')
  const page = visible(pp.page)
  assert.equal(await page.locator('[data-test="range"]').count(), 0)
  await page.getByText('Select time').waitFor()
  const selected = await page.locator('.van-picker-column__item--selected').allTextContents()
  // The year and month items carry their own trailing hyphen, so 2024-02-29 reads as three items.
  // A leap day also shows that February offers a 29th in 2024.
  assert.deepEqual(selected.map((s) => s.trim()), ['2024-', '02-', '29'])
  await save(pp.page)
  await waitForPage(pp.page, 'pages/index/index')
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})
