/*
 * Checks how a latest-values answer lands on value cards, with the mapping run against a small set
 * of definitions. Each case builds its own groups, because applyShadow and clearCardGroups change
 * the groups they are given and a shared set would carry values from case to case. Results are
 * read in two places: the groups, for values and show flags, and the returned header, for the
 * top-level pictures, collect time and spot flag.
 */
import { describe, expect, it } from 'vitest'
import { applyShadow, clearCardGroups, createCardGroups, PICTURE_1080, shownItems, type CardGroup, type CardGroupDef } from './ciDataShadow'

/**
 * airTem stands in both metar and land, so one answer key has to reach two groups. Only insect has
 * a pictures item, which holds a list while its value stays empty.
 */
const defs: CardGroupDef[] = [
  {
    key: 'metar',
    title: '气象',
    deviceTypes: [0],
    items: [
      { key: 'airTem', name: '空气温度', unit: '℃' },
      { key: 'rainfall', name: '降雨量', unit: 'mm' },
      { key: 'wind', name: '风速', unit: 'm/s' },
      { key: 'co2', name: 'CO2', unit: 'ppm', translate: false },
    ],
  },
  { key: 'land', title: '土壤', deviceTypes: [0], items: [{ key: 'soilTem', name: '土壤温度', unit: '℃' }, { key: 'airTem', name: '空气温度' }] },
  {
    key: 'insect',
    title: '虫情',
    deviceTypes: [4],
    items: [{ key: 'insectCount', name: '计虫数', unit: '只/24小时', translateUnit: true }, { key: 'pictures', name: '' }],
  },
]

/**
 * The T(...) wrapper makes a translation visible: a text translated twice would read T(T(...)),
 * and one shown as written stays bare.
 */
const translate = (key: string) => `T(${key})`
const fresh = () => createCardGroups(defs, translate)
/**
 * The assertion only satisfies the compiler; a key absent from defs yields undefined and the case
 * fails at the next property read.
 */
const group = (groups: CardGroup[], key: string) => groups.find((g) => g.key === key)!
const value = (groups: CardGroup[], groupKey: string, itemKey: string) => group(groups, groupKey).items.find((i) => i.key === itemKey)!

describe('card groups', () => {
  it('translates names once at creation, except the names shown as written', () => {
    const groups = fresh()
    expect(value(groups, 'metar', 'airTem').name).toBe('T(空气温度)')
    expect(value(groups, 'metar', 'co2').name).toBe('CO2')
    expect(value(groups, 'metar', 'airTem').unit).toBe('℃')
    expect(value(groups, 'insect', 'insectCount').unit).toBe('T(只/24小时)')
    expect(groups.every((g) => !g.show)).toBe(true)
  })
})

describe('applyShadow', () => {
  // Columns after the title: answer, group key, item key, expected value, expected show flag. An
  // empty string means the item was never written, null that the answer named it without a value.
  // So a top-level airTem of null is skipped and leaves '', while soil.soilTem of null goes
  // through applyGroup to setValue and writes null.
  it.each([
    ['a zero shows as 0', { airTem: 0 }, 'metar', 'airTem', '0', true],
    ['a number becomes its text, unrounded', { airTem: 12.345 }, 'metar', 'airTem', '12.345', true],
    ['a text stays as sent', { airTem: '8.5' }, 'metar', 'airTem', '8.5', true],
    ['null hides the item', { airTem: null }, 'metar', 'airTem', '', false],
    ['a group value one level down', { soil: { soilTem: 9.1 } }, 'land', 'soilTem', '9.1', true],
    ['null inside a group sets no value', { soil: { soilTem: null } }, 'land', 'soilTem', null, false],
    ['a nested object inside a group is not read', { soil: { deeper: { soilTem: 3 } } }, 'land', 'soilTem', '', false],
    ['wind shows its speed', { wind: { windSpeed: 3.5, windDirectionDesc: '东北' } }, 'metar', 'wind', '3.5', true],
    ['wind inside a group', { weather: { wind: { windSpeed: 0, windDirectionDesc: '北' } } }, 'metar', 'wind', '0', true],
    ['wind without speed has no value', { wind: { windDirectionDesc: '东北' } }, 'metar', 'wind', null, false],
  ])('%s', (_name, answer, groupKey, itemKey, expected, shown) => {
    const groups = fresh()
    applyShadow(groups, answer)
    // Zero counts as a value because the number is turned into the text '0' before hasValue
    // compares it with the empty string.
    expect(value(groups, groupKey, itemKey).value).toBe(expected)
    expect(group(groups, groupKey).show).toBe(shown)
  })

  it('keeps the wind direction as a description and looks one key up in every group', () => {
    const groups = fresh()
    applyShadow(groups, { wind: { windSpeed: 3.5, windDirectionDesc: '东北' }, airTem: -2.5 })
    expect(value(groups, 'metar', 'wind').description).toBe('东北')
    // The answer has no soil group, yet land gets -2.5 and is shown, since each item with a
    // matching key sets the flag of its own group.
    expect(value(groups, 'land', 'airTem').value).toBe('-2.5')
    expect(group(groups, 'land').show).toBe(true)
  })

  it('suffixes the parcel pictures only; insect pictures come from a group and show the insect card', () => {
    const groups = fresh()
    // The suffix goes only onto the list placed in the header. With groupPictures left out, the
    // insect list takes the item route, so its address stays as sent and does not replace the
    // field picture.
    const header = applyShadow(
      groups,
      {
        collectTime: '2026-05-01 10:00:00',
        hasMonitorSpot: true,
        pictures: [{ picture: '/p/field.jpg', collectTime: '2026-05-01 09:58:00', monitorSpotNumber: 'S1' }],
        insect: { insectCount: 12, pictures: [{ picture: '/p/insect.jpg', collectTime: '2026-05-01 06:00:00', monitorSpotNumber: 'S2' }] },
      },
      { pictureSuffix: PICTURE_1080 },
    )
    expect(header).toEqual({
      collectTime: '2026-05-01 10:00:00',
      hasMonitorSpot: true,
      pictures: [{ picture: `/p/field.jpg${PICTURE_1080}`, collectTime: '2026-05-01 09:58:00', monitorSpotNumber: 'S1' }],
    })
    expect(value(groups, 'insect', 'pictures').pictures).toEqual([{ picture: '/p/insect.jpg', collectTime: '2026-05-01 06:00:00', monitorSpotNumber: 'S2' }])
    // The order is that of the definitions, not of the answer.
    expect(shownItems(group(groups, 'insect')).map((i) => i.key)).toEqual(['insectCount', 'pictures'])
  })

  it('an answer with only a collect time shows no group', () => {
    const groups = fresh()
    // collectTime is a header key, so the member loop passes over it and no item is touched.
    expect(applyShadow(groups, { collectTime: '2026-05-01 10:00:00' })).toEqual({ pictures: [], collectTime: '2026-05-01 10:00:00', hasMonitorSpot: false })
    expect(groups.some((g) => g.show)).toBe(false)
  })

  it('odd members and odd answers change nothing and throw nothing', () => {
    const before = JSON.stringify(fresh())
    // The members fail at different points: lists and records are turned away by setValue, picture
    // entries without a picture text are filtered out, and an emptied picture list does not show
    // the insect card.
    for (const answer of [
      false,
      null,
      'text',
      [1, 2],
      { pictures: 'x', collectTime: 5, airTem: [1, 2], soilTem: { x: 1 }, insect: { pictures: [null, 3, { nope: 1 }] }, wind: { windSpeed: { a: 1 } } },
      { unknownKey: 4, soil: { unknown: 1 } },
    ]) {
      const groups = fresh()
      const header = applyShadow(groups, answer)
      expect(JSON.stringify(groups)).toBe(before)
      expect(header.pictures).toEqual([])
    }
  })

  it('clearing leaves no value or picture of the previous parcel', () => {
    const groups = fresh()
    // Fills a value, a description and a picture list and shows all three groups, so anything left
    // behind can be noticed.
    applyShadow(groups, { airTem: 3, wind: { windSpeed: 1, windDirectionDesc: '南' }, insect: { insectCount: 4, pictures: [{ picture: '/i.jpg', collectTime: '' }] } })
    // applyShadow writes only keys the answer carries; without clearing, the old wind would remain
    // and metar would still be shown beside the new soil value.
    clearCardGroups(groups)
    applyShadow(groups, { soil: { soilTem: 9 } })
    expect(groups.filter((g) => g.show).map((g) => g.key)).toEqual(['land'])
    expect(value(groups, 'insect', 'pictures').pictures).toEqual([])
    expect(value(groups, 'metar', 'wind')).toMatchObject({ value: '', description: '' })
  })
})
