// The category path text of a product row, in the two forms the product screens show.
// Codes are named by the dictionary; one it lacks by the server's category tree.
import { cropCateName } from '@/locale/dictionaries'
import type { CropCategory, CropsCateInfo } from '@/types/crop'
import { readStored } from '@/utils/storageKeys'

/** The server's name of a category code, when it has one. */
export type CategoryNames = (code: string) => string | undefined

const NO_NAMES: CategoryNames = () => undefined

/** The names the category tree gives its codes. */
export function treeNames(tree: readonly CropCategory[] | null | undefined): CategoryNames {
  const names = new Map<string, string>()
  const walk = (nodes: unknown) => {
    if (!Array.isArray(nodes)) return
    for (const node of nodes as CropCategory[]) {
      if (!node || typeof node.cateNumber !== 'string') continue
      if (typeof node.name === 'string' && node.name) names.set(node.cateNumber, node.name)
      walk(node.subCates)
    }
  }
  walk(tree)
  return names.size ? (code) => names.get(code) : NO_NAMES
}

/** The names of the tree kept in storage (product creation keeps it there). */
export const storedTreeNames = (): CategoryNames => treeNames(readStored('cropCate') || null)

const named = (names: CategoryNames) => (code: string) => cropCateName(code, names(code))

/** List and details: the codes of `cropCatePathNumber` (split at ","), named and joined by " > ". */
export function pathTextFromNumbers(pathNumber: unknown, names: CategoryNames = NO_NAMES): string {
  if (typeof pathNumber !== 'string') return ''
  return pathNumber
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '')
    .map(named(names))
    .join(' > ')
}

/** Picker: the leading 4, 8, 12 … digits of the leaf code, one level per whole four digits, joined by ">". */
export function pathTextFromCode(code: unknown, names: CategoryNames = NO_NAMES): string {
  if (typeof code !== 'string') return ''
  const levels = Math.floor(code.length / 4)
  const name = named(names)
  const parts: string[] = []
  for (let level = 1; level <= levels; level++) parts.push(name(code.slice(0, level * 4)))
  return parts.join('>')
}

type WithCategory = { cropsCateInfo?: Partial<CropsCateInfo> | null }

function withPathName<Row extends WithCategory>(row: Row, pathName: string): Row {
  const info = row.cropsCateInfo && typeof row.cropsCateInfo === 'object' ? row.cropsCateInfo : {}
  return { ...row, cropsCateInfo: { ...info, cropCatePathName: pathName } }
}

/** A list or detail row with its display path. */
export function withListPath<Row extends WithCategory>(row: Row, names: CategoryNames = storedTreeNames()): Row {
  return withPathName(row, pathTextFromNumbers(row.cropsCateInfo?.cropCatePathNumber, names))
}

/** A picker row with its display path. */
export function withPickerPath<Row extends WithCategory>(row: Row, names: CategoryNames = storedTreeNames()): Row {
  return withPathName(row, pathTextFromCode(row.cropsCateInfo?.cropCateNumber, names))
}
