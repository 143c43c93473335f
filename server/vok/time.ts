// Times of the service gateway: kept as ms since the epoch, sent as "YYYY-MM-DD HH:mm:ss" in the gateway's zone.
import { dateTimeText } from '../dateText'
import { startOfDay } from '../timeZone'

export function serviceTime(ms: number | null | undefined): string | undefined {
  return ms === null || ms === undefined ? undefined : dateTimeText(ms)
}

/** 00:00:00 of the day `days` after the day of `now`. */
export function dayStart(now: number, days = 0): number {
  return startOfDay(now, days)
}

/** 23:59:59 of the day `days` after the day of `now`. */
export function dayEnd(now: number, days = 0): number {
  return startOfDay(now, days + 1) - 1000
}
