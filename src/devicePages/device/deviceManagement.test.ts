/*
 * Pins which station trees count as calibratable, what the tree request and the banner contain,
 * and how a tile's values survive being put into an address. The functions are imported
 * dynamically after the kit is mocked and then called directly, with no page mounted.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/kit', () => import('@/test/fakeKit'))
const { correctionUrl, correctionsText, isCorrectable, listPageUrl, TREE_QUERY } = await import('./deviceManagement')

describe('calibration', () => {
  // A size of 0 already counts, while -1 only sends the search on to the children: -1, -1, 2 turns
  // true at the third level. The text '3' is not a number, and that node has no children to fall
  // back on.
  it.each([
    ['a station with sensors', { childSize: 5, children: [] }, true],
    ['a station counted empty', { childSize: 0 }, true],
    ['a station that cannot be calibrated', { childSize: -1, children: [{ childSize: -1 }] }, false],
    ['found further down', { childSize: -1, children: [{ childSize: -1, children: [{ childSize: 2 }] }] }, true],
    ['no size at all', { children: [{}] }, false],
    ['a size that is text', { childSize: '3' }, false],
    ['no node', null, false],
  ])('%s: %s', (_name, node, correctable) => {
    expect(isCorrectable(node)).toBe(correctable)
  })

  it('asks for the water-quality station and its five sensors; opens the calibration under way', () => {
    expect(TREE_QUERY).toEqual({ parentDeviceTypes: '32', childrenDeviceTypes: '23,30,200,201,202' })
    expect(correctionUrl([])).toBe('/devicePages/device/correction')
    expect(correctionUrl([{ processId: 'CP1', childrenCount: 3 }, { processId: 'CP2', childrenCount: 1 }])).toBe('/devicePages/device/correction?processId=CP1')
    expect(correctionsText([{ processId: 'CP1', childrenCount: 3 }])).toBe('（3个设备校正中）')
    expect(correctionsText([])).toBe('')
  })
})

describe('a tile\'s list page', () => {
  it('encodes each value, so that a picture address with "?" and "&" arrives whole', () => {
    const background = '/static/h.jpg?x-oss-process=image/resize,w_750&v=2'
    const url = listPageUrl({ deviceType: 32, name: '水质监测站', alias: '水质 & 水温', icon: '', deviceCount: 1, unit: '套', background })
    // Splitting at every "?" and rejoining all but the path keeps any further "?" inside the
    // query.
    const query = new URLSearchParams(url.split('?').slice(1).join('?'))
    expect(url.startsWith('/devicePages/device/list?deviceType=32&')).toBe(true)
    expect(Object.fromEntries(query)).toEqual({ deviceType: '32', deviceTypeName: '水质监测站', alias: '水质 & 水温', background })
  })
})
