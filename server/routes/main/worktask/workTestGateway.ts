// For the field-work tests: a gateway with the seed per test, the demo owner signed in, the
// clock's zone that of the demo farms (UTC+8), and the calls and days the tests use.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { call, signIn, testGateway, type TestGateway } from '../../../testing'
import { addDaysText, textAt } from './workTime'

const ORG = 'ORG20260001'

export function workTestGateway() {
  let zone: string | undefined
  beforeAll(() => { zone = process.env.TZ; process.env.TZ = 'Asia/Shanghai' })
  afterAll(() => { if (zone === undefined) delete process.env.TZ; else process.env.TZ = zone })

  const held = {} as { g: TestGateway; owner: string }
  beforeEach(async () => {
    held.g = testGateway()
    held.owner = (await signIn(held.g.app, '13800000001')).accessToken
  })
  afterEach(async () => { await held.g.close() })

  const send = (method: 'GET' | 'POST') => (path: string, params: Record<string, unknown>, token = held.owner) =>
    call(held.g.app, method, `/app${path}`, { token, params: { organizationId: ORG, ...params } })
  return {
    get: send('GET'),
    post: send('POST'),
    db: () => held.g.app.ctx.db,
    tokenOf: async (phone: string) => (await signIn(held.g.app, phone)).accessToken,
    /** "YYYY-MM-DD <time>" `n` days from today in UTC+8, as the phone writes it */
    day: (n: number, time = '00:00:00') => addDaysText(textAt(held.g.clock.now, 8).slice(0, 10) + ' 00:00:00', n).slice(0, 10) + ' ' + time,
  }
}
