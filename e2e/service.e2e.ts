// The agricultural service in the browser against the dev gateway: the service home in each of
// its states, booking a spraying job with a parcel added on the way, a booking from a work task,
// booking again from an old order, and the land screens.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import {
  button, recordDialling, expectToast, field, gatewayAndBrowser, gatewaySignIn, objOf, openPhonePage, phoneDay, rowsOf, screen, shot, signInAs,
  storage, waitForPage, waitUntil, type PhonePage,
} from './harness'
import type { ServiceOrder } from '../src/types/order'
import type { ServiceLandParcel } from '../src/types/serviceLand'
import type { WorkTaskInstance } from '../src/types/worktask'

/**
 * Drives the booking and land screens in a browser and, where something is saved, asks the gateway
 * whether it holds the same thing. A test opens its own phone page through openAs, which signs in
 * and waits for the route, and closes that page's context when done. Browser and gateway are
 * shared through `suite`, so what one test saves can meet a later one; checks therefore look rows
 * up by name or compare with what the gateway lists at that moment. Days are counted from today
 * through phoneDay, so the run is not tied to a calendar date.
 */
const suite = gatewayAndBrowser()

/**
 * Routes are written without the leading "#/", which openAs adds. The same strings name the screen
 * for screen, button, field and waitForPage.
 */
const HOME = 'vokPages/index/index'
const RESERVE = 'vokPages/reserve/index'
const SUCCESS = 'vokPages/reserve/success'
const LANDS = 'vokPages/land/index'
const LAND = 'vokPages/land/detail'
/** A point in 余杭区 (WGS-84), one in Beijing, where the service does not work. */
const YUHANG_POINT = { latitude: 30.4047, longitude: 119.8531 }
const BEIJING_POINT = { latitude: 39.9163, longitude: 116.3972 }

/**
 * What a test may vary when it opens a page. Leaving out `geolocation` gives the page no position,
 * which the test of the failed positioning relies on.
 */
interface OpenOptions {
  locale?: string
  geolocation?: { latitude: number; longitude: number }
  /** storage keys written with the sign-in */
  extra?: Record<string, unknown>
}

/**
 * Opens a new phone page, signs `phone` in with the route as its target and returns once that
 * screen shows. The caller owns the page and has to close its context.
 */
async function openAs(phone: string, hash: string, opts: OpenOptions = {}): Promise<PhonePage> {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale: opts.locale, geolocation: opts.geolocation })
  await signInAs(pp, suite.gw, phone, `#/${hash}`, opts.extra)
  // The page is known by its route without parameters:
  // "vokPages/reserve/index?vokOrderId=VO2026000019" waits for "vokPages/reserve/index".
  await waitForPage(pp.page, hash.split('?')[0])
  return pp
}

/** A query string of `params`. */
const query = (params: Record<string, string | number>) => new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
/**
 * Trimmed text of the first element of that name. Missing text reads as an empty string, so a test
 * can poll for `!== ''` until a loaded value has arrived.
 */
const text = async (page: Page, route: string, name: string) => ((await button(page, route, name).first().textContent()) ?? '').trim()

/** Taps the navigation bar's back button of a screen. */
const back = (page: Page, route: string) => screen(page, route).locator('.navigator-bar [data-part="leftButton"]').click()

/** Picks `first` and `last` ("YYYY-MM-DD") in the day-range sheet of the booking form. */
async function pickDays(page: Page, first: string, last: string) {
  await button(page, RESERVE, 'day-range').click()
  const sheet = page.locator('[data-test="range-sheet"]')
  await sheet.waitFor()
  // Days are found by their `data-day` value, so both must be among the days the sheet has drawn;
  // for another day the click waits until it times out.
  await sheet.locator(`[data-day="${first}"]`).click()
  await sheet.locator(`[data-day="${last}"]`).click()
  await sheet.locator('[data-test="range-confirm"]').click()
  // The form lies under the sheet, so the caller's next tap on it has to wait until the sheet is
  // gone.
  await sheet.waitFor({ state: 'hidden' })
}

/**
 * 0 is today and 3 is three days ahead, as "YYYY-MM-DD". Text of this form sorts in date order, so
 * the tests below compare days with a plain `<`.
 */
const dayAfter = (days: number) => phoneDay(days)

// The whole booking runs once in each language against the same gateway, so the English run can
// meet the parcel and the order that the Chinese one saved.
for (const locale of ['zh-CN', 'en-US']) {
  const tag = locale === 'zh-CN' ? 'cn' : 'en'
  test(`booking a spraying job with a parcel added on the way (${tag})`, async () => {
    const pp = await openAs('13800000006', HOME, { locale, geolocation: YUHANG_POINT })
    const { page, errors } = pp
    const home = screen(page, HOME)
    await button(page, HOME, 'reserve').waitFor()
    assert.equal(await text(page, HOME, 'region-name'), '余杭区')
    // The region found from the position is kept in storage with code and name. The Beijing case
    // further down checks the opposite, that nothing is kept.
    assert.deepEqual(await storage(page, 'vokRegion'), { code: '0001003300010010', name: '余杭区' })
    await button(page, HOME, 'order-card').first().waitFor()
    // The total is left open as one digit because bookings of an earlier run can change it; the 1
    // before the slash is fixed. "近期订单（1/3）" matches, "近期订单（2/3）" does not.
    assert.match(await text(page, HOME, 'recent-heading'), tag === 'cn' ? /^近期订单（1\/\d）$/ : /^Recent orders \(1\/\d\)$/)
    await home.locator('.coupon-strip').waitFor()
    await shot(page, `service-home-normal-${tag}`)

    await button(page, HOME, 'contact-us').first().click()
    const popup = page.locator('[data-test="contact-popup"]')
    await popup.waitFor()
    await shot(page, `service-contact-popup-${tag}`)
    // the number is dialled (the phone's dialler is left out here)
    const dialled = await recordDialling(page)
    await popup.locator('[data-test="contact-phone"]').click()
    // Comparing the whole list also catches a tap that dials twice.
    assert.deepEqual(await dialled(), ['tel:4008262026'])
    // Tapped near the corner, since a click goes to the middle of an element by default and could
    // land on the popup there.
    await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
    await popup.waitFor({ state: 'hidden' })

    // the share action: this browser has no share sheet, so the screen's link is copied
    assert.equal(await page.evaluate(() => typeof (navigator as { share?: unknown }).share), 'undefined')
    await screen(page, HOME).locator('[data-part="share-action"]').click()
    await expectToast(page, tag === 'cn' ? '链接已复制' : 'Link copied')

    await button(page, HOME, 'reserve').click()
    await waitForPage(page, RESERVE)
    // The screen shows before its parcel has loaded. An empty name means still loading, so the
    // comparison waits for text.
    await waitUntil(async () => (await text(page, RESERVE, 'land-name')) !== '')
    // the customer's first parcel as the gateway lists it (a run before may have added one)
    const { accessToken } = await gatewaySignIn(suite.gw, '13800000006')
    // Index 0 with size 1 asks for the first row alone, the parcel the form is expected to have
    // chosen by itself. The token is used again for the order query at the end.
    const lands = await suite.gw.call('GET', `/vok/c/farm/land/query/list?${query({ customerId: 'VC2026004', index: 0, size: 1 })}`, undefined, accessToken)
    assert.equal(await text(page, RESERVE, 'land-name'), rowsOf<ServiceLandParcel>(lands)[0].name)
    // Nothing has been typed yet; both contact fields come filled in.
    assert.equal(await field(page, RESERVE, 'contact-name').inputValue(), '周丽')
    assert.equal(await field(page, RESERVE, 'contact-mobile').inputValue(), '13800000006')
    // A toast from an earlier step would otherwise be in the picture.
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await shot(page, `service-reserve-form-${tag}`)

    // another parcel: a new one, placed on the map, in a town, with a second crop
    await button(page, RESERVE, 'change-land').click()
    await waitForPage(page, LANDS)
    await button(page, LANDS, 'land-row').nth(1).waitFor()
    // The count is read at once, without waiting. It means something only because the rows were
    // awaited first; on a list still loading the bar would be missing anyway.
    assert.equal(await button(page, LANDS, 'customer-bar').count(), 0)
    await shot(page, `service-land-select-${tag}`)
    await button(page, LANDS, 'add-land').click()
    await waitForPage(page, LAND)
    // The proposed name is kept because it identifies the new parcel twice later: on the booking
    // form and in the gateway's order.
    const name = await field(page, LAND, 'land-name').inputValue()
    assert.match(name, tag === 'cn' ? /^我的农场\d{9,10}$/ : /\d{9,10}$/)
    await button(page, LAND, 'choose-place').click()
    const chooser = page.locator('[data-part="location-chooser"]')
    await chooser.locator('[data-part="place-row"]').first().waitFor()
    await shot(page, `service-location-chooser-${tag}`)
    await chooser.locator('[data-part="place-row"]').first().click()
    await chooser.locator('[data-part="confirm"]').click()
    await chooser.waitFor({ state: 'detached' })
    // The address can arrive after the chooser has closed, so the field is polled.
    await waitUntil(async () => (await field(page, LAND, 'land-address').inputValue()) !== '')
    await button(page, LAND, 'land-map').waitFor()
    const town = button(page, LAND, 'town-select')
    await town.locator('[data-part="select-field"]').click()
    const firstTown = town.locator('[data-part="select-option"]').first()
    // Read before the tap, since the option may go away with the list once it is chosen.
    const townName = ((await firstTown.textContent()) ?? '').trim()
    await firstTown.click()
    await shot(page, `service-land-add-${tag}`)
    await button(page, LAND, 'add-crop').click()
    const cropPopup = page.locator('[data-test="crop-popup"]')
    await cropPopup.waitFor()
    // Confirmed without a category on purpose: the popup has to refuse and stay open, as the next
    // steps go on in it.
    await cropPopup.locator('[data-test="crop-confirm"]').click()
    await expectToast(page, tag === 'cn' ? '请选择分类' : /categor/i)
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await cropPopup.locator('[data-test="crop-category"]').click()
    await page.locator('.ovani-popup .picker-view').waitFor()
    await shot(page, `service-crop-popup-${tag}`)
    // The wheel is not turned, so the category it stands on when it opens is the one taken.
    await page.locator('.ovani-popup .bar .side.right').click()
    await cropPopup.locator('[data-test="crop-confirm"]').click()
    await cropPopup.waitFor({ state: 'detached' })
    // The crop the form starts with, and the one just added.
    assert.equal(await button(page, LAND, 'crop-row').count(), 2)
    await button(page, LAND, 'save-land').click()

    // back past the list onto the form, with the new parcel chosen
    await waitForPage(page, RESERVE)
    await waitUntil(async () => (await text(page, RESERVE, 'land-name')) === name)
    // The address has to contain just the first two characters of the town's name: for "良渚街道" that
    // would be "良渚".
    assert.ok((await text(page, RESERVE, 'land-address')).includes(townName.slice(0, 2)) || townName === '')

    await button(page, RESERVE, 'purpose').locator('[data-part="select-field"]').click()
    await button(page, RESERVE, 'purpose').locator('[data-part="select-option"]').nth(1).click()
    await pickDays(page, dayAfter(3), dayAfter(5))
    await button(page, RESERVE, 'remark').fill('上午作业')
    await button(page, RESERVE, 'submit').click()
    await waitForPage(page, SUCCESS)
    await shot(page, `service-reserve-success-${tag}`)

    // the gateway holds the booking on the new parcel
    const orders = await suite.gw.call('GET', `/vok/c/vok/order/query/list?${query({ statuses: 'PENDING_ORDER', index: 0, size: 10 })}`, undefined, accessToken)
    const booked = rowsOf<ServiceOrder>(orders).find((o) => o.landParcel?.landName === name)
    assert.ok(booked, JSON.stringify(orders).slice(0, 300))
    // The two chosen days count in full: the range runs from midnight of the first to the last
    // second of the last, although the form was given days without times.
    assert.equal(booked?.minReserveTime, `${dayAfter(3)} 00:00:00`)
    assert.equal(booked?.maxReserveTime, `${dayAfter(5)} 23:59:59`)

    await button(page, SUCCESS, 'back-home').click()
    await waitForPage(page, HOME)
    // Checked last, so that errors from the steps above count too.
    assert.deepEqual(errors, [])
    await pp.context.close()
  })
}

test('without a position the home says so and takes the customer\'s region; a county outside the list is unavailable and not kept', async () => {
  const refused = await openAs('13800000006', HOME)
  await expectToast(refused.page, '定位失败，已为您默认选择地区')
  await button(refused.page, HOME, 'reserve').waitFor()
  // The same region as with a position, but this time it comes from the customer, because the page
  // has none to give.
  assert.equal(await text(refused.page, HOME, 'region-name'), '余杭区')
  await refused.context.close()

  for (const locale of ['zh-CN', 'en-US']) {
    const away = await openAs('13800000006', HOME, { locale, geolocation: BEIJING_POINT })
    await button(away.page, HOME, 'status-unavailable').waitFor()
    // An unset key reads as null. The screen must be waited for first, or the key could be missing
    // simply because the region had not been looked up yet.
    assert.equal(await storage(away.page, 'vokRegion'), null)
    await shot(away.page, `service-home-unavailable-${locale === 'zh-CN' ? 'cn' : 'en'}`)
    assert.deepEqual(away.errors, [])
    await away.context.close()
  }
})

test('a user who is no customer waits; the footer leads by the organisation list', async () => {
  for (const locale of ['zh-CN', 'en-US']) {
    // 13800000007 works in an organisation but is no customer
    const pp = await openAs('13800000007', HOME, { locale, geolocation: YUHANG_POINT })
    // Either of the two states will do. The counts are added before the comparison, so the poll
    // ends as soon as one of them shows.
    await waitUntil(async () => (await button(pp.page, HOME, 'status-wait').count()) + (await button(pp.page, HOME, 'status-unauth').count()) > 0)
    assert.equal(await button(pp.page, HOME, 'reserve').count(), 0)
    await shot(pp.page, `service-home-not-customer-${locale === 'zh-CN' ? 'cn' : 'en'}`)
    // The same footer button has two targets. This user has an organisation and lands on the app's
    // Home tab; the user at the end of the test has none and lands on the join screen.
    await button(pp.page, HOME, 'farm-app').click()
    await waitForPage(pp.page, 'pages/index/index')
    await pp.context.close()
  }
  // without an organisation the footer leads to joining one
  const loner = await openAs('13800000006', HOME, { geolocation: YUHANG_POINT })
  await button(loner.page, HOME, 'reserve').waitFor()
  await button(loner.page, HOME, 'farm-app').click()
  await waitForPage(loner.page, 'pages/enterprise/join')
  await loner.context.close()
})

test('from a past work task, for a customer without parcels: a parcel named after the farm, tomorrow, and the task on the order', async () => {
  const { accessToken } = await gatewaySignIn(suite.gw, '13800000005')
  // Wide enough to take in past tasks, which the test needs; which of them are past is decided
  // below from their end day.
  const range = { startTime: '2000-01-01 00:00:00', endTime: '2100-01-01 00:00:00', statuses: '', workerUserNumbers: '' }
  const list = await suite.gw.call('GET', `/app/worktask/query/list?${query({ organizationId: 'ORG20260003', farmNumber: 'F20260006', size: 20, ...range })}`, undefined, accessToken)
  // Past means that the end day lies before today. Both sides are cut to "YYYY-MM-DD", so
  // "2026-05-09" < "2026-05-10" holds as text just as it does as dates. A task ending today does
  // not qualify.
  const past = rowsOf<WorkTaskInstance>(list).find((t) => t.endDate.slice(0, 10) < dayAfter(0))
  assert.ok(past, JSON.stringify(list).slice(0, 300))

  // The link names the farm and the task, while the organisation comes from the stored `orgId`;
  // the three together find the task.
  const pp = await openAs('13800000005', `${RESERVE}?farmNumber=F20260006&instanceId=${past.instanceId}`, { extra: { orgId: 'ORG20260003' } })
  const { page, errors } = pp
  await button(page, RESERVE, 'task-box').waitFor()
  await waitUntil(async () => (await text(page, RESERVE, 'land-name')) !== '')
  assert.equal(await text(page, RESERVE, 'land-name'), '青禾果园')
  // The task's own days are over, so the form proposes tomorrow as both first and last day.
  assert.equal(await text(page, RESERVE, 'range-start'), dayAfter(1))
  assert.equal(await text(page, RESERVE, 'range-end'), dayAfter(1))
  await shot(page, 'service-reserve-from-task-cn')
  await button(page, RESERVE, 'submit').click()
  await waitForPage(page, SUCCESS)

  // The link between task and order is checked from both ends: the task carries a service record
  // whose `recordId` is the order's id, and that order names the organisation, farm and task it
  // came from.
  const detail = await suite.gw.call<WorkTaskInstance>('GET', `/app/worktask/query/detail?${query({ organizationId: 'ORG20260003', farmNumber: 'F20260006', instanceId: past.instanceId })}`, undefined, accessToken)
  const record = objOf(detail).tpServiceRecordInfo
  assert.equal(record?.recordStatus, 'PENDING_ORDER')
  const order = objOf(await suite.gw.call<ServiceOrder>('GET', `/vok/c/vok/order/query/detail?${query({ vokOrderId: record?.recordId })}`, undefined, accessToken))
  assert.deepEqual(order.fromZyrWorkTask, { organizationId: 'ORG20260003', farmNumber: 'F20260006', workTaskInstanceId: past.instanceId })
  assert.equal(order.minReserveTime, `${dayAfter(1)} 00:00:00`)
  assert.deepEqual(errors, [])
  await pp.context.close()
})

test('booking again from an order whose days are past shows the old days, and the refusal keeps the form', async () => {
  const pp = await openAs('13800000006', `${RESERVE}?vokOrderId=VO2026000019`)
  const { page } = pp
  await waitUntil(async () => (await text(page, RESERVE, 'land-name')) === '家门口玉米地')
  const first = await text(page, RESERVE, 'range-start')
  // The old day has to be past, or the refusal below would not be put to the test. The second
  // argument prints the day if the check fails.
  assert.ok(first < dayAfter(0), first)
  await button(page, RESERVE, 'submit').click()
  await expectToast(page, '预约时间已过，请重新选择预约时间')
  // After the refusal the button must work again and the days must be unchanged, so the user can
  // correct them and send the same form.
  assert.equal(await button(page, RESERVE, 'submit').isEnabled(), true)
  assert.equal(await text(page, RESERVE, 'range-start'), first)
  await pp.context.close()
})

test('the land list pages by 12 and switches customers; a parcel is viewed, edited, and a surveyed one stays as it is', async () => {
  for (const locale of ['zh-CN', 'en-US']) {
    const tag = locale === 'zh-CN' ? 'cn' : 'en'
    const pp = await openAs('13800000001', LANDS, { locale })
    const { page, errors } = pp
    // the demo owner acts for two customers; the first has 13 parcels
    await button(page, LANDS, 'customer-bar').waitFor()
    // The count has to stand at the page size before scrolling; a list that loaded everything at
    // once would fail here.
    await waitUntil(async () => (await button(page, LANDS, 'land-row').count()) === 12)
    await shot(page, `service-land-list-${tag}`)
    // Scrolling the screen to its end brings the next page, which for 13 parcels holds the one row
    // left over.
    await screen(page, LANDS).evaluate((el) => { el.scrollTop = el.scrollHeight })
    await waitUntil(async () => (await button(page, LANDS, 'land-row').count()) > 12)

    // a surveyed parcel refuses editing
    const surveyed = button(page, LANDS, 'land-row').filter({ hasText: '东区葡萄园' })
    await surveyed.locator('[data-test="land-details"]').click()
    await waitForPage(page, LAND)
    await button(page, LAND, 'land-name-text').filter({ hasText: '东区葡萄园' }).waitFor()
    await button(page, LAND, 'land-map').waitFor()
    await shot(page, `service-land-view-${tag}`)
    await button(page, LAND, 'edit-land').click()
    await expectToast(page, tag === 'cn' ? '已测绘地块暂不支持修改' : /surveyed/i)
    // Without a save button the screen is still in its viewing state, so the refusal changed
    // nothing.
    assert.equal(await button(page, LAND, 'save-land').count(), 0)
    // The crops of a surveyed parcel can still be opened for viewing, and the popup is left
    // through cancel.
    await button(page, LAND, 'crop-open').first().click()
    await page.locator('[data-test="crop-popup"]').waitFor()
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await shot(page, `service-crop-view-${tag}`)
    await page.locator('[data-test="crop-cancel"]').click()
    await back(page, LAND)
    await waitForPage(page, LANDS)

    // an unsurveyed one is edited, and the list shows the new name
    const plain = button(page, LANDS, 'land-row').filter({ hasText: '西区水稻田' }).first()
    await plain.locator('[data-test="land-details"]').click()
    await waitForPage(page, LAND)
    await button(page, LAND, 'land-name-text').waitFor()
    await button(page, LAND, 'edit-land').click()
    // The town field is awaited as the sign that the form has changed from viewing to editing.
    await button(page, LAND, 'town-select').waitFor()
    await shot(page, `service-land-edit-${tag}`)
    await field(page, LAND, 'land-name').fill(`西区水稻田${tag}`)
    await button(page, LAND, 'save-land').click()
    // Saving stays on this screen and turns it back to viewing under the new name; the list is
    // checked separately after going back.
    await button(page, LAND, 'land-name-text').filter({ hasText: `西区水稻田${tag}` }).waitFor()
    await back(page, LAND)
    await waitForPage(page, LANDS)
    await button(page, LANDS, 'land-row').filter({ hasText: `西区水稻田${tag}` }).waitFor()

    // the second customer's parcels
    await button(page, LANDS, 'customer-bar').click()
    await page.locator('.ovani-popup .picker-view').waitFor()
    const second = page.locator('.ovani-popup .van-picker-column__item').nth(1)
    await second.click()
    // The wheel needs a moment to turn. Confirming before the row is marked as selected could hand
    // back the customer it stood on before.
    await waitUntil(async () => ((await second.getAttribute('class')) ?? '').includes('--selected'))
    await page.locator('.ovani-popup .bar .side.right').click()
    await waitUntil(async () => (await button(page, LANDS, 'land-row').filter({ hasText: '双浦番茄基地' }).count()) === 1)
    assert.deepEqual(errors, [])
    await pp.context.close()
  }
})
