// Runtime checks of what the gateways answer and of what device storage holds: the shared
// primitives. An area's guards live beside this module in `<area>.ts`, so that a screen's chunk
// carries only the guards of its own area; a screen hands one of them to `useAction` as its
// answer guard, and nothing else defines its own.
import type { Paged } from '@/types/envelope'

export type Guard<T> = (value: unknown) => value is T

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function isText(value: unknown): value is string {
  return typeof value === 'string'
}

/** A non-empty text, such as the code a creation answers. */
export function isCode(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

/** An id as the gateways send it: a text or a number. */
export function isId(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number'
}

/** A list answer: rows and a paging block with a total. */
export function isPaged<Row = unknown>(value: unknown, row?: Guard<Row>): value is Paged<Row> {
  if (!isRecord(value) || !Array.isArray(value.items) || !isRecord(value.pageInfo)) return false
  if (!Number.isFinite(Number(value.pageInfo.total))) return false
  return !row || value.items.every(row)
}

/** What a save answers when it has saved: anything truthy. */
export function isSaved(value: unknown): value is NonNullable<unknown> {
  return !!value
}

/** The error a screen shows when an answer is not what its call answers. */
export const MALFORMED_ANSWER = { code: -1, codeStr: 'SYSTEM_ERROR', msg: '系统错误' } as const
