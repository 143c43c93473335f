// The locate picker against a stand-in catalogue: the codes of its kind, the hand-back of a tap,
// and a refusal that is only logged.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { openScreen, toasts } from '@/test/openScreen'
import Locate from './locate.vue'

// Vitest moves vi.mock above the imports, so the picker gets the same fake kit that `kit` names
// here, and resetKit acts on the one the screen uses.
vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * Made with vi.hoisted because the mock factory below runs before ordinary constants of this
 * module exist.
 */
const main = vi.hoisted(() => ({ getFarmDeviceList: vi.fn() }))
vi.mock('@/service/api/main', () => main)

const open = (query: string) => openScreen(Locate, { url: `devicePages/device/locate?${query}`, below: ['pagesA/map/locate'] })

beforeEach(() => {
  kit.resetKit()
  // Drops the calls as well as the answers; the last test's check that nothing was asked depends
  // on it.
  main.getFarmDeviceList.mockReset()
})

describe('the locate picker', () => {
  it('asks for soil sensors and soil EC sensors and hands back a tapped one\'s spot and key with the kind as text', async () => {
    // The first device has no displayName and its row reads name, dot, deviceId; the second has
    // one, and its row reads that alone.
    main.getFarmDeviceList.mockResolvedValue([
      { deviceType: 1, devices: [{ deviceNoId: 'S1', deviceId: '101', deviceName: '2号棚土壤', deviceType: 1, monitorSpotNumber: 'MS3' }] },
      { deviceType: 5, devices: [{ deviceNoId: 'E1', deviceId: '501', deviceName: '501', displayName: 'EC探头', deviceType: 5, monitorSpotNumber: 'MS3' }] },
    ])
    const { w, below } = await open('farmNumber=F1&deviceType=1')
    expect(main.getFarmDeviceList).toHaveBeenCalledWith({ farmNumber: 'F1', deviceTypes: '1,5' })
    expect(w.find('[data-part="heading"]').text()).toBe('请选择定位的土壤传感器')
    const rows = w.findAll('[data-test="locate-row"]')
    expect(rows.map((r) => r.text())).toEqual(['2号棚土壤·101', 'EC探头'])
    await rows[1].trigger('click')
    // The tapped sensor is of type 5, yet the hand-back carries '1', the kind in the query. The
    // comparison is of JSON text, so the order of the keys counts too.
    expect(below.updatePage).toHaveBeenCalledWith('locateSoilDevice', JSON.stringify({ monitorSpotNumber: 'MS3', deviceNoId: 'E1', deviceType: '1' }))
  })

  it('a refusal is only logged: the heading alone, no toast', async () => {
    main.getFarmDeviceList.mockRejectedValue({ code: 8501, codeStr: 'OPERATION_NOT_AUTHORIZED', msg: '没有权限进行该操作' })
    const { w } = await open('farmNumber=F1&deviceType=13')
    // The heading follows from the kind in the query, so it shows without any answer.
    expect(w.find('[data-part="heading"]').text()).toBe('请选择定位的远程测控终端')
    expect(w.findAll('[data-test="locate-row"]')).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  // Type 5 is loaded along with kind 1, but is no kind of its own in the query: no request goes
  // out and there is no heading.
  it('asks nothing for a kind it does not know', async () => {
    const { w } = await open('farmNumber=F1&deviceType=5')
    expect(main.getFarmDeviceList).not.toHaveBeenCalled()
    expect(w.find('[data-part="heading"]').exists()).toBe(false)
  })
})
