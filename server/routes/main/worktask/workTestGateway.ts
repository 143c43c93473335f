// For the field-work tests: a fresh seeded gateway per test with the demo owner as the caller,
// the clock's zone that of the demo farms (UTC+8), and the days the tests use.
import { afterAll, beforeAll } from 'vitest'
import { gatewaySuite } from '../../../testing'
import { addDaysText, textAt } from '../../../worktask/time'

const ORG = 'ORG20260001'

export function workTestGateway() {
  let zone: string | undefined
  beforeAll(() => { zone = process.env.TZ; process.env.TZ = 'Asia/Shanghai' })
  afterAll(() => { if (zone === undefined) delete process.env.TZ; else process.env.TZ = zone })

  const suite = gatewaySuite({ per: 'test' })
  const owner = suite.user('13800000001', { base: '/app', params: { organizationId: ORG } })
  /** `token` calls as another user; the answer reads loosely unless typed */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const send = (method: 'get' | 'post') => <T = any>(path: string, params: Record<string, unknown>, token?: string) =>
    owner[method]<T>(path, params, token ? { token } : {})
  return {
    get: send('get'),
    post: send('post'),
    db: () => suite.g.app.ctx.db,
    tokenOf: (phone: string) => suite.user(phone).token(),
    /** "YYYY-MM-DD <time>" `n` days from today in UTC+8, as the phone writes it */
    day: (n: number, time = '00:00:00') => addDaysText(textAt(suite.g.clock.now, 8).slice(0, 10) + ' 00:00:00', n).slice(0, 10) + ' ' + time,
  }
}
