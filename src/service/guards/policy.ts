// Answer guards of the policy documents.
import type { PolicyDoc } from '@/types/policy'
import { isRecord } from './index'

/** A policy document: named by an id. */
export function isPolicyDoc(value: unknown): value is PolicyDoc {
  return isRecord(value) && ((typeof value.id === 'string' && value.id !== '') || typeof value.id === 'number')
}

/** The rows of a list answer, which is `items` (with `pageInfo`) or a plain list; null for anything else. */
export function policyRowsOf(value: unknown): PolicyDoc[] | null {
  const rows = Array.isArray(value) ? value : isRecord(value) && Array.isArray(value.items) ? value.items : null
  return rows && rows.every(isPolicyDoc) ? rows : null
}
