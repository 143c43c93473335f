import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { signIn, testGateway, type TestGateway } from '../testing'

let g: TestGateway
let token: string
beforeEach(async () => {
  g = testGateway({ uploadLimits: { IMAGE_LARGE: 1024, VIDEO_LARGE: 4096, FILE_LARGE: 2048 } })
  token = (await signIn(g.app, '13800000001')).accessToken
})
afterEach(async () => { await g.close() })

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(100, 7)])

interface Part { topic?: string; type?: string; name?: string; data?: Buffer; topicAfterFile?: boolean }

async function upload(part: Part, bearer: string | false = token) {
  const form = new FormData()
  if (part.topic !== undefined && !part.topicAfterFile) form.append('topic', part.topic)
  if (part.data) form.append('file', new Blob([new Uint8Array(part.data)], { type: part.type ?? 'image/png' }), part.name ?? 'photo.png')
  if (part.topic !== undefined && part.topicAfterFile) form.append('topic', part.topic)
  const encoded = new Response(form)
  const res = await g.app.inject({
    method: 'POST', url: '/upload',
    headers: { authorization: `Bearer ${bearer}`, 'content-type': encoded.headers.get('content-type')! },
    payload: Buffer.from(await encoded.arrayBuffer()),
  })
  return res.json() as Record<string, any>
}

const storedFiles = () => {
  const out: string[] = []
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.isDirectory()) walk(join(dir, e.name))
      else out.push(join(dir, e.name))
    }
  }
  try { walk(g.dataDir) } catch { /* nothing stored yet */ }
  return out
}

describe('upload', () => {
  it('stores an image under a generated key and serves it back with its content type', async () => {
    const body = await upload({ topic: 'IMAGE_LARGE', type: 'image/png', name: '../../etc/passwd.png', data: PNG })
    expect(body.code).toBe(0)
    const key: string = body.obj.fileKey
    expect(key).toMatch(/^image\/2026\/05\/[0-9a-f]{32}\.png$/)
    expect(key).not.toContain('passwd')
    expect(body.obj.url).toBe(`/files/${key}`)
    const res = await g.app.inject({ method: 'GET', url: `/files/${key}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.rawPayload.equals(PNG)).toBe(true)
    expect(storedFiles().every((f) => f.startsWith(join(g.dataDir, 'files')))).toBe(true)
  })

  it('takes the topic after the file as well', async () => {
    expect((await upload({ topic: 'VIDEO_LARGE', type: 'video/mp4', name: 'a.mp4', data: Buffer.alloc(2000, 1), topicAfterFile: true })).obj.fileKey)
      .toMatch(/^video\/.*\.mp4$/)
  })

  it('serves byte ranges for video players', async () => {
    const data = Buffer.from(Array.from({ length: 3000 }, (_, i) => i % 256))
    const key = (await upload({ topic: 'VIDEO_LARGE', type: 'video/mp4', data })).obj.fileKey
    const res = await g.app.inject({ method: 'GET', url: `/files/${key}`, headers: { range: 'bytes=100-199' } })
    expect(res.statusCode).toBe(206)
    expect(res.headers['content-range']).toBe('bytes 100-199/3000')
    expect(res.rawPayload.equals(data.subarray(100, 200))).toBe(true)
  })

  it.each([
    ['no topic', { data: PNG }, 'MISSING_PARAM_TOPIC'],
    ['an unknown topic', { topic: 'IMAGE_SMALL', data: PNG }, 'BAD_PARAM_TOPIC'],
    ['no file', { topic: 'IMAGE_LARGE' }, 'MISSING_PARAM_FILE'],
    ['a video sent as image', { topic: 'IMAGE_LARGE', type: 'video/mp4', data: PNG }, 'INVALID_FILE_FORMAT'],
    ['an image sent as video', { topic: 'VIDEO_LARGE', type: 'image/png', data: PNG }, 'INVALID_FILE_FORMAT'],
    ['an SVG image', { topic: 'IMAGE_LARGE', type: 'image/svg+xml', data: Buffer.from('<svg/>') }, 'INVALID_FILE_FORMAT'],
    ['an HTML file', { topic: 'FILE_LARGE', type: 'text/html', data: Buffer.from('<script>1</script>') }, 'INVALID_FILE_FORMAT'],
    ['an empty file', { topic: 'IMAGE_LARGE', data: Buffer.alloc(0) }, 'UPLOAD_FILE_ERROR'],
    ['an image over its topic limit', { topic: 'IMAGE_LARGE', data: Buffer.alloc(1025) }, 'UPLOAD_FILE_ERROR'],
    ['a file over every limit', { topic: 'VIDEO_LARGE', type: 'video/mp4', data: Buffer.alloc(5000) }, 'UPLOAD_FILE_ERROR'],
  ] as [string, Part, string][])('refuses %s with %s and keeps nothing', async (_name, part, codeStr) => {
    const body = await upload(part)
    expect(body.codeStr).toBe(codeStr)
    expect(storedFiles()).toEqual([])
    expect(g.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM files').get()).toEqual({ n: 0 })
  })

  it.each([
    [false, 1411],
    ['unknown', 1411],
  ])('with bearer %s answers %i', async (bearer, code) => {
    expect((await upload({ topic: 'IMAGE_LARGE', data: PNG }, bearer as string | false)).code).toBe(code)
  })

  it('with an expired token answers 1412', async () => {
    await g.app.inject({ method: 'POST', url: '/test-only/expire-tokens', headers: { 'content-type': 'text/plain' }, payload: JSON.stringify({ phone: '13800000001' }) })
    expect((await upload({ topic: 'IMAGE_LARGE', data: PNG })).code).toBe(1412)
  })

  it('refuses a body that is not multipart', async () => {
    const res = await g.app.inject({ method: 'POST', url: '/upload', headers: { authorization: `Bearer ${token}`, 'content-type': 'text/plain' }, payload: '{}' })
    expect(res.json().codeStr).toBe('BAD_PARAM_FILE')
  })
})

describe('stored files', () => {
  it.each([
    '/files/../gateway.sqlite',
    '/files/..%2F..%2Fetc%2Fpasswd',
    '/files/image/2026/05/%2e%2e%2f%2e%2e%2fx.png',
    '/files/image/2026/05/0123456789abcdef0123456789abcdef.png',
    '/files/tmp/whatever',
  ])('%s is not found', async (url) => {
    const res = await g.app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toMatchObject({ code: 404, codeStr: 'NOT_FOUND' })
  })
})
