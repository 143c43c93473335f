/*
 * Looks up plant diseases and pests, as a paged list per crop category and as a single full
 * record. Neither route asks for a user. List rows use the short form, and the detail starts from
 * that same form and adds the long texts and the parsed JSON columns.
 */
import type { FastifyInstance } from 'fastify'
import type { Calamity, CalamityProgram } from '../../../src/types/pest'
import { params, requiredStr } from '../../context'
import { E, list, ok, paging } from '../../envelope'

/**
 * The _json columns hold JSON text. Null in alias_json or images_json means the record has no such
 * list; programs_json is required and parsed unconditionally.
 */
interface CalamityDbRow {
  calamity_id: string
  calamity_name: string
  symptom: string
  cover_image_url: string
  alias_json: string | null
  images_json: string | null
  shape: string
  habit: string
  regular_pattern: string
  programs_json: string
}

/**
 * Also the base of detailOf, so a field added here appears in both answers.
 */
const listRow = (r: CalamityDbRow): Calamity => ({
  calamityId: r.calamity_id,
  calamityName: r.calamity_name,
  calamitySymptom: r.symptom,
  coverImageUrl: r.cover_image_url,
})

// a record without an alias or picture list carries no such field
function detailOf(r: CalamityDbRow): Calamity {
  const detail: Calamity = {
    ...listRow(r),
    shape: r.shape,
    habit: r.habit,
    regularPattern: r.regular_pattern,
    programs: JSON.parse(r.programs_json) as CalamityProgram[],
  }
  // Only null drops the field; a stored empty array would still be sent as an empty list.
  if (r.alias_json !== null) detail.calamityAlias = JSON.parse(r.alias_json) as string[]
  if (r.images_json !== null) detail.images = JSON.parse(r.images_json) as string[]
  return detail
}

/** The pest and disease library; open to guests, like the category tree it hangs on. */
export default async function pestRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db

  app.get('/calamity/query/list', async (req) => {
    const p = params(req)
    const cropCateNumber = requiredStr(p, 'cropCateNumber')
    const calamityType = Number(requiredStr(p, 'calamityType'))
    // Text that is not a number becomes NaN, which differs from both values and is refused here as
    // well.
    if (calamityType !== 1 && calamityType !== 2) throw E.badParam('calamityType')
    const page = paging(p, 20)
    const total = (db.prepare('SELECT COUNT(*) AS n FROM calamities WHERE crop_cate_number = ? AND calamity_type = ?')
      .get(cropCateNumber, calamityType) as { n: number }).n
    // calamity_id orders rows with equal sort values, so pages do not overlap or skip.
    const rows = db.prepare(`SELECT * FROM calamities WHERE crop_cate_number = ? AND calamity_type = ?
        ORDER BY sort, calamity_id LIMIT ? OFFSET ?`).all(cropCateNumber, calamityType, page.size, page.index) as CalamityDbRow[]
    return list(rows.map(listRow), total, page)
  })

  app.get('/calamity/query/detail', async (req) => {
    const calamityId = requiredStr(params(req), 'calamityId')
    // The id alone is enough; category and type are not needed to open a record.
    const row = db.prepare('SELECT * FROM calamities WHERE calamity_id = ?').get(calamityId) as CalamityDbRow | undefined
    if (!row) throw E.dataNotFound()
    return ok(detailOf(row))
  })
}
