// The administrative region tree of the farm-management gateway. Provinces, cities and
// districts come from the GB/T 2260 tables of @vant/area-data; a few towns are kept by hand.
// A region's code is its parent's code followed by one group of four digits; the root is
// "0001". Each of the three GB levels gives its group as "00" and that level's two digits
// (浙江省 330000 → "00010033", 杭州市 330100 → "000100330001", 余杭区 330110 → "0001003300010010"),
// so codes stay put when the tables are updated.
import { areaList } from '@vant/area-data'
import type { RegionRow } from '@/types/region'
import { TOWNS } from './towns'

export interface RegionNode {
  code: string
  name: string
  children: RegionNode[]
}

export const ROOT_CODE = '0001'
export const REGION_CODE = /^(\d{4})+$/

export interface AreaTables {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

const group = (twoDigits: string) => `00${twoDigits}`

/** The region code of a six-digit GB code at its own level (province, city or district). */
export function codeOfGb(gb: string): string {
  const province = ROOT_CODE + group(gb.slice(0, 2))
  if (gb.slice(2) === '0000') return province
  const city = province + group(gb.slice(2, 4))
  return gb.slice(4) === '00' ? city : city + group(gb.slice(4, 6))
}

export interface RegionTree {
  root: RegionNode
  byCode: Map<string, RegionNode>
}

/** Builds the tree; a city or district whose parent is missing from the tables is an error. */
export function buildRegionTree(tables: AreaTables, towns: Readonly<Record<string, readonly string[]>> = {}): RegionTree {
  const root: RegionNode = { code: ROOT_CODE, name: '中国', children: [] }
  const byCode = new Map<string, RegionNode>([[ROOT_CODE, root]])
  const add = (parentCode: string, code: string, name: string) => {
    const parent = byCode.get(parentCode)
    if (!parent) throw new Error(`region ${name} (${code}) has no parent ${parentCode}`)
    const node: RegionNode = { code, name, children: [] }
    parent.children.push(node)
    byCode.set(code, node)
  }
  const sorted = (list: Record<string, string>) => Object.entries(list).sort(([a], [b]) => a.localeCompare(b))
  for (const [gb, name] of sorted(tables.province_list)) add(ROOT_CODE, codeOfGb(gb), name)
  for (const [gb, name] of sorted(tables.city_list)) add(codeOfGb(`${gb.slice(0, 2)}0000`), codeOfGb(gb), name)
  for (const [gb, name] of sorted(tables.county_list)) add(codeOfGb(`${gb.slice(0, 4)}00`), codeOfGb(gb), name)
  for (const [district, names] of Object.entries(towns)) {
    names.forEach((name, i) => add(district, district + String(i + 1).padStart(4, '0'), name))
  }
  return { root, byCode }
}

let tree: RegionTree | undefined

/** The gateway's tree, built on first use. */
export function regionTree(): RegionTree {
  tree ??= buildRegionTree(areaList, TOWNS)
  return tree
}

/** The children of a node, `depth` levels deep. */
export function rowsBelow(node: RegionNode, depth: number): RegionRow[] {
  return node.children.map((child) =>
    depth > 1 ? { code: child.code, name: child.name, subRegions: rowsBelow(child, depth - 1) } : { code: child.code, name: child.name },
  )
}

/** The names from the province down to the region, or null for an unknown code. */
export function pathOf(code: string, t: RegionTree = regionTree()): RegionNode[] | null {
  if (!REGION_CODE.test(code) || !code.startsWith(ROOT_CODE)) return null
  const path: RegionNode[] = []
  for (let end = 8; end <= code.length; end += 4) {
    const node = t.byCode.get(code.slice(0, end))
    if (!node) return null
    path.push(node)
  }
  return path
}
