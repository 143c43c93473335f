// The landing page's cards: which entries a latest-values answer fills, which cards show,
// and where the pictures come from.
import { describe, expect, it, vi } from 'vitest'
import { shownItems } from '@/utils/ciDataShadow'
import { applyLatest, cardChartKey, entryLabel, landingCards } from './landing'

// Vitest hoists this call above the imports, so a module that imports '@/kit' gets the fake
// although the call stands below them. The factory imports the fake itself because the hoisted
// code runs before the imports of this module are ready.
vi.mock('@/kit', () => import('@/test/fakeKit'))

/** The shown cards with their shown entries as "key=value(desc)". */
function mapped(answer: unknown) {
  const cards = landingCards()
  // applyLatest returns just the header and writes the values into `cards`, so the shown entries
  // have to be read from `cards` after this call.
  const header = applyLatest(cards, answer)
  // Hidden cards are left out, so an answer that fills nothing gives {}. The brackets appear only
  // with a description: a wind speed of 3.2 with direction 东北 becomes "wind=3.2(东北)", a plain
  // airTem stays "airTem=23.456".
  const shown = Object.fromEntries(cards.filter((c) => c.show).map((c) => [c.key, shownItems(c).map((i) => `${i.key}=${i.value}${i.description ? `(${i.description})` : ''}`)]))
  return { shown, header }
}

describe('the value cards', () => {
  it.each([
    ['top-level values fill weather; 0 shows as "0", no rounding', { airTem: 23.456, rainfall: 0, pm100: 12 }, { metar: ['airTem=23.456', 'rainfall=0', 'pm100=12'] }],
    ['a null value keeps its entry hidden, and a card without values stays hidden', { airTem: null, soil: { soilTem: null } }, {}],
    ['wind: its speed with the direction beside it', { wind: { windSpeed: 3.2, windDirectionDesc: '东北' } }, { metar: ['wind=3.2(东北)'] }],
    ['a wind record without a speed gives no value', { wind: { windDirectionDesc: '东北' } }, {}],
    ['values inside a group fill the same entries', { soil: { soilTem: 18.5, soilHum: 40 }, soilEc: 1.2 }, { land: ['soilTem=18.5', 'soilHum=40', 'soilEc=1.2'] }],
    ['only the insect count: only the insect card, keyed "insert"', { insect: { insectCount: 7 } }, { insert: ['insectCount=7'] }],
    ['fields of no entry change nothing', { collectTime: '2026-05-20 08:00:00', hasMonitorSpot: true, waterTem: 20 }, {}],
    ['entries come in table order, not answer order', { co2: 400, airHum: 50, airTem: 20 }, { metar: ['airTem=20', 'airHum=50', 'co2=400'] }],
  ])('%s', (_what, answer, expected) => {
    // The whole object is compared, so a card or entry that shows without being expected fails the
    // case too, and so does a wrong order of entries.
    expect(mapped(answer).shown).toEqual(expected)
  })

  it.each([
    ['the answer\'s own', { collectTime: 'T', pictures: [{ picture: 'a.jpg', collectTime: 'T1' }] }, ['a.jpg']],
    ['a group\'s non-empty list in their place', { pictures: [{ picture: 'a.jpg', collectTime: 'T1' }], insect: { pictures: [{ picture: 'b.jpg', collectTime: 'T2' }] } }, ['b.jpg']],
    ['the answer\'s own when the group\'s list is empty', { pictures: [{ picture: 'a.jpg', collectTime: 'T1' }], insect: { pictures: [] } }, ['a.jpg']],
    ['none from an empty list', { pictures: [] }, []],
  ])('pictures: %s, addresses unchanged', (_what, answer, expected) => {
    // ['b.jpg'] rather than ['a.jpg', 'b.jpg'] in the second case pins that a group's list
    // replaces the answer's own instead of being appended to it.
    expect(mapped(answer).header.pictures.map((p) => p.picture)).toEqual(expected)
  })

  it('reads no value from an answer that is no record', () => {
    // null and [] both have typeof 'object', so a bare typeof check would take them for records;
    // the header must still come back with an empty list and an empty time.
    for (const answer of [null, 'text', 42, [], true]) expect(mapped(answer)).toEqual({ shown: {}, header: { pictures: [], collectTime: '' } })
  })

  it('labels stand as written, the unit in brackets where there is one', () => {
    // The names rely on the order of LANDING_GROUPS; reordering the groups there breaks the lines
    // below.
    const [metar, land, insert] = landingCards()
    expect(metar.items.map(entryLabel)).toContain('pm1.0(μg/m³)')
    // Key and label differ by a factor of ten here: key pm10 is labelled pm1.0 and key pm100 is
    // labelled pm10, so neither can be derived from the other.
    expect(metar.items.find((i) => i.key === 'pm100')!.name).toBe('pm10')
    expect(land.items.map(entryLabel)).toContain('土壤pH值')
    expect(insert.items.map(entryLabel)).toEqual(['计虫数(只/24小时)'])
    // The pattern is tied to the end of the address alone, because the host in front of it comes
    // from the settings.
    expect(insert.items[0].icon).toMatch(/\/static\/zyr-app\/images\/home-page\/icon_insectCount_48\.png$/)
  })

  it('only the insect card\'s link asks for an indicator', () => {
    expect(landingCards().map(cardChartKey)).toEqual([undefined, undefined, 'insectCount'])
  })
})
