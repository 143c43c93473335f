// Answer guards of the reports passed on by share code. The screens read each field of a
// report with care of their own (a missing name or time shows as empty).
import type { SharedReport } from '@/types/flight'
import { isCode, isRecord } from './index'

/** A shared report: whether it may be shared on, when said, is a flag; its detail, when present, a record. */
export function isSharedReport(value: unknown): value is SharedReport<Record<string, unknown>> {
  return isRecord(value) && (value.canShare === undefined || typeof value.canShare === 'boolean') &&
    (value.detail === undefined || value.detail === null || isRecord(value.detail))
}

/** What a new share code answers. */
export function isNewShareCode(value: unknown): value is { shareCode: string } {
  return isRecord(value) && isCode(value.shareCode)
}
