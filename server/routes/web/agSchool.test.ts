/*
 * Fetches the article homepage, follows one of its links and asks for an article that does not
 * exist.
 */
import { describe, expect, it } from 'vitest'
import { gatewaySuite } from '../../testing'

const suite = gatewaySuite()
const get = (url: string) => suite.g.app.inject({ method: 'GET', url })

describe('the article channel', () => {
  it('its homepage lists the articles newest first, each linking to its page', async () => {
    const home = await get('/agschool')
    expect(home.statusCode).toBe(200)
    const links = [...home.body.matchAll(/href="(\/agschool\/articles\/\d+)"/g)].map((m) => m[1])
    // Ids rise while dates fall: equal dates would put the higher id first, so this order needs
    // five different dates, article 1 having the latest.
    expect(links).toEqual(['/agschool/articles/1', '/agschool/articles/2', '/agschool/articles/3', '/agschool/articles/4', '/agschool/articles/5'])
    const article = await get(links[2])
    expect(article.body).toContain('黄板和蓝板，挂对了才管用')
    expect(article.headers['content-security-policy']).toContain("default-src 'none'")
    expect((await get('/agschool/articles/99')).statusCode).toBe(404)
  })
})
