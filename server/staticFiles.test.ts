/*
 * Builds a small site in a temporary folder, compresses it and serves it through one gateway that
 * the tests share. Injected requests then check which encoding comes back, how long a browser may
 * keep it and which origins may read it, while a table calls `cacheControlOf` directly, without
 * the server. The last block turns to the gateway's own JSON answers and compares a gzipped reply
 * with its plain twin.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { writeCompressedCopies } from '../scripts/compress'
import { buildGateway } from './app'
import { cacheControlOf } from './staticFiles'
import { seededCopy, signIn } from './testing'

const YEAR = 'public, max-age=31536000, immutable'
const DAY = 'public, max-age=86400'
/**
 * The non-ASCII text makes the round trip depend on UTF-8 as well as on the right decompression.
 */
const html = `<!doctype html><title>禾映</title>${'<p>首页</p>'.repeat(100)}`
const script = `export const pages = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `pages/screen${i}/index`))}`
let dir: string
let app: FastifyInstance

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'ovani-static-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), html)
  // The tail `B1a2C3d4` has exactly the 8 characters `HASHED` asks for; one fewer and the script
  // would fall to `no-cache`.
  writeFileSync(join(dir, 'assets', 'index-B1a2C3d4.js'), script)
  writeFileSync(join(dir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  mkdirSync(join(dir, 'static', 'zyr-app', 'images'), { recursive: true })
  writeFileSync(join(dir, 'static', 'zyr-app', 'images', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  mkdirSync(join(dir, 'static', 'tabbar'), { recursive: true })
  writeFileSync(join(dir, 'static', 'tabbar', 'home.png'), Buffer.from('89504e470d0a1a0a', 'hex'))
  // Has to follow the writes above, since a file added later would have no compressed copy to
  // serve.
  await writeCompressedCopies(dir)
  app = buildGateway({ dbFile: ':memory:', dataDir: dir, staticDir: dir, ...seededCopy() })
})
afterAll(async () => {
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * `inject` hands back the body still compressed, so it is unpacked by the encoding the reply
 * names; without one the bytes are read as they are.
 */
const decode = (encoding: string | undefined, body: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8')

describe('the built app', () => {
  // `br;q=0` refuses brotli although it is named first, so gzip must win; an empty header must
  // yield the plain file with no `content-encoding`.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['', undefined],
  ])('takes the copy the browser accepts (%j → %s), whole', async (acceptEncoding, encoding) => {
    for (const [url, text] of [['/', html], ['/assets/index-B1a2C3d4.js', script]]) {
      const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': acceptEncoding } })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-encoding']).toBe(encoding)
      // Without Vary a shared cache could hand a brotli body to a client that takes only plain
      // text.
      expect(res.headers.vary).toMatch(/accept-encoding/i)
      expect(decode(encoding, res.rawPayload)).toBe(text)
    }
  })

  it('lets hashed files be kept for a year, the app\'s pictures a day, and has the rest checked on every use', async () => {
    const cacheOf = async (url: string) => (await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } })).headers['cache-control']
    expect(await cacheOf('/assets/index-B1a2C3d4.js')).toBe(YEAR)
    expect(await cacheOf('/')).toBe('no-cache')
    expect(await cacheOf('/index.html')).toBe('no-cache')
    expect(await cacheOf('/favicon.svg')).toBe(DAY)
    expect(await cacheOf('/static/tabbar/home.png')).toBe(DAY)
  })

  it('lets other origins draw the static host\'s pictures, and nothing else of the app', async () => {
    const corsOf = async (url: string) => (await app.inject({ method: 'GET', url })).headers['access-control-allow-origin']
    expect(await corsOf('/static/zyr-app/images/logo.png')).toBe('*')
    expect(await corsOf('/')).toBeUndefined()
    expect(await corsOf('/assets/index-B1a2C3d4.js')).toBeUndefined()
  })

  // `HASHED` has to be tried before `PICTURE`: the hashed svg matches both and would otherwise get
  // a day. `assets/plain.js` has no hash tail and `clip.webm` no picture extension, so both end at
  // `no-cache`.
  it.each([
    ['assets/index-B1a2C3d4.js', YEAR],
    ['assets/index-B1a2C3d4.js.br', YEAR],
    ['assets/pages-CvTk0jXs.css', YEAR],
    ['assets/status-noData-Cx_9-aZk.svg', YEAR],
    ['static/tabbar/home.png', DAY],
    ['static/zyr-app/images/cidata/field_day_1.jpg', DAY],
    ['static/zyr-app/images/album/gif.gif', DAY],
    ['index.html', 'no-cache'],
    ['gallery.html', 'no-cache'],
    ['assets/plain.js', 'no-cache'],
    ['static/zyr-app/video/clip.webm', 'no-cache'],
  ])('%s: %s', (path, expected) => {
    expect(cacheControlOf(path)).toBe(expected)
  })
})

describe('gateway answers', () => {
  it('are compressed above 1 KB when the caller takes it, and stay plain below', async () => {
    const { accessToken } = await signIn(app, '13800000001')
    const orgList = (encoding: string) => app.inject({ method: 'GET', url: '/app/org/list', headers: { authorization: `Bearer ${accessToken}`, 'accept-encoding': encoding } })
    const plain = await orgList('')
    expect(plain.headers['content-encoding']).toBeUndefined()
    // Guards the premise: a list of 1024 bytes or less would say nothing about compression above
    // the threshold.
    expect(plain.rawPayload.length).toBeGreaterThan(1024)
    const zipped = await orgList('gzip')
    expect(zipped.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(decode('gzip', zipped.rawPayload))).toEqual(plain.json())

    // Leaving out the token turns the same route into a short answer, which stays plain although
    // gzip is accepted.
    const small = await app.inject({ method: 'GET', url: '/app/org/list', headers: { 'accept-encoding': 'gzip' } })
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(small.json().code).toBe(1411)
  })
})
