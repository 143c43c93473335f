import multipart, { type Multipart } from '@fastify/multipart'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import { createReadStream, createWriteStream, renameSync } from 'node:fs'
import { mkdir, rm, stat } from 'node:fs/promises'
import { join } from 'node:path'
import { Transform } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import { requireUser } from '../auth'
import { E, GatewayError, ok } from '../envelope'
import { sweepFileStore } from '../fileStore'
import { FILE_KEY_PATTERN } from '../files'

export type Topic = 'IMAGE_LARGE' | 'VIDEO_LARGE' | 'FILE_LARGE'

const MB = 1024 * 1024

export const DEFAULT_UPLOAD_LIMITS: Record<Topic, number> = {
  IMAGE_LARGE: 10 * MB,
  VIDEO_LARGE: 200 * MB,
  FILE_LARGE: 20 * MB,
}

// content type → file extension; SVG and HTML are left out on purpose, they can carry script
const TYPES: Record<Topic, { dir: string; types: Record<string, string> }> = {
  IMAGE_LARGE: {
    dir: 'image',
    types: { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'image/heic': 'heic' },
  },
  VIDEO_LARGE: {
    dir: 'video',
    types: { 'video/mp4': 'mp4', 'video/quicktime': 'mov', 'video/webm': 'webm', 'video/3gpp': '3gp', 'video/x-m4v': 'm4v' },
  },
  FILE_LARGE: {
    dir: 'file',
    types: {
      'application/pdf': 'pdf',
      'text/plain': 'txt',
      'text/csv': 'csv',
      'application/zip': 'zip',
      'application/msword': 'doc',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
      'application/vnd.ms-excel': 'xls',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
      'image/jpeg': 'jpg',
      'image/png': 'png',
    },
  },
}

const isTopic = (t: string): t is Topic => t in TYPES

interface FileRow { file_key: string; content_type: string; size: number }

/** A fault of the request itself: a malformed or cut multipart body. */
class MultipartFault extends Error {}

/** The request's parts; a body the parser cannot read ends them with a `MultipartFault`. */
async function* clientParts(req: FastifyRequest): AsyncGenerator<Multipart> {
  const parts = req.parts()
  for (;;) {
    let next: IteratorResult<Multipart>
    try {
      next = await parts.next()
    } catch (err) {
      if (err instanceof GatewayError || (err as { code?: string }).code?.startsWith('FST_')) throw err
      throw new MultipartFault(String((err as Error).message))
    }
    if (next.done) return
    yield next.value
  }
}

/** The upload service ("/upload") and the stored files ("/files/<key>"). */
export default async function uploadRoutes(app: FastifyInstance, opts: { limits?: Partial<Record<Topic, number>> }): Promise<void> {
  const { ctx } = app
  const limits: Record<Topic, number> = { ...DEFAULT_UPLOAD_LIMITS, ...opts.limits }
  const maxSize = Math.max(...Object.values(limits))
  const filesDir = join(ctx.dataDir, 'files')
  const tmpDir = join(ctx.dataDir, 'tmp')

  await sweepFileStore(ctx.db, filesDir, tmpDir)
  await app.register(multipart, { limits: { fileSize: maxSize, files: 1, fields: 10, fieldSize: 1024, parts: 12 }, throwFileSizeLimit: true })

  const sizeText = (bytes: number) => (bytes >= MB ? `${Math.floor(bytes / MB)}MB` : `${Math.floor(bytes / 1024)}KB`)
  const tooLarge = (topic: string) => E.uploadError(isTopic(topic) ? `文件超过大小限制（${sizeText(limits[topic])}）` : '文件超过大小限制')

  app.post('/upload', async (req, reply) => {
    const user = requireUser(req)
    if (!req.isMultipart()) throw E.badParam('file')
    await mkdir(tmpDir, { recursive: true })
    let topic = ''
    let tmpPath = ''
    let declaredType = ''
    let size = 0
    try {
      for await (const part of clientParts(req)) {
        if (part.type === 'field') {
          if (part.fieldname === 'topic' && typeof part.value === 'string') topic = part.value.trim()
          continue
        }
        if (part.fieldname !== 'file' || tmpPath) {
          part.file.resume()
          continue
        }
        declaredType = (part.mimetype || '').split(';')[0].trim().toLowerCase()
        // with the topic already known, a wrong one or a wrong type is refused before any byte is stored
        if (topic && !isTopic(topic)) throw E.badParam('topic')
        if (isTopic(topic) && !TYPES[topic].types[declaredType]) throw E.invalidFileFormat()
        // the client's file name is never used: not for the path, not for the extension
        tmpPath = join(tmpDir, randomBytes(16).toString('hex'))
        // reading stops at the topic's limit (the largest one while the topic is still to come)
        const limit = isTopic(topic) ? limits[topic] : maxSize
        const counter = new Transform({
          transform(chunk: Buffer, _enc, done) {
            size += chunk.length
            done(size > limit ? tooLarge(topic) : null, chunk)
          },
        })
        await pipeline(part.file, counter, createWriteStream(tmpPath, { flags: 'wx' })).catch((err: unknown) => {
          // the body ended or broke mid-file: the client's fault, not a failure of the gateway
          throw err === part.file.errored && !(err instanceof GatewayError) ? new MultipartFault(String((err as Error).message)) : err
        })
      }
      if (!tmpPath) throw E.missingParam('file')
      if (!topic) throw E.missingParam('topic')
      if (!isTopic(topic)) throw E.badParam('topic')
      const ext = TYPES[topic].types[declaredType]
      if (!ext) throw E.invalidFileFormat()
      if (size === 0) throw E.uploadError('文件为空')
      if (size > limits[topic]) throw tooLarge(topic)

      const d = new Date(ctx.now())
      const month = `${d.getUTCFullYear()}/${String(d.getUTCMonth() + 1).padStart(2, '0')}`
      const fileKey = `${TYPES[topic].dir}/${month}/${randomBytes(16).toString('hex')}.${ext}`
      await mkdir(join(filesDir, TYPES[topic].dir, month), { recursive: true })
      // row and move in one transaction: a file in the store without its row is a
      // leftover of a crash, which the next start removes
      const from = tmpPath
      ctx.db.transaction(() => {
        ctx.db.prepare('INSERT INTO files (file_key, topic, content_type, size, user_number, created_at) VALUES (?, ?, ?, ?, ?, ?)')
          .run(fileKey, topic, declaredType, size, user.user_number, ctx.now())
        renameSync(from, join(filesDir, fileKey))
      })()
      tmpPath = ''
      return ok({ fileKey, url: `/files/${fileKey}`, size, contentType: declaredType })
    } catch (err) {
      // the rest of a refused body is not read: the connection closes after the answer
      reply.header('connection', 'close')
      if (err instanceof GatewayError) throw err
      const code = (err as { code?: string }).code
      if (code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge(topic)
      if (err instanceof MultipartFault || (code && code.startsWith('FST_'))) {
        req.log.warn(`upload refused: ${(err as Error).message}`)
        throw E.badParam('file')
      }
      throw err
    } finally {
      if (tmpPath) await rm(tmpPath, { force: true })
    }
  })

  app.get('/files/*', async (req, reply) => {
    const key = (req.params as Record<string, string>)['*'] ?? ''
    // only keys this service made can be asked for, so no path can leave the folder
    if (!FILE_KEY_PATTERN.test(key)) throw E.notFound()
    const row = ctx.db.prepare('SELECT file_key, content_type, size FROM files WHERE file_key = ?').get(key) as FileRow | undefined
    if (!row) throw E.notFound()
    const path = join(filesDir, row.file_key)
    const st = await stat(path).catch(() => null)
    if (!st) throw E.notFound()

    reply.header('Content-Type', row.content_type)
    reply.header('X-Content-Type-Options', 'nosniff')
    reply.header('Cache-Control', 'public, max-age=31536000, immutable')
    reply.header('Accept-Ranges', 'bytes')
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''))
    if (range && (range[1] || range[2])) {
      let start = range[1] ? Number(range[1]) : st.size - Number(range[2])
      let end = range[1] && range[2] ? Number(range[2]) : st.size - 1
      start = Math.max(0, start)
      end = Math.min(end, st.size - 1)
      if (start > end) {
        reply.code(416).header('Content-Range', `bytes */${st.size}`)
        return reply.send()
      }
      reply.code(206).header('Content-Range', `bytes ${start}-${end}/${st.size}`).header('Content-Length', end - start + 1)
      return reply.send(createReadStream(path, { start, end }))
    }
    reply.header('Content-Length', st.size)
    return reply.send(createReadStream(path))
  })
}
