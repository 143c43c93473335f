// The service home against a stand-in catalogue: the order of its loads, the region it ends on,
// which status answer counts, and where its footer leads.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { openScreen, toasts } from '@/test/openScreen'
import ServiceHome from './index.vue'

vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * Created through vi.hoisted because the mock factory below is lifted above the imports and needs
 * this object to exist by then.
 */
const vok = vi.hoisted(() => ({
  getArea: vi.fn(), getUserStatus: vi.fn(), getAddress: vi.fn(), getOrderByStatus: vi.fn(), getConfig: vi.fn(), getPurpose: vi.fn(), getCoupon: vi.fn(),
}))
vi.mock('@/service/api/vok', () => vok)
const main = vi.hoisted(() => ({ getOrgList: vi.fn(), getUserInfo: vi.fn() }))
vi.mock('@/service/api/main', () => main)

const YUHANG = { code: '0001003300010010', name: '余杭区' }
const XIHU = { code: '0001003300010006', name: '西湖区' }
const config = { supportedRegions: [YUHANG, XIHU], customerService: { qrCode: '/qr.png', contact: { phone: '4008262026' } }, shareConfig: { title: 'x' } }
const customer = { id: 'VC1', name: '周丽家庭农场', address: { region: YUHANG }, serviceScopes: [{ regions: [{ code: XIHU.code }] }] }
/**
 * A key that is not stored reads as null, since the fallback is the JSON text for null.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')

/**
 * A promise the test settles by hand, for choosing when an answer arrives. The executor runs
 * synchronously, so resolve is already assigned when the pair is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const open = async (): Promise<VueWrapper> => (await openScreen(ServiceHome, { url: 'vokPages/index/index', show: true })).w

beforeEach(() => {
  kit.resetKit()
  // Region, configuration and area tree are kept in localStorage, which outlives a mounted screen;
  // without this, one test's region would steer the next.
  localStorage.clear()
  for (const fn of [...Object.values(vok), ...Object.values(main)]) fn.mockReset()
  vok.getConfig.mockResolvedValue({ key: 'c.vok.global', detail: config })
  vok.getArea.mockResolvedValue([{ code: '00010033', name: '浙江省', subRegions: [] }])
  vok.getOrderByStatus.mockResolvedValue({ items: [], pageInfo: { index: 0, size: 10, total: 0 } })
  vok.getPurpose.mockResolvedValue([])
  vok.getCoupon.mockResolvedValue({ items: [], pageInfo: { total: 0 } })
  // Two kinds of request share this call: with a regionCode it answers for that region, without
  // one it also returns the user's customers, from which a default region can be taken.
  vok.getUserStatus.mockImplementation(async (p?: { regionCode?: string }) => (p?.regionCode ? { ok: true } : { ok: true, belongCustomers: [customer] }))
})

describe('the region and its status', () => {
  it('locates the phone in WGS-84 with high accuracy within 3 s, shows the county and stores it when the service lists it', async () => {
    kit.getLocation.mockResolvedValue({ latitude: 30.405, longitude: 119.853, accuracy: 10 })
    vok.getAddress.mockResolvedValue({ region: { code: YUHANG.code, name: '浙江省,杭州市,余杭区' } })
    const w = await open()
    expect(kit.getLocation).toHaveBeenCalledWith({ type: 'wgs84', isHighAccuracy: true, timeout: 3000 })
    // The position's longitude and latitude go out under the shorter names lng and lat.
    expect(vok.getAddress).toHaveBeenCalledWith({ lng: 119.853, lat: 30.405 })
    // The address names the whole path, "浙江省,杭州市,余杭区"; only its last part is shown and stored.
    expect(w.find('[data-test="region-name"]').text()).toBe('余杭区')
    expect(stored('vokRegion')).toEqual({ code: YUHANG.code, name: '余杭区' })
    expect(vok.getUserStatus).toHaveBeenLastCalledWith({ regionCode: YUHANG.code })
    expect(w.find('[data-test="recent-orders"]').exists()).toBe(true)
    // the tree is fetched once and kept as the app's nodes
    expect(vok.getArea).toHaveBeenCalledWith({ regionCode: '0001', depth: 3 })
    // The service's subRegions must be stored under the name children.
    expect(stored('areaList')).toEqual([{ code: '00010033', name: '浙江省', children: [] }])
  })

  it('shows a located county outside the list as unavailable without storing it', async () => {
    kit.getLocation.mockResolvedValue({ latitude: 30.24, longitude: 120.17, accuracy: 10 })
    vok.getAddress.mockResolvedValue({ region: { code: '0001003300010002', name: '浙江省,杭州市,上城区' } })
    // Replaces the default for both kinds of request, so no customer is returned here either.
    vok.getUserStatus.mockResolvedValue({ ok: false, errorStatus: 'SERVICE_UNAVAILABLE' })
    const w = await open()
    expect(w.find('[data-test="unavailable-region"]').text()).toBe('上城区')
    expect(localStorage.getItem('vokRegion')).toBeNull()
  })

  it('without a position says so and takes the customer\'s default region', async () => {
    const w = await open()
    expect(toasts()).toContain('定位失败，已为您默认选择地区')
    // The customer's address lies in 余杭区 but the service scope names 西湖区, so this shows that the
    // scope wins. The scope holds only a code; the name stands in the configuration's list.
    expect(w.find('[data-test="region-name"]').text()).toBe('西湖区')
    expect(stored('vokRegion')).toEqual(XIHU)
    expect(vok.getUserStatus).toHaveBeenLastCalledWith({ regionCode: XIHU.code })
  })

  it('stays waiting for a user who is no customer, and asks no position without a configuration', async () => {
    // With no customers there is no region to fall back on, which leaves the screen waiting for a
    // choice.
    vok.getUserStatus.mockResolvedValue({ ok: false, errorStatus: 'SERVICE_NOT_OPEN', belongCustomers: [] })
    const w = await open()
    expect(w.find('[data-test="status-wait"]').exists()).toBe(true)
    expect(w.find('[data-test="choose-region"]').text()).toBe('点这里选择地区')
    w.unmount()

    kit.resetKit()
    // The first half may have left a stored configuration behind; it must go, or the second half
    // would not be without one.
    localStorage.clear()
    vok.getConfig.mockResolvedValue({ key: 'c.vok.global', detail: null })
    await open()
    // The kit was reset between the halves, so a position asked for by the first screen does not
    // count here.
    expect(kit.getLocation).not.toHaveBeenCalled()
  })

  it('shows only the status of the region asked last, however the answers overlap', async () => {
    // the stored region is asked first and answers last
    localStorage.setItem('vokRegion', JSON.stringify(XIHU))
    localStorage.setItem('vokGlobalConfig', JSON.stringify({ value: config, expired: Date.now() + 60_000 }))
    const slow = deferred<unknown>()
    // Only 西湖区 hangs on the deferred answer; any other request is answered at once with a refusal.
    // The stored region is thus asked first, the located 余杭区 second, and their answers arrive in
    // reverse.
    vok.getUserStatus.mockImplementation((p?: { regionCode?: string }) => (p?.regionCode === XIHU.code ? slow.promise : Promise.resolve({ ok: false, errorStatus: 'SERVICE_NOT_OPEN' })))
    kit.getLocation.mockResolvedValue({ latitude: 30.405, longitude: 119.853, accuracy: 10 })
    vok.getAddress.mockResolvedValue({ region: { code: YUHANG.code, name: '浙江省,杭州市,余杭区' } })
    const w = await open()
    expect(w.find('[data-test="status-unauth"]').exists()).toBe(true)
    // The late answer says ok, the opposite of what is on screen, so a screen that applied it
    // would visibly lose the refusal checked next.
    slow.resolve({ ok: true })
    await settle()
    expect(w.find('[data-test="status-unauth"]').exists()).toBe(true)
    expect(w.find('[data-test="region-name"]').text()).toBe('余杭区')
  })

  it('a region picked from the list is shown, stored and asked about', async () => {
    const w = await open()
    await w.find('[data-test="region-picker"]').trigger('click')
    // Position 0 is 余杭区, while without a position the screen starts on 西湖区, so the stored value
    // has to change for this test to pass.
    w.findComponent({ name: 'wheelSheet' }).vm.$emit('confirm', 0)
    await settle()
    expect(stored('vokRegion')).toEqual(YUHANG)
    expect(vok.getUserStatus).toHaveBeenLastCalledWith({ regionCode: YUHANG.code })
  })
})

it("answers share requests with the stored configuration's share card", async () => {
  await open()
  expect(kit.shareAnswer?.()).toEqual({ title: 'x' })
  // The screen stays open while the entry is removed, so the second answer shows that the
  // configuration is read from storage at each share request and not captured on opening.
  localStorage.removeItem('vokGlobalConfig')
  expect(kit.shareAnswer?.()).toEqual({})
})

describe('the footer', () => {
  // A lost sign-in and a failure are treated like an empty list. The const assertion keeps the
  // third column as literal names, which lets kit[how] pick the navigation mock by type.
  it.each([
    ['a list of organisations', () => main.getOrgList.mockResolvedValue([{ organizationId: 'O1' }]), 'switchTab', '/pages/index/index'],
    ['an empty list', () => main.getOrgList.mockResolvedValue([]), 'redirectTo', '/pages/enterprise/join'],
    ['a lost sign-in', () => main.getOrgList.mockResolvedValue(false), 'redirectTo', '/pages/enterprise/join'],
    ['a failure', () => main.getOrgList.mockRejectedValue({ code: 1911 }), 'redirectTo', '/pages/enterprise/join'],
  ] as const)('with %s', async (_, arrange, how, url) => {
    arrange()
    const w = await open()
    await w.find('[data-test="farm-app"]').trigger('click')
    await settle()
    // Requires a call with no arguments, so the click event must not be passed on to the request.
    expect(main.getOrgList).toHaveBeenCalledWith()
    expect(kit[how]).toHaveBeenCalledWith({ url })
  })
})
