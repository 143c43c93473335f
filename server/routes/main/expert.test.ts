/*
 * Exercises the expert list and detail endpoints through the gateway suite, signed in as one user
 * and once as a guest. The assertions pin exact totals, names and ids, so they hold only as long
 * as the suite's starting data keeps those experts in that order.
 */
import { describe, expect, it } from 'vitest'
import type { Expert } from '../../../src/types/expert'
import { gatewaySuite } from '../../testing'

const suite = gatewaySuite()
const owner = suite.user('13800000001', { base: '/app' })

describe('the expert directory', () => {
  // `index` is a row offset, not a page number: index 10 with size 10 skips ten rows, so an empty
  // answer there together with a full first page proves the count is exactly ten.
  it('a project has exactly ten experts: a full page, then none', async () => {
    const first = (await owner.list<Expert>('/expert/query/list', { index: 0, size: 10, projectId: 'P20260001' })).body.items
    expect(first).toHaveLength(10)
    expect(first[0]).toMatchObject({ name: '周立平', titles: ['研究员', '硕士生导师'], organizations: [{ name: '江南农业科学院园艺研究所' }] })
    expect(first[0]).not.toHaveProperty('contacts')
    expect((await owner.list('/expert/query/list', { index: 10, size: 10, projectId: 'P20260001' })).body.items).toEqual([])
  })

  it('without a project (or an empty one) every expert is listed', async () => {
    // The total counts matching rows before paging, hence 14 although a page holds at most 10.
    for (const query of [{}, { projectId: '' }]) {
      const { pageInfo } = (await owner.list('/expert/query/list', { index: 0, size: 10, ...query })).body
      expect(pageInfo.total).toBe(14)
    }
  })

  it('a profile carries its contacts and address only when it has them', async () => {
    const full = (await owner.get<Expert>('/expert/query/detail', { id: 'EX20260001' })).body.obj
    expect(full.contacts?.[0]).toMatchObject({ phone: '13905710101', tel: '0571-86010101', email: 'zhoulp@jnaas.example.cn' })
    expect(full.contactAddress?.region?.name).toBe('浙江省,杭州市,西湖区')
    // A NULL column drops the field, while the next expert's stored empty list comes back as an
    // empty array.
    const none = (await owner.get<Expert>('/expert/query/detail', { id: 'EX20260004' })).body.obj
    expect(none).not.toHaveProperty('contacts')
    expect(none).not.toHaveProperty('contactAddress')
    expect((await owner.get<Expert>('/expert/query/detail', { id: 'EX20260005' })).body.obj.contacts).toEqual([])
    expect((await owner.get('/expert/query/detail', { id: 'EX-none' })).body.codeStr).toBe('DATA_NOT_FOUND')
  })

  it('needs a signed-in user', async () => {
    expect((await suite.guest({ base: '/app' }).get('/expert/query/list', { index: 0, size: 10 })).body.code).toBe(1411)
  })
})
