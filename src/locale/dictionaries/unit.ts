// Measuring units. A unit id is its group code, a dot and a 4-digit number ("AREA.0001");
// the dictionary nests the names by group so that "unit.AREA.0001" is a path into it.

export type UnitGroupCode = 'WT' | 'PCS' | 'AREA' | 'VOL' | 'LEN'

export interface Unit {
  /** "AREA.0001" */
  id: string
  group: UnitGroupCode
  /** "0001" */
  number: string
  cn: string
  /** may be empty: an empty name shows nothing in English */
  en: string
  /** false for a unit the dictionary names but the server's "/unit" list no longer offers */
  listed: boolean
}

export interface UnitGroup {
  code: UnitGroupCode
  units: Unit[]
}

/** A unit row as the server's "/unit" lists it. */
export interface UnitRow {
  unitNumber: string
  cnName: string
  enName: string
}

/** Names by group, then by number. */
export type UnitDictionary = Record<string, Record<string, string>>

type Row = readonly [number: string, cn: string, en: string, listed?: false]

const TABLE: readonly (readonly [UnitGroupCode, readonly Row[]])[] = [
  [
    'WT',
    [
      ['0001', '斤', 'half kilogram'],
      ['0002', '千克', 'kilogram'],
      ['0003', '吨', 'ton'],
      // an older gram code: still named for amounts recorded with it, no longer offered
      ['0004', '克', 'gram', false],
      ['0007', '克', 'gram'],
      // 50 g, the weight list of the inputs carries it
      ['0010', '两', 'liang (50 g)'],
    ],
  ],
  [
    'PCS',
    [
      ['0004', '袋', 'bag'],
      ['0005', '箱', 'pack'],
      ['0006', '盒', 'box'],
      ['0010', '只', 'pcs'],
      ['0011', '张', ''],
      ['0012', '个', ''],
      ['0015', '支', 'pcs'],
      ['0016', '棵', 'plant'],
      ['0017', '件', 'pcs'],
      ['0018', '包', 'packet'],
      ['0019', '瓶', 'bottle'],
    ],
  ],
  [
    'AREA',
    [
      ['0001', '亩', 'mu'],
      ['0002', '公顷', 'gq'],
      ['0003', '平方米', 'square meter'],
    ],
  ],
  [
    'VOL',
    [
      ['0001', '毫升', 'ml'],
      ['0002', '升', 'l'],
    ],
  ],
  [
    'LEN',
    [
      ['0005', '厘米', 'cm'],
      ['0004', '毫米', 'mm'],
      ['0003', '米', 'm'],
    ],
  ],
]

export const UNIT_GROUPS: readonly UnitGroup[] = TABLE.map(([code, rows]) => ({
  code,
  units: rows.map(([number, cn, en, listed]) => ({ id: `${code}.${number}`, group: code, number, cn, en, listed: listed !== false })),
}))

/** The area unit farms, land parcels and work areas default to. */
export const DEFAULT_AREA_UNIT_ID = 'AREA.0001'

function buildDictionary(pick: (u: Unit) => string): UnitDictionary {
  const dict: UnitDictionary = {}
  for (const group of UNIT_GROUPS) {
    dict[group.code] = {}
    for (const u of group.units) dict[group.code][u.number] = pick(u)
  }
  return dict
}

export const unitCn: UnitDictionary = buildDictionary((u) => u.cn)
export const unitEn: UnitDictionary = buildDictionary((u) => u.en)

/** Splits "AREA.0001" into its group and number; null when the id has no such form. */
export function parseUnitId(unitId: string): { group: string; number: string } | null {
  const m = /^([A-Z]+)\.(\d{4})$/.exec(unitId)
  return m ? { group: m[1], number: m[2] } : null
}

/**
 * The weight and volume units the rules of input amounts know: grams or millilitres per
 * unit, and the decimals an amount in the unit keeps. Amounts in any other unit are held
 * as typed.
 */
export const INPUT_MEASURES: Readonly<Record<string, { readonly base: number; readonly decimals: number }>> = {
  'WT.0001': { base: 500, decimals: 2 },
  'WT.0002': { base: 1000, decimals: 3 },
  'WT.0003': { base: 1_000_000, decimals: 6 },
  'WT.0007': { base: 1, decimals: 0 },
  'WT.0010': { base: 50, decimals: 1 },
  'VOL.0001': { base: 1, decimals: 0 },
  'VOL.0002': { base: 1000, decimals: 3 },
}

// Weight units convert through grams and volume units through millilitres; the older gram
// code converts too, so that amounts recorded with it can be summed.
const BASE_FACTORS: Record<string, number> = {
  ...Object.fromEntries(Object.entries(INPUT_MEASURES).map(([id, m]) => [id, m.base])),
  'WT.0004': 1,
}

/**
 * Converts an amount between two weight units or two volume units;
 * null when either unit has no factor or the two belong to different groups.
 */
export function convertUnit(value: number, fromId: string, toId: string): number | null {
  const from = BASE_FACTORS[fromId]
  const to = BASE_FACTORS[toId]
  if (from === undefined || to === undefined) return null
  if (parseUnitId(fromId)?.group !== parseUnitId(toId)?.group) return null
  return (value * from) / to
}
