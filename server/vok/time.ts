// Times of the service gateway: kept as ms since the epoch, sent as local "YYYY-MM-DD HH:mm:ss".
import dayjs from 'dayjs'

export function serviceTime(ms: number | null | undefined): string | undefined {
  return ms === null || ms === undefined ? undefined : dayjs(ms).format('YYYY-MM-DD HH:mm:ss')
}

/** 00:00:00 of the local day `days` after the day of `now`. */
export function dayStart(now: number, days = 0): number {
  return dayjs(now).startOf('day').add(days, 'day').valueOf()
}

/** 23:59:59 of the local day `days` after the day of `now`. */
export function dayEnd(now: number, days = 0): number {
  return dayjs(now).endOf('day').add(days, 'day').startOf('second').valueOf()
}
