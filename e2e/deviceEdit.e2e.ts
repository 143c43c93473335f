// Editing devices against the gateway: renaming and binding to a farm and two parcels, relating
// valves to a pump through the valve picker, the checks before the pickers, and the pump and
// locate pickers opened by their addresses.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { button, expectToast, field, gatewayAndBrowser, openPhonePage, recordCalls, screen, shot, signInAs, waitForPage, waitUntil } from './harness'

/**
 * One gateway and one browser serve the tests of this file. Each test opens its own phone page
 * through `openAt` and closes that context at the end, while devices saved by one test stay under
 * the same `suite`.
 */
const suite = gatewayAndBrowser()

/**
 * These routes serve twice: `typeAddress` and `detailAt` put them after `#/` to open a screen, and
 * `waitForPage`, `screen` and `button` use them to tell which screen is meant. They therefore
 * carry no leading slash.
 */
const DETAIL = 'devicePages/device/detail'
const EDIT = 'devicePages/device/edit'
const FARMS = 'pages/farm/select'
const LAND = 'pages/land/select'
const VALVES = 'devicePages/device/wheelIrrigation/selectSolenoidValve'
const PUMPS = 'devicePages/device/wheelIrrigation/selectWaterPump'
const LOCATE = 'devicePages/device/locate'

/**
 * The type name is encoded because it is Chinese text inside a query. For type 20 and 水泵 the
 * address ends in `&deviceType=20&deviceTypeName=%E6%B0%B4%E6%B3%B5`.
 */
const detailAt = (deviceNoId: string, type: number, name: string) =>
  `#/${DETAIL}?deviceNoId=${deviceNoId}&deviceType=${type}&deviceTypeName=${encodeURIComponent(name)}`

/**
 * Signs the demo owner in straight at `hash` and returns once `route` is shown. The result is the
 * opened phone page plus `calls`, the list that `detailCalls` counts in.
 */
async function openAt(hash: string, route: string, locale = 'zh-CN') {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale })
  // Recording starts before the sign-in, so the calls of the first load are in the list too. That
  // is why the tests compare with a count taken just before a step and not with a fixed number.
  const calls = recordCalls(pp.page)
  await signInAs(pp, suite.gw, '13800000001', hash, { orgId: 'ORG20260001', farmNumber: 'F20260001' })
  await waitForPage(pp.page, route)
  return { ...pp, calls }
}

/** From a loaded detail to its editor, once the device has loaded there. */
async function editFromDetail(page: Page) {
  // This needs a detail that already offers its edit button. An uninitialised device does not, so
  // the test of the lamp goes through `typeAddress` instead.
  await button(page, DETAIL, 'edit').click()
  await waitForPage(page, EDIT)
  // The save button becoming enabled is taken as the sign that the device has loaded. Reading or
  // filling fields before that could meet an empty form.
  await screen(page, EDIT).locator('[data-test="save"]:not([disabled])').waitFor()
}

/** Types a screen's address, as the kit opens it: a new screen above the current one. */
async function typeAddress(page: Page, route: string, query: string) {
  // Setting only the hash changes the fragment, so the document is not reloaded and the screens
  // already open stay below the new one. The hand-back tests depend on that.
  await page.evaluate((hash) => { location.hash = hash }, `#/${route}?${query}`)
  await waitForPage(page, route)
}

/**
 * Counts exact matches, so a recorded entry with anything after the path would not be counted. The
 * number grows over the whole life of the page and is only useful as a difference.
 */
const detailCalls = (calls: string[]) => calls.filter((c) => c === '/device/query/detail').length

test('a spare base station renamed and bound to a farm and two parcels; the detail loads again', async () => {
  const { page, context, errors, calls } = await openAt(detailAt('D022202600000002', 22, '基站'), DETAIL)
  try {
    await button(page, DETAIL, 'edit').waitFor()
    await editFromDetail(page)
    const edit = screen(page, EDIT)
    assert.equal(await edit.locator('[data-part="id"]').innerText(), '22026002')
    assert.equal(await edit.locator('[data-part="note"]').innerText(), '设备ID、已绑监控基地不能进行修改')
    await shot(page, 'device-edit-empty')
    // The typed name has a space in front, inside and behind. The field drops all three at once,
    // before saving, which is why the value is read back here.
    await field(page, EDIT, 'name').fill(' 仓库 基站 ')
    assert.equal(await field(page, EDIT, 'name').inputValue(), '仓库基站')

    await button(page, EDIT, 'farm-row').click()
    await waitForPage(page, FARMS)
    // Tapping a farm is enough to return to the editor, as only one farm can be bound. The parcel
    // picker below takes several rows and needs its title bar button to confirm.
    await button(page, FARMS, 'farm-row').filter({ hasText: '禾映示范农场东区' }).click()
    await waitForPage(page, EDIT)
    assert.match(await button(page, EDIT, 'farm-row').innerText(), /禾映示范农场东区/)

    await button(page, EDIT, 'land-row').click()
    await waitForPage(page, LAND)
    // Each tap adds one parcel and the picker stays open between them, so both rows are chosen on
    // the same screen before the confirmation.
    for (const parcel of ['东区1号棚', '东区2号棚']) await button(page, LAND, 'parcel-row').filter({ hasText: parcel }).click()
    await screen(page, LAND).locator('[data-part="rightButton"]').click()
    await waitForPage(page, EDIT)
    // The editor joins the parcel names with a plain comma, whereas the detail further down joins
    // the same names with 、. The two expected texts differ for that reason.
    assert.match(await button(page, EDIT, 'land-row').innerText(), /东区1号棚,东区2号棚/)
    await shot(page, 'device-edit-filled')

    // Taken right before saving, so loads made by opening the detail and the editor are left out.
    // If the list holds 2 detail calls here, the wait below ends when it holds 3.
    const before = detailCalls(calls)
    await button(page, EDIT, 'save').click()
    await waitForPage(page, DETAIL)
    await waitUntil(() => detailCalls(calls) === before + 1)
    const detail = screen(page, DETAIL)
    // The detail was already open below the editor and may show the old name until the new answer
    // is drawn. Waiting for the new name first keeps the single read of the binding below from
    // meeting old data.
    await detail.locator('[data-part="name"]').filter({ hasText: '仓库基站' }).waitFor()
    assert.equal(await detail.locator('[data-part="binding"]').innerText(), '监控基地\n禾映示范农场东区\n监控地块\n东区1号棚、东区2号棚')
    // Checked last so that it covers the errors gathered over the whole run of the page, not just
    // those of the last step.
    assert.deepEqual(errors, [])
  } finally {
    // Runs after a failed assertion as well, so a broken test does not leave its page open beside
    // the next one.
    await context.close()
  }
})

test('a bound terminal renamed with other parcels of its farm, in English', async () => {
  // Only the interface is in English here. Farm, parcel and device names are data and stay
  // Chinese, so the expected texts below mix both languages.
  const { page, context, errors, calls } = await openAt(detailAt('D013202600000001', 13, '遥测终端'), DETAIL, 'en-US')
  try {
    await button(page, DETAIL, 'edit').waitFor()
    await editFromDetail(page)
    assert.equal(await screen(page, EDIT).locator('[data-part="note"]').innerText(), 'The device ID and a bound property cannot be changed')
    await field(page, EDIT, 'name').fill('东区测控终端')
    await button(page, EDIT, 'land-row').click()
    await waitForPage(page, LAND)
    // Only 东区1号棚 is tapped, yet the detail ends with 东区1号棚、柑橘园A区. The second parcel comes from the
    // binding the terminal had before, so the picker must open with the present parcels already
    // chosen.
    await button(page, LAND, 'parcel-row').filter({ hasText: '东区1号棚' }).click()
    await screen(page, LAND).locator('[data-part="rightButton"]').click()
    await waitForPage(page, EDIT)
    await shot(page, 'device-edit-en')
    const before = detailCalls(calls)
    await button(page, EDIT, 'save').click()
    await waitForPage(page, DETAIL)
    await waitUntil(() => detailCalls(calls) === before + 1)
    await screen(page, DETAIL).locator('[data-part="name"]').filter({ hasText: '东区测控终端' }).waitFor()
    assert.equal(await screen(page, DETAIL).locator('[data-part="binding"]').innerText(), 'Property\n禾映示范农场东区\nFields\n东区1号棚、柑橘园A区')
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
})

test('pump B takes the free valve in the "deviceEdit" picker; valves of pump A are not offered', async () => {
  const { page, context, errors, calls } = await openAt(detailAt('D020202600000002', 20, '水泵'), DETAIL)
  try {
    await button(page, DETAIL, 'edit').waitFor()
    await editFromDetail(page)
    assert.equal(await screen(page, EDIT).locator('[data-part="type"]').innerText(), '水泵')
    // The pump starts with valve 4 related. This is the state the picker must show as checked when
    // it opens.
    assert.match(await button(page, EDIT, 'relation-row').innerText(), /4号电磁阀/)
    await button(page, EDIT, 'relation-row').click()
    await waitForPage(page, VALVES)
    const rows = button(page, VALVES, 'valve-row')
    // `evaluateAll` does not wait for elements and would return an empty list while the picker is
    // still loading, so the first row is awaited before it.
    await rows.first().waitFor()
    // Comparing the whole list, not just looking for two rows, is what proves that the valves of
    // pump A are left out. Valve 4 is checked as pump B's own, and valve 5 is free and unchecked.
    assert.deepEqual(await rows.evaluateAll((els) => els.map((el) => [el.getAttribute('data-device'), el.getAttribute('aria-checked')])), [
      ['D018202600000004', 'true'], ['D018202600000005', 'false'],
    ])
    assert.equal(await rows.first().innerText(), '4号电磁阀\n地块：柑橘园A区')
    // Row 1, counted from zero, is valve 5. Valve 4 is not touched and keeps its check, so saving
    // hands both back to the editor.
    await rows.nth(1).click()
    await shot(page, 'device-valve-picker-edit')
    await button(page, VALVES, 'save').click()
    await waitForPage(page, EDIT)
    // The picker's save only hands the choice back to the editor. The relation reaches the detail
    // after the editor's own save below.
    assert.match(await button(page, EDIT, 'relation-row').innerText(), /4号电磁阀,5号电磁阀/)

    const before = detailCalls(calls)
    await button(page, EDIT, 'save').click()
    await waitForPage(page, DETAIL)
    await waitUntil(() => detailCalls(calls) === before + 1)
    // `allInnerTexts` reads at once without waiting, and the reloaded detail may not be drawn yet
    // when its call is recorded. Waiting for two entries first makes the exact comparison stable.
    await waitUntil(async () => (await screen(page, DETAIL).locator('[data-test="related-device"]').count()) === 2)
    assert.deepEqual(await screen(page, DETAIL).locator('[data-test="related-device"]').allInnerTexts(), ['4号电磁阀（电磁阀）', '5号电磁阀（电磁阀）'])
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
})

test('the checks before the pickers: a lamp not initialised, a bound farm', async () => {
  const { page, context, errors } = await openAt(detailAt('D004202600000003', 4, '虫情测报灯'), DETAIL)
  try {
    // a device not initialised offers initialisation, not editing, on its detail: the editor is opened by its address
    await typeAddress(page, EDIT, 'deviceNoId=D004202600000003')
    await screen(page, EDIT).locator('[data-test="save"]:not([disabled])').waitFor()
    assert.equal(await screen(page, EDIT).locator('[data-part="note"]').innerText(), '设备还未初始化')
    await button(page, EDIT, 'farm-row').click()
    // The toast is awaited before the farm picker is counted, because `count()` answers
    // immediately. Without that order the zero could simply mean that the tap had not been handled
    // yet.
    await expectToast(page, '请在设备初始化之后绑定基地和地块')
    await shot(page, 'device-edit-uninitialised')
    assert.equal(await screen(page, FARMS).count(), 0)

    await typeAddress(page, EDIT, 'deviceNoId=D013202600000001')
    // The stack now holds two editors, the lamp's and above it the terminal's. The selector adds
    // `data-visible="true"` so that the steps below act on the upper one.
    const top = page.locator(`[data-page="${EDIT}"][data-visible="true"]`)
    await top.locator('[data-test="save"]:not([disabled])').waitFor()
    // A bound farm shows no arrow, but its row still takes the tap and answers with a toast, so
    // both are checked.
    assert.equal(await top.locator('[data-part="farm-arrow"]').count(), 0)
    await top.locator('[data-test="farm-row"]').click()
    await expectToast(page, '已绑定的基地不可修改')
    assert.equal(await screen(page, FARMS).count(), 0)
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
})

test('the pump picker and the locate picker opened by their addresses hand back to the screen below', async () => {
  const { page, context, errors, calls } = await openAt(detailAt('D013202600000001', 13, '遥测终端'), DETAIL)
  try {
    // Waits for the first load of the detail to be over. Otherwise its own call could arrive after
    // `before` is taken and pass for the reload.
    await button(page, DETAIL, 'edit').waitFor()
    await typeAddress(page, PUMPS, 'deviceNoId=D020202600000002')
    const pumps = button(page, PUMPS, 'pump-row')
    await pumps.first().waitFor()
    assert.deepEqual(await pumps.allInnerTexts(), ['A号水泵', 'B号水泵'])
    // The pump named in the address is the one marked: D020202600000002 is B号水泵, at index 1.
    assert.equal(await pumps.nth(1).getAttribute('data-selected'), 'true')
    await shot(page, 'device-pump-picker')
    let before = detailCalls(calls)
    // Pump A is tapped although B is marked, so a real change of choice is handed back. One tap
    // closes the picker, with no separate confirmation.
    await pumps.first().click()
    await waitForPage(page, DETAIL)
    // the detail below loads again on every hand-back
    await waitUntil(() => detailCalls(calls) === before + 1)

    // The picker takes its title, heading and rows from the device type in the address. Type 1
    // gives soil sensors here, and type 18 gives solenoid valves in the last test.
    await typeAddress(page, LOCATE, 'farmNumber=F20260001&deviceType=1')
    const rows = button(page, LOCATE, 'locate-row')
    await rows.first().waitFor()
    assert.equal(await screen(page, LOCATE).locator('.navigator-bar__title').innerText(), '定位土壤')
    assert.equal(await screen(page, LOCATE).locator('[data-part="heading"]').innerText(), '请选择定位的土壤传感器')
    assert.deepEqual(await rows.allInnerTexts(), ['SOIL-0001·10126001', '1号棚土壤探头·10126003', '2号棚土壤EC传感器·50026001'])
    await shot(page, 'device-locate')
    // Counted afresh, since the hand-back from the pump picker has already added a detail call.
    before = detailCalls(calls)
    await rows.nth(1).click()
    await waitForPage(page, DETAIL)
    await waitUntil(() => detailCalls(calls) === before + 1)
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
})

/**
 * Keyed by the locales of the loop below. The pump's name is data and stays the same in both
 * headers, while the wording and the quotation marks around it change.
 */
const STEP_TEXTS = {
  'zh-CN': { header: '从“A号水泵”关联电磁阀中选择', empty: '当前水泵尚未关联电磁阀，请先关联电磁阀', relate: '去关联电磁阀', locate: '定位电磁阀' },
  'en-US': { header: 'Choose among the valves related to "A号水泵"', empty: 'The pump has no related valves yet; relate valves to it first', relate: 'Relate valves', locate: 'Locate Solenoid valve' },
}

// `as const` keeps the locales as literal types, so they can index `STEP_TEXTS`. The tag goes into
// the picture names and keeps the two runs from overwriting each other.
for (const [locale, tag] of [['zh-CN', 'cn'], ['en-US', 'en']] as const) {
  test(`the valve picker of an irrigation step and its empty state, the pump and locate pickers (${locale})`, async () => {
    const texts = STEP_TEXTS[locale]
    const { page, context, errors } = await openAt(detailAt('D020202600000001', 20, '水泵'), DETAIL, locale)
    // This test opens the valve picker twice in one stack, so a route alone can match more than
    // one screen. The attribute picks the one being shown.
    const visible = (route: string) => page.locator(`[data-page="${route}"][data-visible="true"]`)
    try {
      await button(page, DETAIL, 'edit').waitFor()
      // With `type=wheelIrrigation` the picker lists the valves related to the given pump and
      // takes the name in its header from `deviceName`, hence the encoding.
      await typeAddress(page, VALVES, `type=wheelIrrigation&deviceNoId=D020202600000001&deviceName=${encodeURIComponent('A号水泵')}`)
      const rows = button(page, VALVES, 'valve-row')
      await rows.first().waitFor()
      assert.equal(await rows.count(), 3)
      assert.equal(await screen(page, VALVES).locator('[data-part="header"]').innerText(), texts.header)
      // No row has been tapped yet, and a step cannot be saved without a valve.
      assert.equal(await button(page, VALVES, 'save').isDisabled(), true)
      await shot(page, `device-valve-picker-step-${tag}`)

      // a pump without valves offers its editor
      await typeAddress(page, VALVES, 'type=wheelIrrigation&deviceNoId=D020202600000009&deviceName=x')
      await visible(VALVES).getByText(texts.empty).waitFor()
      await shot(page, `device-valve-picker-empty-${tag}`)
      await visible(VALVES).getByRole('button', { name: texts.relate }).click()
      await waitForPage(page, EDIT)

      // A toast left from the editor would lie over the next screens and their pictures. The
      // hidden state is also met when there is no toast at all, so the step passes either way.
      await page.locator('.van-toast__text').first().waitFor({ state: 'hidden' })
      // An empty device number still lists the pumps, but none of them is marked as selected.
      await typeAddress(page, PUMPS, 'deviceNoId=')
      await visible(PUMPS).locator('[data-test="pump-row"]').first().waitFor()
      assert.equal(await visible(PUMPS).locator('[data-selected="true"]').count(), 0)
      await shot(page, `device-pump-picker-${tag}`)
      await typeAddress(page, LOCATE, 'farmNumber=F20260001&deviceType=18')
      await visible(LOCATE).locator('[data-test="locate-row"]').first().waitFor()
      assert.equal(await visible(LOCATE).locator('.navigator-bar__title').innerText(), texts.locate)
      await shot(page, `device-locate-valves-${tag}`)
      assert.deepEqual(errors, [])
    } finally {
      await context.close()
    }
  })
}
