/*
 * Requests the shared report pages from a running gateway and checks the HTML that comes back. The
 * cases rely on demo share codes already present in the suite's data, so a change to that data
 * shows up here. They cover what a code opens, what a viewer's token adds to the page, the answer
 * when no report is found, and text from the address that must not come back as markup.
 */
import { describe, expect, it } from 'vitest'
import { gatewaySuite } from '../../testing'

const suite = gatewaySuite()
const page = (path: string, query: Record<string, string>) =>
  suite.g.app.inject({ method: 'GET', url: `${path}?${new URLSearchParams(query)}` })

describe('shared report pages', () => {
  it.each([
    ['/cn/base/mobileFlightDetail', 'RS7K2Q9M4XPA', '打药报告', ['data-flight="VW20260000081"', 'data-flight="VW20260000083"', '禾映示范农业合作社的果园', '32.01亩']],
    ['/cn/base/mobileMapping', 'RM4T6Y1B8QZD', '测绘报告', ['西区水稻田南片', '共95亩']],
    ['/cn/base/mobileServiceReport', 'RV2P8G4S6LHF', '转塘小麦地飞防作业服务报告', ['data-flight="VW20260000161"', '110微米']],
    ['/en/base/mobileServiceReport', 'RV6A3F9D1XMG', 'Service report', ['Flight 1']],
  ])('%s shows the report of its share code to a viewer signed out', async (path, shareCode, title, parts) => {
    const res = await page(path, { shareCode, accessToken: 'false' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['referrer-policy']).toBe('no-referrer')
    expect(res.headers['cache-control']).toBe('no-store')
    expect(res.body).toContain(`<title>${title}</title>`)
    expect(res.body).toContain('data-viewer="signedOut"')
    for (const part of parts) expect(res.body).toContain(part)
  })

  it('names a signed-in viewer, says when a report may not be passed on, and never shows the token', async () => {
    const token = await suite.user('13800000005').token()
    // This code belongs to a report that may not be passed on. The token adds the viewer's name
    // and nothing else, and must not be echoed into the HTML.
    const res = await page('/cn/base/mobileFlightDetail', { shareCode: 'RS3N8V1C6TLB', accessToken: token })
    expect(res.body).toContain('查看人：孙志强')
    expect(res.body).toContain('data-no-reshare')
    expect(res.body).not.toContain(token)
  })

  // RS7K2Q9M4XPA opens the flight page in the first table, so its 404 on the mapping page shows
  // that a code is tied to its kind of report.
  it.each([
    ['an unknown code', '/cn/base/mobileFlightDetail', { shareCode: 'RSNOSUCHCODE' }],
    ['a code of another kind', '/cn/base/mobileMapping', { shareCode: 'RS7K2Q9M4XPA' }],
    ['no code', '/cn/base/mobileMapping', {}],
  ])('says the report is missing for %s', async (_case, path, query) => {
    const res = await page(path, query)
    expect(res.statusCode).toBe(404)
    expect(res.body).toContain('报告不存在或已失效')
  })

  it('escapes what the address carries', async () => {
    const res = await page('/cn/base/mobileFlightDetail', { shareCode: '"><script>alert(1)</script>', accessToken: '<b>' })
    expect(res.body).not.toContain('<script>alert(1)')
    expect(res.body).not.toContain('<b>')
  })
})
