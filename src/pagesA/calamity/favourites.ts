// The favourite crop categories as each knowledge screen keeps its copy of them.
import { isRecord } from '@/service/guards'

export type CollectType = 'add' | 'delete'

/** A change of one favourite, as the screens tell one another of it. */
export interface CollectChange {
  cateNumber: string
  type: CollectType
}

/** The favourites in a user-state answer; none for false or when any part is missing. */
export function favouritesOf(answer: unknown): string[] {
  if (!isRecord(answer) || !isRecord(answer.customState) || !isRecord(answer.customState.knowledgeBase)) return []
  const list = answer.customState.knowledgeBase.favoriteCateNumbers
  return Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string') : []
}

/** The list changed by one number: appended at the end (once), or every occurrence taken out. */
export function changedList(list: readonly string[], { cateNumber, type }: CollectChange): string[] {
  if (type === 'delete') return list.filter((n) => n !== cateNumber)
  return list.includes(cateNumber) ? [...list] : [...list, cateNumber]
}

/** The index's two lists: the rows of its favourites pane, and the numbers whose star is filled. */
export interface IndexFavourites {
  rows: string[]
  filled: string[]
}

/**
 * A change on the index: a starred number is filled and gets a row at the end when it has none;
 * an un-starred one keeps its row (with an outline star) until the next visit.
 */
export function changedIndex({ rows, filled }: IndexFavourites, change: CollectChange): IndexFavourites {
  return {
    filled: changedList(filled, change),
    rows: change.type === 'add' ? changedList(rows, change) : [...rows],
  }
}
