// Answer guards of the policy documents.
import type { PolicyDoc } from '@/types/policy'
import { isRecord } from './index'

/** A policy document: named by an id. */
export function isPolicyDoc(value: unknown): value is PolicyDoc {
  return isRecord(value) && ((typeof value.id === 'string' && value.id !== '') || typeof value.id === 'number')
}

