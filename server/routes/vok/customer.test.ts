/*
 * Checks that signing up creates a customer with the user as its contact, and that bad sign-ups
 * are refused with their own codes. Each test posts a form built from valid defaults with single
 * fields replaced, then reads the contact status or the configuration back where the outcome
 * matters.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerContactStatus } from '../../../src/types/customer'
import { gatewaySuite } from '../../testing'
import { COUNTIES } from '../../vok/regions'

/**
 * Several tests sign up the same phone, and a second sign-up would be refused as
 * CUSTOMER_ALREADY_EXISTS, so the state must not carry over from one test to the next.
 */
const suite = gatewaySuite({ per: 'test' })
const SIGN_UP = '/c/customer/addFromSource'
const signUp = (phone: string, body: Record<string, unknown>) => suite.user(phone, { base: '/vok' }).post<{ customerId: string }>(SIGN_UP, body)
/**
 * The "in" test keeps a value that is passed as null: form({ region: null }) really sends null,
 * where "??" would put the default region back and the missing-region case would test nothing.
 */
const form = (fields: { configCode?: string; name?: unknown; region?: unknown } = {}) => ({
  configCode: fields.configCode ?? 'c.vok.csrc.mpdefault',
  customer: { name: 'name' in fields ? fields.name : '李秀英', address: { region: 'region' in fields ? fields.region : { code: COUNTIES.xihu.code, name: COUNTIES.xihu.name } } },
})

describe('opening the service', () => {
  it('makes the user the contact of a new customer served in the chosen region', async () => {
    // The spaces around the name are deliberate: the status read below must give it back trimmed.
    const { body } = await signUp('13800000002', form({ name: '  李秀英 ' }))
    expect(body.obj.customerId).toMatch(/^VC/)
    const status = (await suite.user('13800000002', { base: '/vok' }).get<CustomerContactStatus>('/c/customer/query/contact/status', { regionCode: COUNTIES.xihu.code })).body.obj
    expect(status).toMatchObject({ ok: true, name: '李秀英', mobile: '13800000002' })
    expect(status.belongCustomers?.[0]).toMatchObject({ id: body.obj.customerId, name: '李秀英', address: { region: { code: COUNTIES.xihu.code } } })
  })

  it.each([
    ['a customer already', '13800000006', form(), 'CUSTOMER_ALREADY_EXISTS'],
    ['a region the configuration does not offer', '13800000002', form({ configCode: 'c.vok.csrc.orchard2026' }), 'REGION_NOT_SUPPORTED'],
    ['an unknown configuration', '13800000002', form({ configCode: 'c.vok.none' }), 'CONFIG_NOT_FOUND'],
    ['an empty name', '13800000002', form({ name: '   ' }), 'MISSING_PARAM_NAME'],
    ['a name that is no text', '13800000002', form({ name: { first: '李' } }), 'MISSING_PARAM_NAME'],
    ['a name of 31 characters', '13800000002', form({ name: '李'.repeat(31) }), 'BAD_PARAM_NAME'],
    ['no region', '13800000002', form({ region: null }), 'MISSING_PARAM_REGION'],
  ])('refuses %s', async (_case, phone, body, codeStr) => {
    expect((await signUp(phone, body)).body.codeStr).toBe(codeStr)
  })

  it('a campaign\'s configuration offers its own regions', async () => {
    // The refusals above show that this same configuration rejects Xihu, so accepting Deqing
    // proves the regions are taken from the configuration named in the form.
    const { body } = await signUp('13800000002', form({ configCode: 'c.vok.csrc.orchard2026', region: { code: COUNTIES.deqing.code, name: COUNTIES.deqing.name } }))
    expect(body.code).toBe(0)
    const config = (await suite.guest({ base: '/vok' }).get<{ detail: { supportedRegions: { code: string }[] } }>('/c/config/query/detail', { key: 'c.vok.csrc.mpdefault' })).body.obj
    expect(config.detail.supportedRegions.length).toBe(5)
  })
})
