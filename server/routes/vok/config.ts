/*
 * Serves two read-only lookups from the database: one configuration entry by its key, stored as
 * JSON text, and the entries of one dictionary category.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../envelope'
import { params, requiredStr } from '../../context'

/** The service's configuration entries (no sign-in needed) and its dictionaries. */
export default async function configRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db

  app.get('/c/config/query/detail', async (req) => {
    const key = requiredStr(params(req), 'key')
    const row = db.prepare('SELECT detail_json FROM vok_configs WHERE config_key = ?').get(key) as { detail_json: string } | undefined
    // An unknown key is no error: it answers successfully with a null detail, so callers must
    // handle null.
    return ok({ key, detail: row ? JSON.parse(row.detail_json) : null })
  })

  app.get('/common/data/dict/list', async (req) => {
    const cate = requiredStr(params(req), 'dictCate')
    // The code breaks ties between equal sort values, which keeps the order stable. An unknown
    // category gives an empty list.
    const rows = db.prepare('SELECT dict_code, dict_name FROM vok_dicts WHERE dict_cate = ? ORDER BY sort, dict_code').all(cate) as { dict_code: string; dict_name: string }[]
    return ok(rows.map((r) => ({ dictCode: r.dict_code, dictName: r.dict_name })))
  })
}
