/*
 * Answers the expert list page by page and a single expert by id, both read from the experts table
 * after the signed-in check. Rows pass through one mapper for the list, and the detail answer
 * builds on that same mapper, so a field added there shows up in both.
 */
import type { FastifyInstance } from 'fastify'
import type { Expert } from '../../../src/types/expert'
import { requireUser } from '../../auth'
import { params, requiredStr, str } from '../../context'
import { E, list, ok, paging } from '../../envelope'

/**
 * The `_json` columns hold serialised text that is parsed on every read; only the last two may be
 * NULL.
 */
interface ExpertDbRow {
  id: string
  name: string
  avatar: string
  titles_json: string
  tags_json: string
  organizations_json: string
  good_at_crops_json: string
  good_at_techs_json: string
  description: string
  contacts_json: string | null
  contact_address_json: string | null
}

/**
 * Leaves out the description, contacts and address, so list items do not expose them. Malformed
 * JSON in one row throws and fails the whole page.
 */
const card = (r: ExpertDbRow): Expert => ({
  id: r.id,
  avatar: r.avatar,
  name: r.name,
  titles: JSON.parse(r.titles_json) as string[],
  tags: JSON.parse(r.tags_json) as string[],
  organizations: JSON.parse(r.organizations_json) as Expert['organizations'],
  goodAtCrops: JSON.parse(r.good_at_crops_json) as Expert['goodAtCrops'],
  goodAtTechs: JSON.parse(r.good_at_techs_json) as Expert['goodAtTechs'],
})

// an expert without contacts or address carries no such field
function profile(r: ExpertDbRow): Expert {
  const expert: Expert = { ...card(r), desc: r.description }
  if (r.contacts_json !== null) expert.contacts = JSON.parse(r.contacts_json) as Expert['contacts']
  if (r.contact_address_json !== null) expert.contactAddress = JSON.parse(r.contact_address_json) as Expert['contactAddress']
  return expert
}

/** The expert directory, for signed-in users; `projectId` narrows the list to one project. */
export default async function expertRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db

  app.get('/expert/query/list', async (req) => {
    requireUser(req)
    const p = params(req)
    const projectId = str(p, 'projectId')
    const page = paging(p, 10)
    // Only fixed text goes into the SQL; the id itself is bound. `args` must stay in step with the
    // placeholder, since both queries below spread it.
    const where = projectId ? 'WHERE project_id = ?' : ''
    const args = projectId ? [projectId] : []
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM experts ${where}`).get(...args) as { n: number }).n
    // `id` breaks ties between equal `sort` values, so that rows don't shift between pages.
    const rows = db.prepare(`SELECT * FROM experts ${where} ORDER BY sort, id LIMIT ? OFFSET ?`).all(...args, page.size, page.index) as ExpertDbRow[]
    return list(rows.map(card), total, page)
  })

  app.get('/expert/query/detail', async (req) => {
    requireUser(req)
    const id = requiredStr(params(req), 'id')
    const row = db.prepare('SELECT * FROM experts WHERE id = ?').get(id) as ExpertDbRow | undefined
    if (!row) throw E.dataNotFound()
    return ok(profile(row))
  })
}
