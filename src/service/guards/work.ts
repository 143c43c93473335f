// Answer guards of the work acceptance report. The screen reads each group and item with care
// of its own (what is not a group or an item is left out), so the guard holds the report to
// its outline.
import type { WorkAcceptanceReport } from '@/types/work'
import { isRecord } from './index'

/** A report: a record whose status, when present, is a text and whose groups, when present, are a list. */
export function isAcceptanceReport(value: unknown): value is WorkAcceptanceReport {
  if (!isRecord(value)) return false
  if (value.status !== undefined && value.status !== null && typeof value.status !== 'string') return false
  if (value.acceptTime !== undefined && value.acceptTime !== null && typeof value.acceptTime !== 'string') return false
  const details = value.workDetails
  if (details === undefined || details === null) return true
  return isRecord(details) && (details.groupList === undefined || details.groupList === null || Array.isArray(details.groupList))
}
