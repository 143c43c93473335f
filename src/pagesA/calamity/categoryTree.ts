// The crop-category tree as the knowledge screens read it: the path text of a category, the
// node of a number, the favourites' nodes and the search by name, all in pre-order (a node,
// then its children).
import { cropCateName as levelName, cropCatePathNames } from '@/locale/dictionaries'
import type { CropCategory } from '@/types/crop'

/** The translated name of one category. */
export const nodeName = (cateNumber: string): string => levelName(cateNumber)

/** The translated names of the category's levels, top first, joined by " - ". */
export function cropCateName(cateNumber: string): string {
  return cropCatePathNames(cateNumber).join(' - ')
}

/** Every node of the tree in pre-order. */
export function* preOrder(nodes: readonly CropCategory[] | null | undefined): Generator<CropCategory> {
  for (const node of nodes ?? []) {
    yield node
    yield* preOrder(node.subCates)
  }
}

const isLeaf = (node: CropCategory) => !node.subCates?.length

/** The first node with that number, in pre-order. */
export function findNode(tree: readonly CropCategory[], cateNumber: string): CropCategory | undefined {
  for (const node of preOrder(tree)) if (node.cateNumber === cateNumber) return node
  return undefined
}

/** The nodes, at any level, whose numbers are favourites, in tree order. */
export function favouriteNodes(tree: readonly CropCategory[], favourites: readonly string[]): CropCategory[] {
  const wanted = new Set(favourites)
  return [...preOrder(tree)].filter((node) => wanted.has(node.cateNumber))
}

/**
 * The leaves whose server name holds the keyword as it stands: plain text, case-sensitive,
 * nothing in it read as a pattern.
 */
export function searchLeaves(tree: readonly CropCategory[], keyword: string): CropCategory[] {
  return [...preOrder(tree)].filter((node) => isLeaf(node) && typeof node.name === 'string' && node.name.includes(keyword))
}
