/*
 * Checks the wording for a collected time's age against a clock fixed at noon on 1 May 2026, so no
 * case depends on when it runs. The stub translator echoes its key and list, which makes the
 * minutes passed on visible in the expected text.
 */
import { describe, expect, it } from 'vitest'
import { getTimeDescript } from './ageText'

const now = new Date(2026, 4, 1, 12, 0, 0).getTime()
const translate = (key: string, list: unknown[]) => `${key}|${list.join(',')}`
/**
 * Built from local date parts because the parser reads the text back as device local time; UTC
 * parts would shift the age by the zone's offset.
 */
const ago = (ms: number) => {
  const d = new Date(now - ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('getTimeDescript', () => {
  // 90,000 ms is 1.5 minutes, rounded up to 2. 30 February rolls over into March, so the parser's
  // month check refuses it.
  it.each([
    ['90 seconds ago rounds up to 2 minutes', ago(90_000), '_分钟前|2'],
    ['just now', ago(0), '_分钟前|0'],
    ['exactly 60 minutes', ago(3_600_000), '_分钟前|60'],
    ['61 minutes gives the time itself', ago(61 * 60_000), ago(61 * 60_000)],
    ['a time ahead of the clock counts as 0', ago(-30_000), '_分钟前|0'],
    ['an unreadable text', 'yesterday', ''],
    ['an impossible date', '2026-02-30 10:00:00', ''],
    ['no text', undefined, ''],
  ])('%s', (_name, time, expected) => {
    expect(getTimeDescript(time, translate, now)).toBe(expected)
  })
})
