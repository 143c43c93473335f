/*
 * Checks how stored farm and live-camera data become what the monitor page shows.
 * `readMonitorData` gets the stored farm and a lookup for the live record's text, and returns
 * either cleaned land parcels and cameras or null. The remaining tests cover the farm cover's
 * address, the camera labels and the order of the pickers.
 */
import { describe, expect, it } from 'vitest'
import type { LiveDevice } from '@/types/video'
import { cameraLabel, farmCoverOf, landChoices, otherCameras, readMonitorData } from './monitor'

const farm = { farmNumber: 'F001', cover: 'https://oss.example/farm.jpg' }
/**
 * The farm cover without its scheme, plus the query that asks for a resized picture.
 */
const FARM_COVER = '//oss.example/farm.jpg?x-oss-process=image/resize,w_1080,m_lfit'
/**
 * Has no `cover` at all, while `bare` below has an empty one; both must fall back to the farm
 * cover.
 */
const ext: LiveDevice = { type: 'EXT', deviceNoId: 'EXT1', deviceName: '大门', deviceType: 100, url: '/live/ext/EXT1/index.m3u8' }
const cam: LiveDevice = { type: 'INNER', deviceNoId: 'CAM31XYZ00001234ABCD', deviceName: '', deviceId: '1234', deviceType: 31, cover: 'https://oss.example/cam.jpg' }
const bare: LiveDevice = { type: 'INNER', deviceNoId: 'CAM31XYZ00005678ABCD', deviceName: '北区', deviceId: '5678', deviceType: 31, cover: '' }
const record = { lands: [{ landParcelNumber: 'L1', landParcelName: '一号棚' }, { landParcelNumber: 'L2', landParcelName: '' }], landLiveMap: { L1: [ext, cam, bare] } }

describe('what the monitor reads', () => {
  it('takes the stored JSON text; cameras without a cover get the farm cover, their own covers stay', () => {
    // The lookup answers for "F001" alone, so the test also proves that the farm's own number is
    // used.
    const data = readMonitorData(farm, (n) => (n === 'F001' ? JSON.stringify(record) : ''))!
    expect(data.lands.map((l) => l.landParcelNumber)).toEqual(['L1', 'L2'])
    expect(data.landLiveMap.L1.map((d) => d.cover)).toEqual([FARM_COVER, 'https://oss.example/cam.jpg', FARM_COVER])
    // A land parcel without cameras has no entry, so readers must expect undefined rather than an
    // empty list.
    expect(data.landLiveMap.L2).toBeUndefined()
  })

  it.each([
    ['no farm', '', JSON.stringify(record)],
    ['a farm without number', { cover: 'x' }, JSON.stringify(record)],
    ['no live record', farm, ''],
    ['a record that is not JSON', farm, '{"lands": ['],
    ['a record that is a list', farm, '[]'],
  ])('%s: nothing to show', (_n, storedFarm, text) => {
    expect(readMonitorData(storedFarm, () => text)).toBeNull()
  })

  it('odd entries are dropped instead of breaking the page', () => {
    // Entries that are not objects go one by one, but L2, whose value is not a list, loses its
    // whole key.
    const odd = { lands: [null, { landParcelNumber: 'L1' }, 7], landLiveMap: { L1: [null, 'x', cam], L2: 'nothing' } }
    const data = readMonitorData(farm, () => JSON.stringify(odd))!
    expect(data.lands).toEqual([{ landParcelNumber: 'L1' }])
    expect(data.landLiveMap).toEqual({ L1: [cam] })
  })

  it.each([
    ['https://a/b.jpg', '//a/b.jpg?x-oss-process=image/resize,w_1080,m_lfit'],
    ['http://a/b.jpg', '//a/b.jpg?x-oss-process=image/resize,w_1080,m_lfit'],
    ['', ''],
    [undefined, ''],
  ])('farm cover %s → %s', (cover, shown) => {
    expect(farmCoverOf(cover)).toBe(shown)
  })
})

describe('filters', () => {
  it('a camera is labelled by its name, or its number when the name is empty', () => {
    expect(cameraLabel(cam)).toBe('1234')
    expect(cameraLabel(bare)).toBe('北区')
  })

  it('lists put the current land parcel first and leave the chosen camera out of the rest', () => {
    const lands = record.lands
    // The current parcel moves to the front and still appears once.
    expect(landChoices(lands, lands[1])).toEqual([lands[1], lands[0]])
    expect(otherCameras([ext, cam, bare], cam)).toEqual([ext, bare])
    // With no camera chosen, nothing is left out.
    expect(otherCameras([ext, cam], undefined)).toEqual([ext, cam])
  })
})
