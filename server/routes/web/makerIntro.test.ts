/*
 * Checks the introduction page at two levels: introLocale directly with sample headers, and the
 * served page through requests injected into the suite's gateway.
 */
import { describe, expect, it } from 'vitest'
import { gatewaySuite } from '../../testing'
import { introLocale } from './makerIntro'

const suite = gatewaySuite()

describe('the maker\'s introduction page', () => {
  it.each([
    ['en-US,en;q=0.9', 'en'],
    ['zh-CN,zh;q=0.9,en;q=0.8', 'cn'],
    ['', 'cn'],
    [undefined, 'cn'],
  ])('"%s" reads %s', (header, locale) => expect(introLocale(header)).toBe(locale))

  it('is a page without scripts, in the language asked for', async () => {
    const res = await suite.g.app.inject({ method: 'GET', url: '/mobile/maker/intro', headers: { 'accept-language': 'en-US' } })
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toContain('Qinglongchuan Agricultural Technology Co., Ltd.')
    expect(res.body).not.toContain('<script')
    // Sent without an accept-language header, so introLocale receives undefined and falls back to
    // Chinese.
    const cn = await suite.g.app.inject({ method: 'GET', url: '/mobile/maker/intro' })
    expect(cn.body).toContain('青垄川农业科技有限公司')
  })
})
