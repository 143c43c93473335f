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

const TABLE: readonly (readonly [UnitGroupCode, readonly (readonly [number: string, cn: string, en: string])[]])[] = [
  [
    'WT',
    [
      ['0001', '斤', 'half kilogram'],
      ['0002', '千克', 'kilogram'],
      ['0003', '吨', 'ton'],
      ['0004', '克', 'gram'],
      ['0007', '克', 'gram'],
      // the input editor's weight list carries this 50 g unit
      ['0010', '50克', '50 grams'],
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
  units: rows.map(([number, cn, en]) => ({ id: `${code}.${number}`, group: code, number, cn, en })),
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

// Weight units convert through grams and volume units through millilitres.
const BASE_FACTORS: Record<string, number> = {
  'WT.0001': 500,
  'WT.0002': 1000,
  'WT.0003': 1_000_000,
  'WT.0004': 1,
  'WT.0007': 1,
  'WT.0010': 50,
  'VOL.0001': 1,
  'VOL.0002': 1000,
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
