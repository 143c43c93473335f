/*
 * Checks the policy document routes as a signed-in user and the media addresses they hand out as a
 * plain visitor. The first group covers order, paging, odd body ids and the tie between a document
 * and its supervising body. The second fetches document bodies and attachments and looks at
 * status, type and security headers. Both rely on the seeded documents.
 */
import { describe, expect, it } from 'vitest'
import type { PolicyDoc } from '../../../src/types/policy'
import { call, gatewaySuite } from '../../testing'

const suite = gatewaySuite()
const owner = suite.user('13800000001', { base: '/app' })

/**
 * Sends no token and adds no base path, since the media addresses lie outside /app.
 */
const get = (url: string) => suite.g.app.inject({ method: 'GET', url })

describe('policy documents', () => {
  it('a body\'s documents come newest first, ten a page; 12 make two pages', async () => {
    const first = (await owner.list<PolicyDoc>('/sup/doc/query/list', { index: 0, size: 10, supervisionOrgId: 4 })).body
    expect(first.items).toHaveLength(10)
    expect(first.pageInfo.total).toBe(12)
    const dates = first.items.map((d) => d.pubDate!)
    // Sorting the dates as text and reversing them must change nothing, which holds for newest
    // first as long as the dates are written year first.
    expect([...dates].sort().reverse()).toEqual(dates)
    expect(first.items[0]).toMatchObject({ id: 1001, issuer: '清源县农业农村局', categoryName: '补贴政策', media: { mediaUrl: '/media/policy/doc-1001.html' } })
    // The id is sent as text here and as a number above; both have to work. 12 documents minus 10
    // skipped leaves 2.
    expect((await owner.list('/sup/doc/query/list', { index: 10, size: 10, supervisionOrgId: '4' })).body.items).toHaveLength(2)
  })

  // The malformed value starts with an existing id, so reading just its leading digit would
  // wrongly return documents.
  it.each([['an empty', ''], ['an unknown', 99], ['a malformed', '4 OR 1=1']])('%s supervising body has no documents', async (_what, supervisionOrgId) => {
    const { body } = await owner.list('/sup/doc/query/list', { index: 0, size: 10, supervisionOrgId })
    expect(body).toMatchObject({ code: 0, items: [], pageInfo: { total: 0 } })
  })

  it('a document opens with its own body only, and carries its attachments', async () => {
    const doc = (await owner.get<PolicyDoc>('/sup/doc/query/detail', { id: 1001, supervisionOrgId: 4 })).body.obj
    // fileName is a value of its own and need not match the end of fileUrl; the second one even
    // contains folders.
    expect(doc.attachments).toEqual([
      { title: '春耕生产补贴实施细则（全文）', fileUrl: '/media/policy/files/spring-subsidy-2026.pdf', fileName: '春耕补贴实施细则.pdf' },
      { title: '补贴申报表', fileUrl: '/media/policy/files/subsidy-application-2026.csv', fileName: 'upload/2026/05/补贴申报表.csv' },
      { title: '补贴发放名单（第一批）', fileUrl: '/media/policy/files/subsidy-list-batch-1.xlsx', fileName: '补贴发放名单.xlsx' },
    ])
    // The document exists, yet under another body it is answered just like an unknown id.
    expect((await owner.get('/sup/doc/query/detail', { id: 1001, supervisionOrgId: 7 })).body.codeStr).toBe('DATA_NOT_FOUND')
    expect((await owner.get('/sup/doc/query/detail', { id: 'x', supervisionOrgId: 4 })).body.codeStr).toBe('DATA_NOT_FOUND')
  })

  it('needs a signed-in user', async () => {
    // Calls the app directly without a token, so the /app base is written out.
    expect((await call(suite.g.app, 'GET', '/app/sup/doc/query/list', { params: { supervisionOrgId: 4 } })).body.code).toBe(1411)
  })
})

describe('their media', () => {
  it('a body is HTML any page may fetch without a token, and runs nothing when opened on its own', async () => {
    const res = await get('/media/policy/doc-1003.html')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.headers['access-control-allow-origin']).toBe('*')
    // The semicolon right after sandbox means no permission is granted back, so scripts stay off
    // when the page is opened by itself.
    expect(res.headers['content-security-policy']).toMatch(/^sandbox;/)
    // The script tag is still in the body, so it is the header that keeps it from running, not a
    // change to the content.
    expect(res.body).toContain('<script>')
  })

  it('attachments are served with their types; the missing one, an unknown or a crafted name answer 404', async () => {
    const pdf = await get('/media/policy/files/spring-subsidy-2026.pdf')
    expect([pdf.statusCode, pdf.headers['content-type']]).toEqual([200, 'application/pdf'])
    // Compared as raw bytes, because decoding a PDF as UTF-8 text can alter it.
    expect(pdf.rawPayload.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4')
    expect(pdf.body.trimEnd().endsWith('%%EOF')).toBe(true)
    const sheet = await get('/media/policy/files/subsidy-application-2026.csv')
    expect(sheet.headers['content-type']).toMatch(/^text\/csv/)
    // The first is named as an attachment of document 1001 but has no file, the second tries to
    // leave the files folder through an encoded slash, and the third is an unknown document.
    for (const url of ['/media/policy/files/subsidy-list-batch-1.xlsx', '/media/policy/files/..%2Fdoc-1001.html', '/media/policy/doc-9999.html']) {
      // The address is passed as the message, so a failure in the loop shows which one it was.
      expect((await get(url)).statusCode, url).toBe(404)
    }
  })
})
