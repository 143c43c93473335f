// The workers screen's rules: who may change the workers, the new list after a delete or an
// add, the body of the two updates, and the swipe that reveals a row's delete button.
import { isRecord } from '@/service/guards'
import type { Worker, WorkerCandidate, WorkersUpdate, WorkTaskInstance } from '@/types/worktask'

/** Which occurrences a change applies to: this one only, or this and every later one. */
export type Scope = 'instance' | 'series'

/** The creator of the task (by the signed-in user's number) or an administrator of the organisation. */
export function mayChangeWorkers(record: Pick<WorkTaskInstance, 'createUser'> | undefined, userNumber: string | undefined, isAdmin: unknown): boolean {
  if (!record) return false
  return isAdmin === true || (!!userNumber && record.createUser?.userNumber === userNumber)
}

/** The workers of a stored task record: its rows that name a member. */
export function workersOf(record: Pick<WorkTaskInstance, 'workers'> | undefined): Worker[] {
  return Array.isArray(record?.workers) ? record.workers.filter((w): w is Worker => isRecord(w) && typeof w.userNumber === 'string') : []
}

/** The present list without the removed worker; null when no worker would be left. */
export function withoutWorker(present: Worker[], removed: Pick<Worker, 'userNumber'>): Worker[] | null {
  const next = present.filter((w) => w.userNumber !== removed.userNumber)
  return next.length ? next : null
}

/** The present list followed by the picked candidates, each named by its `username`. */
export function withPicked(present: Worker[], picked: unknown): Worker[] {
  const rows = Array.isArray(picked) ? picked.filter((r): r is WorkerCandidate => isRecord(r) && typeof r.userNumber === 'string') : []
  return [...present, ...rows.map((r) => ({ ...r, name: r.username }))]
}

/** The update of either scope; only the series form names the task. */
export function workersUpdate(record: Pick<WorkTaskInstance, 'farm' | 'instanceId' | 'taskId'>, workers: Worker[], scope: Scope): WorkersUpdate {
  const body: WorkersUpdate = { farmNumber: record.farm?.farmNumber ?? '', instanceId: record.instanceId, workers: workers.map((w) => ({ userNumber: w.userNumber })) }
  if (scope === 'series') body.taskId = record.taskId
  return body
}

export interface Point {
  x: number
  y: number
}

/** Movements steeper than this many degrees scroll the list instead of moving a row. */
const SWIPE_MAX_ANGLE = 30

/**
 * What a finger's movement from `start` does to its row: a movement steeper than 30° is left
 * to scrolling; otherwise to the right it closes the revealed row, to the left it reveals this one.
 */
export function swipeStep(start: Point, now: Point): 'ignore' | 'close' | 'reveal' {
  const dx = now.x - start.x
  const dy = now.y - start.y
  if (dx === 0) return 'ignore'
  const angle = (Math.atan(Math.abs(dy) / Math.abs(dx)) * 180) / Math.PI
  if (angle > SWIPE_MAX_ANGLE) return 'ignore'
  return dx > 0 ? 'close' : 'reveal'
}
