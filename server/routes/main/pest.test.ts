/*
 * Exercises the calamity list and detail routes as a guest, then checks the stored picture paths
 * against the files on disk. The expectations lean on the seeded library, such as the 23 diseases
 * of one category and the lack of any for another, so changing that data means changing the
 * numbers here.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Calamity } from '../../../src/types/pest'
import { gatewaySuite } from '../../testing'

const suite = gatewaySuite()
const guest = suite.guest({ base: '/app' })
/**
 * This category has both diseases and pests, the next one only pests.
 */
const TOMATO = '000200010002'
const STRAWBERRY = '000100030002'

describe('the pest and disease library', () => {
  it('pages a category\'s diseases by row offset, 20 by default, and answers guests', async () => {
    const first = (await guest.list<Calamity>('/calamity/query/list', { cropCateNumber: TOMATO, calamityType: 1, index: 0, size: 20 })).body
    expect(first.items).toHaveLength(20)
    expect(first.pageInfo.total).toBe(23)
    // An exact key list, so a detail field leaking into the list rows fails the test.
    expect(Object.keys(first.items[0]).sort()).toEqual(['calamityId', 'calamityName', 'calamitySymptom', 'coverImageUrl'])
    // Index 20 skips 20 rows, which leaves 23 - 20 = 3; read as a page number it would give
    // nothing.
    const rest = (await guest.list<Calamity>('/calamity/query/list', { cropCateNumber: TOMATO, calamityType: 1, index: 20, size: 20 })).body.items
    expect(rest).toHaveLength(3)
    // An offset equal to the total is the first one past the end and gives an empty list, not an
    // error.
    const past = (await guest.list<Calamity>('/calamity/query/list', { cropCateNumber: TOMATO, calamityType: 1, index: 23, size: 20 })).body.items
    expect(past).toEqual([])
    // 23 distinct names over both pages show that no row was repeated or skipped between them.
    const names = [...first.items, ...rest].map((c) => c.calamityName)
    expect(new Set(names).size).toBe(23)
    expect(names.every((n) => n.startsWith('番茄'))).toBe(true)
    const pests = (await guest.list<Calamity>('/calamity/query/list', { cropCateNumber: TOMATO, calamityType: 2 })).body.items
    expect(pests.map((c) => c.calamityName)).toContain('烟粉虱')
  })

  it('a category without diseases answers none, its pests still', async () => {
    expect((await guest.list('/calamity/query/list', { cropCateNumber: STRAWBERRY, calamityType: 1 })).body.items).toEqual([])
    expect((await guest.list('/calamity/query/list', { cropCateNumber: STRAWBERRY, calamityType: 2 })).body.items).toHaveLength(2)
  })

  // Each case holds a label, the query and the expected code. A missing parameter and a bad one
  // are told apart by the prefix.
  it.each([
    ['no kind', { cropCateNumber: TOMATO }, 'MISSING_PARAM_CALAMITY_TYPE'],
    ['a kind beyond diseases and pests', { cropCateNumber: TOMATO, calamityType: 3 }, 'BAD_PARAM_CALAMITY_TYPE'],
    ['no category', { calamityType: 1 }, 'MISSING_PARAM_CROP_CATE_NUMBER'],
    ['a negative offset', { cropCateNumber: TOMATO, calamityType: 1, index: -1 }, 'BAD_PARAM_INDEX'],
  ])('refuses a list call with %s', async (_what, query, codeStr) => {
    expect((await guest.get('/calamity/query/list', query)).body.codeStr).toBe(codeStr)
  })

  it('a detail has every field; a record without aliases or pictures has no such field, and an unknown id is not found', async () => {
    // The first row must be the one described below, so this also depends on the list's order.
    const rows = (await guest.list<Calamity>('/calamity/query/list', { cropCateNumber: TOMATO, calamityType: 1 })).body.items
    const early = (await guest.get<Calamity>('/calamity/query/detail', { calamityId: rows[0].calamityId })).body.obj
    expect(early).toMatchObject({ calamityName: '番茄早疫病', calamityAlias: ['番茄轮纹病'], images: [expect.stringMatching(/\.jpg$/), expect.any(String)] })
    // Two programmes, the first with three content entries and the second with one.
    expect(early.programs?.map((p) => p.contents?.length)).toEqual([3, 1])
    const bare = rows.find((r) => r.calamityName === '番茄病毒病')!
    const virus = (await guest.get<Calamity>('/calamity/query/detail', { calamityId: bare.calamityId })).body.obj
    expect(virus).not.toHaveProperty('calamityAlias')
    expect(virus).not.toHaveProperty('images')
    expect(virus.coverImageUrl).toBe('')
    expect((await guest.get('/calamity/query/detail', { calamityId: 'CAL-none' })).body.codeStr).toBe('DATA_NOT_FOUND')
  })

  it('every picture a record names is among the app\'s pictures', async () => {
    // Read straight from the table so that both calamity types and all categories are covered,
    // without paging.
    const pictures = (suite.g.app.ctx.db.prepare('SELECT images_json FROM calamities WHERE images_json IS NOT NULL').all() as { images_json: string }[])
      .flatMap((r) => JSON.parse(r.images_json) as string[])
    // Without this check an empty table would pass, since no picture could be missing.
    expect(pictures.length).toBeGreaterThan(20)
    // Pictures shared by several records are checked once. join keeps a path with a leading slash
    // inside the public folder, where resolve would jump to the file system root.
    const missing = [...new Set(pictures)].filter((p) => !existsSync(join(import.meta.dirname, '../../../public', p)))
    expect(missing).toEqual([])
  })
})
