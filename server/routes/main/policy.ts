/*
 * Lists a supervising body's policy documents and opens a single one with its attachments. Both
 * routes require a signed-in user and narrow every query to the body named in the call. Rows hold
 * only storage keys, which become media addresses on the way out.
 */
import type { FastifyInstance } from 'fastify'
import type { PolicyAttachment, PolicyDoc } from '../../../src/types/policy'
import { requireUser } from '../../auth'
import { params, requiredStr, str } from '../../context'
import { E, list, ok, paging } from '../../envelope'
import { POLICY_MEDIA, policyFileUrl } from '../policyMedia'

interface PolicyDocDbRow {
  id: number
  title: string
  issuer: string
  category_name: string
  pub_date: string
  media_key: string
  attachments_json: string
}

/**
 * The address is put together on each read: the key doc-1001.html becomes
 * /media/policy/doc-1001.html.
 */
const row = (r: PolicyDocDbRow): PolicyDoc => ({
  id: r.id,
  title: r.title,
  issuer: r.issuer,
  categoryName: r.category_name,
  pubDate: r.pub_date,
  media: { mediaUrl: `${POLICY_MEDIA}/${r.media_key}` },
})

function detailOf(r: PolicyDocDbRow): PolicyDoc {
  // Attachments are stored with a file key, which is replaced by an address and not sent itself.
  const kept = JSON.parse(r.attachments_json) as { title: string; fileKey: string; fileName: string }[]
  const attachments: PolicyAttachment[] = kept.map((a) => ({ title: a.title, fileUrl: policyFileUrl(a.fileKey), fileName: a.fileName }))
  return { ...row(r), attachments }
}

/** The supervising body of a call: its id as a whole number, or null for anything else. */
function bodyOf(p: Record<string, unknown>): number | null {
  const text = str(p, 'supervisionOrgId')
  // "4" gives 4, while an empty text, "-4" and "4 OR 1=1" give null. Nine digits at most keep the
  // number exact.
  return /^\d{1,9}$/.test(text) ? Number(text) : null
}

/** A supervising body's policy documents, newest first, for signed-in users. */
export default async function policyRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db

  app.get('/sup/doc/query/list', async (req) => {
    requireUser(req)
    const p = params(req)
    // Read before the body is checked, so bad paging is refused even when the body is unknown.
    const page = paging(p, 10)
    const body = bodyOf(p)
    // no such body: nothing published
    if (body === null) return list([], 0, page)
    const total = (db.prepare('SELECT COUNT(*) AS n FROM policy_docs WHERE supervision_org_id = ?').get(body) as { n: number }).n
    // Documents published on the same date are ordered by id, highest first, which keeps the pages
    // stable.
    const rows = db.prepare(`SELECT * FROM policy_docs WHERE supervision_org_id = ? ORDER BY pub_date DESC, id DESC LIMIT ? OFFSET ?`)
      .all(body, page.size, page.index) as PolicyDocDbRow[]
    return list(rows.map(row), total, page)
  })

  app.get('/sup/doc/query/detail', async (req) => {
    requireUser(req)
    const p = params(req)
    const id = Number(requiredStr(p, 'id'))
    const body = bodyOf(p)
    // An id such as "x" becomes NaN and skips the query, so it ends as not found rather than as a
    // bad parameter. Matching the body in the query keeps one body's documents from opening under
    // another.
    const found = Number.isInteger(id) && body !== null
      ? db.prepare('SELECT * FROM policy_docs WHERE id = ? AND supervision_org_id = ?').get(id, body) as PolicyDocDbRow | undefined
      : undefined
    if (!found) throw E.dataNotFound()
    return ok(detailOf(found))
  })
}
