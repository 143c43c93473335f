// The three-column wheel of the product category: which nodes each column shows, how a turn
// moves the positions, and what a confirmation chooses.
import { cropCateName } from '@/locale/dictionaries'
import type { CropCategory } from '@/types/crop'

export type WheelIndex = [number, number, number]

const childrenOf = (node: CropCategory | undefined): CropCategory[] => (Array.isArray(node?.subCates) ? node.subCates : [])

/** The nodes of the three columns at these positions: the first level, its chosen node's children, theirs. */
export function wheelNodes(tree: readonly CropCategory[] | null | undefined, index: readonly number[]): [CropCategory[], CropCategory[], CropCategory[]] {
  const first = Array.isArray(tree) ? [...tree] : []
  const second = childrenOf(first[index[0]])
  const third = childrenOf(second[index[1]])
  return [first, second, third]
}

const nodeName = (node: CropCategory) => cropCateName(node.cateNumber, typeof node.name === 'string' ? node.name : '')

/** The columns as shown: each node's dictionary name (the tree's own for a code the dictionary lacks). */
export function wheelColumns(nodes: readonly CropCategory[][]): string[][] {
  return nodes.map((column) => column.map(nodeName))
}

/**
 * The positions after the wheels stopped at `turned`: a new first column starts the lower two
 * at their first rows, a new second column the third; otherwise the positions as they stand.
 */
export function nextIndex(previous: readonly number[], turned: readonly number[]): WheelIndex {
  const [a, b, c] = [0, 1, 2].map((i) => Number(turned[i]) || 0)
  if (a !== previous[0]) return [a, 0, 0]
  if (b !== previous[1]) return [a, b, 0]
  return [a, b, c]
}

export interface ChosenCategory {
  cropCateNumber: string
  /** the three names joined by " > " */
  cropCatePathName: string
  /** the leaf's name, for an empty product name */
  leafName: string
}

/** What "确认" takes: the three chosen nodes; null while the third column has no node there. */
export function chosenCategory(tree: readonly CropCategory[] | null | undefined, index: readonly number[]): ChosenCategory | null {
  const [first, second, third] = wheelNodes(tree, index)
  const path = [first[index[0]], second[index[1]], third[index[2]]]
  if (path.some((node) => !node || typeof node.cateNumber !== 'string')) return null
  const names = path.map(nodeName)
  return { cropCateNumber: path[2].cateNumber, cropCatePathName: names.join(' > '), leafName: names[2] }
}
