/*
 * Checks two reads under "/f2c": page configurations that a guest may fetch, and the agent's card
 * that depends on who is signed in. The tests only read seeded data, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { gatewaySuite } from '../../testing'

const suite = gatewaySuite()
const f2c = (phone: string) => suite.user(phone, { base: '/f2c' })
const DEMO = '13800000001'

describe('the member records', () => {
  it('an OEM\'s page configuration by type, open to everyone; unknown types and OEMs have none', async () => {
    const guest = suite.guest({ base: '/f2c' })
    const { configItems } = (await guest.get<{ configItems: { type: string; config: Record<string, unknown> }[] }>('/oem/query/config', { oemId: 1, configTypes: 'RECEIVE_COUPON_PAGE' })).body.obj
    // `config` must arrive as an object, parsed from the stored JSON text, not as a string.
    expect(configItems).toEqual([{ type: 'RECEIVE_COUPON_PAGE', config: expect.objectContaining({ footnote: '用此券预约下单享优惠', advertisements: expect.any(Array) }) }])
    expect((await guest.get('/oem/query/config', { oemId: 1, configTypes: 'OTHER' })).body.obj).toEqual({ configItems: [] })
    // An OEM without entries is an ordinary empty answer; only an id that is no integer, as 'x'
    // below, is an error.
    expect((await guest.get('/oem/query/config', { oemId: 2, configTypes: 'RECEIVE_COUPON_PAGE' })).body.obj).toEqual({ configItems: [] })
    expect((await guest.get('/oem/query/config', { oemId: 'x', configTypes: 'RECEIVE_COUPON_PAGE' })).body.codeStr).toBe('BAD_PARAM_OEM_ID')
  })

  it('the agent\'s card for an agent only', async () => {
    expect((await f2c(DEMO).get('/member/query/agent')).body.obj).toMatchObject({ agentNo: 'AG2026001', name: '陈建国', phone: DEMO })
    // A signed-in user who is no agent gets a different refusal from a guest, who is stopped at
    // the sign-in with 1411.
    expect((await f2c('13800000006').get('/member/query/agent')).body.codeStr).toBe('AGENT_NOT_FOUND')
    expect((await suite.guest({ base: '/f2c' }).get('/member/query/agent')).body.code).toBe(1411)
  })
})
