// The worker picker's rules: the preselection of its address, the locked members, role texts,
// the search, and the selection with its select-all state.
import { t } from '@/locale'
import { isRecord } from '@/service/guards'
import type { WorkerCandidate, WorkerGroup } from '@/types/worktask'
import '@/locale/screens/member'

const numbersOf = (rows: unknown[]): string[] =>
  rows.map((row) => (isRecord(row) ? row.userNumber : undefined)).filter((n): n is string => typeof n === 'string' && n !== '')

/**
 * The members an opener preselects: the JSON text of a list of {userNumber}. Anything but a
 * list of records (no text, unreadable JSON, a number, a list holding other things) preselects
 * no one.
 */
export function preselectedNumbers(text: string | undefined): string[] {
  if (!text) return []
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return []
  }
  return Array.isArray(value) && value.every(isRecord) ? numbersOf(value) : []
}

/** The members the workers screen stored as present ("unchangeableMemberList"). */
export function lockedNumbers(stored: unknown): string[] {
  return Array.isArray(stored) ? numbersOf(stored) : []
}

/** The candidates: the first group's members (no group, no candidates). */
export function candidatesOf(groups: WorkerGroup[]): WorkerCandidate[] {
  return groups[0]?.workers ?? []
}

/** The roles joined by "，"; "管理员" alone is shown in the current language, any other text as received. */
export function roleText(roles: WorkerCandidate['roles']): string {
  const text = (Array.isArray(roles) ? roles : []).map((r) => (isRecord(r) && typeof r.roleName === 'string' ? r.roleName : '')).join('，')
  return text === '管理员' ? t('管理员') : text
}

/** A plain, case-sensitive part of the name; an empty keyword matches everyone. */
export function matchesKeyword(candidate: WorkerCandidate, keyword: string): boolean {
  return !keyword || (typeof candidate.username === 'string' && candidate.username.includes(keyword))
}

export interface Selection {
  /** the ticked members, without the locked ones */
  chosen: Set<string>
  allChosen: boolean
}

/** The selection a picker starts with: the preselected members; all chosen when they are as many as the candidates. */
export function startSelection(preselected: string[], candidates: WorkerCandidate[]): Selection {
  return { chosen: new Set(preselected), allChosen: preselected.length === candidates.length }
}

const unlockedOf = (candidates: WorkerCandidate[], locked: Set<string>) => candidates.filter((c) => !locked.has(c.userNumber))

/** "全选": every unlocked candidate in place of the selection, or none. */
export function toggleAll(selection: Selection, candidates: WorkerCandidate[], locked: Set<string>): Selection {
  if (selection.allChosen) return { chosen: new Set(), allChosen: false }
  return { chosen: new Set(unlockedOf(candidates, locked).map((c) => c.userNumber)), allChosen: true }
}

/** A tap on one member; a locked one stays as it is. */
export function toggleOne(selection: Selection, userNumber: string, candidates: WorkerCandidate[], locked: Set<string>): Selection {
  if (locked.has(userNumber)) return selection
  const chosen = new Set(selection.chosen)
  if (chosen.has(userNumber)) chosen.delete(userNumber)
  else chosen.add(userNumber)
  return { chosen, allChosen: chosen.size === unlockedOf(candidates, locked).length }
}

/** What "保存" hands back: the chosen candidates in the candidates' order. */
export function chosenCandidates(selection: Selection, candidates: WorkerCandidate[]): WorkerCandidate[] {
  return candidates.filter((c) => selection.chosen.has(c.userNumber))
}
