// Answer guards of the expert directory.
import type { Expert } from '@/types/expert'
import { isRecord } from './index'

/** An expert record: named by an id. */
export function isExpert(value: unknown): value is Expert {
  return isRecord(value) && ((typeof value.id === 'string' && value.id !== '') || typeof value.id === 'number')
}

