// The add page against a stand-in catalogue: the fields from a scan on the management page, the
// SN check's toasts, the confirm box, the init page it opens and the page emptied on the way back.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { openScreen, toasts } from '@/test/openScreen'
import Add from './add.vue'

// Everything comes from the fake kit except `scanCode`, replaced by a bare mock so that each test
// can decide what the camera reads.
vi.mock('@/kit', async () => ({ ...(await import('@/test/fakeKit')), scanCode: vi.fn() }))
/**
 * `vi.mock` calls are moved above the imports, so the object their factory returns has to be
 * created in `vi.hoisted` to exist by then.
 */
const main = vi.hoisted(() => ({ validateDeviceSn: vi.fn(), bindDeviceToOrganization: vi.fn() }))
vi.mock('@/service/api/main', () => main)
const { scanCode } = await import('@/kit')
const scan = vi.mocked(scanCode)

/**
 * The organisation name reappears in the confirm box, and code 31 matches the type the check
 * answers with, which gives the init page its type name.
 */
const STORED = { orgData: { organizationId: 'ORG1', name: '禾映示范农业合作社' }, deviceTypeEnum: [{ code: 31, typeName: '农场摄像头' }] }
/**
 * A test's own entries are spread last and so override the shared ones. `deviceInfo` is how a test
 * passes in what the management page scanned.
 */
const open = async (stored: Record<string, unknown> = {}): Promise<VueWrapper> =>
  (await openScreen(Add, { url: 'devicePages/device/add', below: ['devicePages/device/management'], stored: { ...STORED, ...stored } })).w

const value = (w: VueWrapper, test: string) => (w.find(`[data-test="${test}"] input`).element as HTMLInputElement).value
/**
 * A button without the attribute counts as enabled; only the text "true" disables it.
 */
const nextEnabled = (w: VueWrapper) => w.find('[data-part="rightButton"]').attributes('aria-disabled') !== 'true'
const box = (w: VueWrapper) => w.find('[data-test="add-confirm"]')

async function typeIn(w: VueWrapper, id: string, sn: string) {
  await w.find('[data-test="device-id"] input').setValue(id)
  await w.find('[data-test="device-sn"] input').setValue(sn)
}

async function next(w: VueWrapper) {
  await w.find('[data-part="rightButton"]').trigger('click')
  await settle()
}

beforeEach(() => {
  kit.resetKit()
  localStorage.clear()
  // A reset removes set answers as well as recorded calls, so the default answers below must be
  // given after it, for each test anew.
  scan.mockReset()
  for (const fn of Object.values(main)) fn.mockReset()
  main.validateDeviceSn.mockResolvedValue({ deviceNoId: 'CAM9', deviceType: 31 })
  main.bindDeviceToOrganization.mockResolvedValue(true)
})

describe('the fields', () => {
  it('a scan on the management page fills both; typing in starts empty', async () => {
    const scanned = await open({ deviceInfo: { deviceType: '31', deviceId: '9001', sn: 'C3M9AA' } })
    expect([value(scanned, 'device-id'), value(scanned, 'device-sn')]).toEqual(['9001', 'C3M9AA'])
    expect(nextEnabled(scanned)).toBe(true)
    scanned.unmount()
    // An empty text in place of the record stands for choosing to type the device in.
    const typed = await open({ deviceInfo: '' })
    expect([value(typed, 'device-id'), value(typed, 'device-sn')]).toEqual(['', ''])
    expect(nextEnabled(typed)).toBe(false)
  })

  // Split at the hyphens, these give too few parts, too many, or no content at all. The valid
  // records elsewhere carry three values: type, id and SN.
  it.each([
    ['two parts', '31-9001'],
    ['four parts', '31-9001-C3M-9AA'],
    ['nothing', ''],
  ])('a scan of %s opens the invalid-code box and keeps the fields', async (_name, text) => {
    // The fields start filled with values that none of the scans contain, so a partial overwrite
    // would show.
    const w = await open({ deviceInfo: { deviceType: '0', deviceId: '10029001', sn: 'Q9W8E7' } })
    scan.mockResolvedValue({ result: text })
    await w.find('[data-test="scan"]').trigger('click')
    await settle()
    expect(w.find('[data-test="invalid-code"]').text()).toContain('哎呀，无效二维码')
    expect([value(w, 'device-id'), value(w, 'device-sn')]).toEqual(['10029001', 'Q9W8E7'])
    // The box's event is emitted directly, so the test depends on the page's handler and not on
    // the button's markup.
    w.findComponent({ name: 'confirm' }).vm.$emit('firstButton')
    await settle()
    expect(w.find('[data-test="invalid-code"]').exists()).toBe(false)
  })
})

describe('checking and adding', () => {
  // Each refusal carries the same `msg`. The first three toasts differ from it, so they must be
  // chosen by `codeStr`; the last shows the message as it came.
  it.each([
    ['DEVICE_ORGANIZATION_NOT_NULL', '此设备已绑定企业，请重新输入或到设备列表管理设备'],
    ['DEVICE_NOT_FOUND', '你输入的设备不存在，请重新输入'],
    ['INVALID_CHECK_CODE', '设备SN码不正确，请重新输入'],
    ['OPERATION_NOT_AUTHORIZED', '没有权限进行该操作'],
  ])('a check refused with %s shows "%s" and keeps the fields', async (codeStr, text) => {
    main.validateDeviceSn.mockRejectedValue({ code: 5201, codeStr, msg: '没有权限进行该操作' })
    const w = await open({ deviceInfo: '' })
    await typeIn(w, '9001', 'WRONG')
    await next(w)
    expect(main.validateDeviceSn).toHaveBeenCalledWith({ deviceId: '9001', sn: 'WRONG' })
    expect(toasts()).toEqual([text])
    expect(box(w).exists()).toBe(false)
    expect([value(w, 'device-id'), value(w, 'device-sn')]).toEqual(['9001', 'WRONG'])
  })

  it('the box names the organisation; "确认添加" opens the init page above with the cached type name', async () => {
    const w = await open({ deviceInfo: { deviceType: '31', deviceId: '9001', sn: 'C3M9AA' } })
    await next(w)
    expect(box(w).find('[data-part="tips"]').text()).toBe('您正要将设备添加到当前企业“禾映示范农业合作社”，绑定后不能与当前企业解绑')
    box(w).findComponent({ name: 'confirm' }).vm.$emit('secondButton')
    await settle()
    expect(main.bindDeviceToOrganization).toHaveBeenCalledWith({ deviceNoId: 'CAM9' })
    // `CAM9` comes from the check's answer, not from the typed id 9001, and the bind call uses it
    // too. The type name is encoded because it is Chinese text inside a URL.
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: `/devicePages/device/init?deviceNoId=CAM9&deviceType=31&deviceTypeName=${encodeURIComponent('农场摄像头')}` })
    expect(box(w).exists()).toBe(false)
  })

  // The middle column holds functions because the table is built before `beforeEach` runs: an
  // answer set at that point would be reset.
  it.each<[string, () => void, string[]]>([
    ['a false answer', () => main.bindDeviceToOrganization.mockResolvedValue(false), []],
    ['a refusal', () => main.bindDeviceToOrganization.mockRejectedValue({ code: 5204, codeStr: 'DEVICE_ORGANIZATION_NOT_NULL', msg: '设备已绑定企业' }), ['设备已绑定企业']],
  ])('%s keeps the box open', async (_name, fail, shown) => {
    // Replaces the default successful bind, so it has to run before the box is confirmed.
    fail()
    const w = await open({ deviceInfo: { deviceType: '31', deviceId: '9001', sn: 'C3M9AA' } })
    await next(w)
    box(w).findComponent({ name: 'confirm' }).vm.$emit('secondButton')
    await settle()
    expect(toasts()).toEqual(shown)
    // The box staying open lets the user confirm again without repeating the check.
    expect(box(w).exists()).toBe(true)
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it('coming back empties the page for the next device, whatever is handed back', async () => {
    const w = await open({ deviceInfo: { deviceType: '31', deviceId: '9001', sn: 'C3M9AA' } })
    // The record handed back names a device, yet none of it may land in the fields.
    await kit.fireScreen('updatePage', 'deviceData', { deviceNoId: 'CAM9' })
    await settle()
    expect([value(w, 'device-id'), value(w, 'device-sn')]).toEqual(['', ''])
    expect(nextEnabled(w)).toBe(false)
  })
})
