/*
 * Drives POST /upload and GET /files/<key> through a whole gateway and checks both the answer and
 * what stays behind on disk and in the `files` table. `uploadTo` encodes a multipart form and
 * injects it, `upload` does so with the shared suite's app and owner, and `storedFiles` lists what
 * the gateway then holds in its data folder. Tests that need other limits, a captured log, a real
 * socket or a restart build their own gateway and must close it themselves. Broken and partly sent
 * bodies are written by hand, since a form encoder yields only complete ones.
 */
import type { FastifyInstance } from 'fastify'
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { connect, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildGateway } from '../app'
import { callerOn, gatewaySuite, testGateway, TEST_START, writeSeededFile, type Answer } from '../testing'

/**
 * Small limits that differ by topic keep the bodies short and tell the two size checks apart: the
 * largest, 4096, caps any file in the parser, while 1025 bytes sent as an image pass that cap and
 * fail only at the topic's 1024.
 */
const suite = gatewaySuite({ per: 'test', build: { uploadLimits: { IMAGE_LARGE: 1024, VIDEO_LARGE: 4096, FILE_LARGE: 2048 } } })
const owner = suite.user('13800000001')

/**
 * 108 bytes in all, well under the image limit of 1024.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(100, 7)])

/**
 * A field left out changes the request: without `topic` or `data` that part is not sent at all,
 * while `type` and `name` fall back to a PNG photo. An empty buffer is still truthy, so it does
 * send a file part, of 0 bytes.
 */
interface Part { topic?: string; type?: string; name?: string; data?: Buffer; topicAfterFile?: boolean }

/** What an upload answers. */
interface Stored { fileKey: string; url: string; size: number; contentType: string }

/**
 * `??` puts in the owner's token only when no bearer is given; `false` is kept, so a test can
 * upload without a valid token.
 */
const upload = async (part: Part, bearer?: string | false) => uploadTo(suite.g.app, bearer ?? await owner.token(), part)

async function uploadTo(app: FastifyInstance, bearer: string | false, part: Part): Promise<Answer<Stored>> {
  const form = new FormData()
  if (part.topic !== undefined && !part.topicAfterFile) form.append('topic', part.topic)
  if (part.data) form.append('file', new Blob([new Uint8Array(part.data)], { type: part.type ?? 'image/png' }), part.name ?? 'photo.png')
  if (part.topic !== undefined && part.topicAfterFile) form.append('topic', part.topic)
  // The Response picks the boundary while encoding, so the content-type header and the payload
  // must come from this same object.
  const encoded = new Response(form)
  const res = await app.inject({
    method: 'POST', url: '/upload',
    headers: { authorization: `Bearer ${bearer}`, 'content-type': encoded.headers.get('content-type')! },
    payload: Buffer.from(await encoded.arrayBuffer()),
  })
  return res.json()
}

/**
 * Walks the temporary folder as well as the final one, so a partial body left behind by a refused
 * upload shows up too.
 */
const storedFiles = () => {
  const out: string[] = []
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.isDirectory()) walk(join(dir, e.name))
      else out.push(join(dir, e.name))
    }
  }
  try { walk(suite.g.dataDir) } catch { /* nothing stored yet */ }
  return out
}

describe('upload', () => {
  it('stores an image under a generated key and serves it back with its content type', async () => {
    const body = await upload({ topic: 'IMAGE_LARGE', type: 'image/png', name: '../../etc/passwd.png', data: PNG })
    expect(body.code).toBe(0)
    const key = body.obj.fileKey
    // Year and month come from the gateway's clock in UTC, the 32 hex digits from 16 random bytes
    // and the extension from the declared content type; the name sent by the client plays no part.
    expect(key).toMatch(/^image\/2026\/05\/[0-9a-f]{32}\.png$/)
    expect(key).not.toContain('passwd')
    expect(body.obj.url).toBe(`/files/${key}`)
    const res = await suite.g.app.inject({ method: 'GET', url: `/files/${key}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.rawPayload.equals(PNG)).toBe(true)
    // Nothing may remain under `tmp`: the body is moved into place, not copied.
    expect(storedFiles().every((f) => f.startsWith(join(suite.g.dataDir, 'files')))).toBe(true)
  })

  // While the topic is unknown the route counts against the largest limit and checks the topic's
  // own one afterwards. 2000 bytes would be too much for an image but fit the 4096 of a video.
  it('takes the topic after the file as well', async () => {
    expect((await upload({ topic: 'VIDEO_LARGE', type: 'video/mp4', name: 'a.mp4', data: Buffer.alloc(2000, 1), topicAfterFile: true })).obj.fileKey)
      .toMatch(/^video\/.*\.mp4$/)
  })

  it('serves byte ranges for video players', async () => {
    const data = Buffer.from(Array.from({ length: 3000 }, (_, i) => i % 256))
    const key = (await upload({ topic: 'VIDEO_LARGE', type: 'video/mp4', data })).obj.fileKey
    const res = await suite.g.app.inject({ method: 'GET', url: `/files/${key}`, headers: { range: 'bytes=100-199' } })
    expect(res.statusCode).toBe(206)
    expect(res.headers['content-range']).toBe('bytes 100-199/3000')
    // Both ends of an HTTP range are inclusive, so 100-199 is 100 bytes, whereas `subarray` leaves
    // out its end.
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
    // Can be checked straight after the answer, because the route deletes its temporary file
    // before the error leaves the handler.
    expect(storedFiles()).toEqual([])
    expect(suite.g.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM files').get()).toEqual({ n: 0 })
  })

  it.each([
    [false, 1411],
    ['unknown', 1411],
  ])('with bearer %s answers %i', async (bearer, code) => {
    expect((await upload({ topic: 'IMAGE_LARGE', data: PNG }, bearer as string | false)).code).toBe(code)
  })

  it('with an expired token answers 1412', async () => {
    // Fetched before the expiry and passed on explicitly, so the upload carries exactly the token
    // that has expired.
    const token = await owner.token()
    await suite.guest().post('/test-only/expire-tokens', { phone: '13800000001' })
    expect((await upload({ topic: 'IMAGE_LARGE', data: PNG }, token)).code).toBe(1412)
  })

  it('refuses a body that is not multipart', async () => {
    // The bearer must be valid here, as the route checks the user before it looks at the content
    // type.
    const res = await suite.g.app.inject({ method: 'POST', url: '/upload', headers: { authorization: `Bearer ${await owner.token()}`, 'content-type': 'text/plain' }, payload: '{}' })
    expect(res.json().codeStr).toBe('BAD_PARAM_FILE')
  })
})

describe('stored files', () => {
  // Paths that try to climb out of the folder, plain and percent-encoded, then a key of the right
  // shape that has no row, then the temporary folder.
  it.each([
    '/files/../gateway.sqlite',
    '/files/..%2F..%2Fetc%2Fpasswd',
    '/files/image/2026/05/%2e%2e%2f%2e%2e%2fx.png',
    '/files/image/2026/05/0123456789abcdef0123456789abcdef.png',
    '/files/tmp/whatever',
  ])('%s is not found', async (url) => {
    const res = await suite.g.app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toMatchObject({ code: 404, codeStr: 'NOT_FOUND' })
  })
})

describe('malformed uploads', () => {
  // Ends right after the headers of the file part, so that each case adds its own content and its
  // own way of ending.
  const filePart = '--x\r\nContent-Disposition: form-data; name="topic"\r\n\r\nIMAGE_LARGE\r\n' +
    '--x\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n'

  it.each([
    ['without a boundary', 'multipart/form-data', `${filePart}abc\r\n--x--\r\n`],
    ['cut inside the file', 'multipart/form-data; boundary=x', `${filePart}abcdef`],
    ['cut before the closing boundary', 'multipart/form-data; boundary=x', `${filePart}abcdef\r\n`],
    ['that is not multipart inside', 'multipart/form-data; boundary=x', 'hello'],
  ])('a body %s answers the parameter error and logs one line without a stack', async (_name, contentType, payload) => {
    const lines: string[] = []
    const lg = testGateway({ log: { write: (line) => { lines.push(line) } } })
    try {
      const bearer = await callerOn(lg, '13800000001').token()
      // Drops the lines written by the start and the login; only those of the upload are counted.
      lines.length = 0
      const res = await lg.app.inject({ method: 'POST', url: '/upload', headers: { authorization: `Bearer ${bearer}`, 'content-type': contentType }, payload })
      expect(res.statusCode).toBe(200)
      expect(res.json()).toMatchObject({ code: 1002, codeStr: 'BAD_PARAM_FILE' })
      const records = lines.map((l) => JSON.parse(l) as { level: number; msg: string; err?: unknown })
      // In Fastify's logger 40 is a warning and 50 an error, so one record at exactly 40 also
      // proves that no error was logged.
      const complaints = records.filter((r) => r.level >= 40)
      expect(complaints).toHaveLength(1)
      expect(complaints[0].level).toBe(40)
      expect(complaints[0].err).toBeUndefined()
      expect(lines.join('')).not.toContain('stack')
      expect(lg.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM files').get()).toEqual({ n: 0 })
    } finally {
      await lg.close()
    }
  })
})

describe('an upload over its topic limit', () => {
  it('is refused as soon as the limit is passed, without the rest of the body being read', async () => {
    // a small image limit under the default video limit of 200 MB
    const lg = testGateway({ uploadLimits: { IMAGE_LARGE: 1024 } })
    const bearer = await callerOn(lg, '13800000001').token()
    await lg.app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = lg.app.server.address() as AddressInfo
    // Below the default video limit of 200 MB, the parser's cap here, so only the image limit of
    // 1024 bytes can cause the refusal.
    const declared = 150 * 1024 * 1024
    const sock = connect(port, '127.0.0.1')
    try {
      let answer = ''
      let closed = false
      const answered = new Promise<void>((resolve) => {
        sock.on('data', (d) => { answer += d; if (answer.includes('}')) resolve() })
        sock.on('close', () => { closed = true; resolve() })
        // Without a listener, Node would throw the socket's error event and end the test run.
        sock.on('error', () => { /* the gateway closes while we still write */ })
      })
      sock.write(`POST /upload HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${bearer}\r\n` +
        `Content-Type: multipart/form-data; boundary=x\r\nContent-Length: ${declared}\r\n\r\n` +
        '--x\r\nContent-Disposition: form-data; name="topic"\r\n\r\nIMAGE_LARGE\r\n' +
        '--x\r\nContent-Disposition: form-data; name="file"; filename="big.png"\r\nContent-Type: image/png\r\n\r\n')
      // send at most a fifth of the declared body; a gateway that reads on to the end never answers
      let sent = 0
      const chunk = Buffer.alloc(256 * 1024, 7)
      // A fifth of 150 MB is 30 MB, or 120 chunks of 256 KB. If no answer comes, the loop ends
      // with `sent` equal to that bound and the `toBeLessThan` below fails.
      while (!answer && !closed && sent < declared / 5) {
        // Waiting for each write lets the answer or the close arrive between chunks; the callback
        // also runs when the write fails, so the loop cannot hang on a closed socket.
        await new Promise<void>((resolve) => sock.write(chunk, () => resolve()))
        sent += chunk.length
      }
      // The timeout turns a silent gateway into a failed assertion instead of a hanging test.
      await Promise.race([answered, new Promise((resolve) => setTimeout(resolve, 2000))])
      expect(answer).toContain('"codeStr":"UPLOAD_FILE_ERROR"')
      expect(answer.toLowerCase()).toContain('connection: close')
      expect(sent).toBeLessThan(declared / 5)
      await new Promise<void>((resolve) => (closed ? resolve() : sock.once('close', () => resolve())))
      expect(readdirSync(join(lg.dataDir, 'tmp'))).toEqual([])
    } finally {
      sock.destroy()
      await lg.close()
    }
  })

  it('names a wrong topic or type sent before the file, without reading the file first', async () => {
    // 5000 bytes exceed every limit of the suite, so a gateway that read the file first would
    // answer UPLOAD_FILE_ERROR instead of these codes.
    for (const [topic, type, codeStr] of [['IMAGE_SMALL', 'image/png', 'BAD_PARAM_TOPIC'], ['IMAGE_LARGE', 'text/html', 'INVALID_FILE_FORMAT']]) {
      expect((await upload({ topic, type, data: Buffer.alloc(5000) })).codeStr).toBe(codeStr)
    }
    expect(storedFiles()).toEqual([])
  })
})

describe('a start after a crash', () => {
  it('empties the temporary folder and removes stored files that have no row', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'ovani-gw-crash-'))
    writeSeededFile(join(dataDir, 'gateway.sqlite'))
    // Both starts share one database and one data folder, which is what makes the second a
    // restart.
    const start = () => buildGateway({ dbFile: join(dataDir, 'gateway.sqlite'), dataDir, now: () => TEST_START })
    try {
      const before = start()
      const kept = (await uploadTo(before, await callerOn(before, '13800000001').token(), { topic: 'IMAGE_LARGE', data: PNG })).obj.fileKey
      await before.close()

      // what a gateway killed mid-upload leaves: partial bodies, and files moved into place without their row
      mkdirSync(join(dataDir, 'tmp', 'nested'), { recursive: true })
      writeFileSync(join(dataDir, 'tmp', '0123456789abcdef0123456789abcdef'), 'partial')
      writeFileSync(join(dataDir, 'tmp', 'nested', 'x'), 'partial')
      const orphans = [`image/2026/05/${'a'.repeat(32)}.png`, `video/2026/06/${'b'.repeat(32)}.mp4`]
      for (const key of orphans) {
        // `join` resolves the trailing `..`, which gives the folder that holds the key's file.
        mkdirSync(join(dataDir, 'files', key, '..'), { recursive: true })
        writeFileSync(join(dataDir, 'files', key), 'orphan')
      }

      const after = start()
      // The sweep runs while the upload routes are being registered, so its result can be checked
      // only once the app is ready.
      await after.ready()
      try {
        expect(existsSync(join(dataDir, 'tmp')) ? readdirSync(join(dataDir, 'tmp')) : []).toEqual([])
        for (const key of orphans) expect(existsSync(join(dataDir, 'files', key))).toBe(false)
        // The orphan was the only video, so its emptied folders must be gone as well.
        expect(existsSync(join(dataDir, 'files', 'video'))).toBe(false)
        // The sweep must spare a file that has its row.
        const res = await after.inject({ method: 'GET', url: `/files/${kept}` })
        expect(res.statusCode).toBe(200)
        expect(res.rawPayload.equals(PNG)).toBe(true)
      } finally {
        await after.close()
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true })
    }
  })
})
