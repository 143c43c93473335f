// The policy documents' media: their HTML bodies and attachments, at plain addresses that any
// page may fetch without a token (the documents are public), as a media host serves them.
import type { FastifyInstance, FastifyReply } from 'fastify'

export const POLICY_MEDIA = '/media/policy'
export const policyFileUrl = (fileKey: string) => `${POLICY_MEDIA}/files/${encodeURIComponent(fileKey)}`

const KEY = /^[A-Za-z0-9][A-Za-z0-9._-]{0,80}$/

function shared(reply: FastifyReply): FastifyReply {
  return reply.header('Access-Control-Allow-Origin', '*').header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'public, max-age=300')
}

const missing = (reply: FastifyReply) => shared(reply).code(404).type('text/plain; charset=utf-8').send('Not Found')

export default async function policyMedia(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db

  app.get<{ Params: { key: string } }>(`${POLICY_MEDIA}/:key`, async (req, reply) => {
    const { key } = req.params
    const found = KEY.test(key) ? db.prepare('SELECT body_html FROM policy_docs WHERE media_key = ?').get(key) as { body_html: string } | undefined : undefined
    if (!found) return missing(reply)
    // opened on its own, a body is a sandboxed page that runs nothing
    return shared(reply)
      .header('Content-Security-Policy', "sandbox; default-src 'none'; img-src * data:; style-src 'unsafe-inline'")
      .type('text/html; charset=utf-8')
      .send(found.body_html)
  })

  app.get<{ Params: { key: string } }>(`${POLICY_MEDIA}/files/:key`, async (req, reply) => {
    const { key } = req.params
    const found = KEY.test(key) ? db.prepare('SELECT content_type, bytes FROM policy_files WHERE file_key = ?').get(key) as { content_type: string; bytes: Buffer } | undefined : undefined
    if (!found) return missing(reply)
    return shared(reply).type(found.content_type).send(found.bytes)
  })
}
