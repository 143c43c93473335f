/*
 * Keeps, per user and app domain, the chosen organisation and farm and a free-form JSON object.
 * Reading and updating share `load` and the same fallback: the row of the asked domain, else the
 * one stored under the empty domain. An update always writes to the named domain, so the first one
 * there copies what it inherited and later reads no longer fall back.
 */
import type { FastifyInstance } from 'fastify'
import { requireOrg, requireUser } from '../../auth'
import { bool, params, requiredStr, str } from '../../context'
import { E, ok } from '../../envelope'

interface StateRow { domain: string; organization_id: string; farm_number: string; custom_state_json: string }

// a user who has not chosen a home layout has none, so the app offers the choice
const defaultCustomState = () => ({ knowledgeBase: { favoriteCateNumbers: [] as string[] } })

/** The user's state per app domain. */
export default async function stateRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app
  const db = ctx.db

  const load = (userNumber: string, domain: string): StateRow | undefined =>
    db.prepare('SELECT domain, organization_id, farm_number, custom_state_json FROM user_states WHERE user_number = ? AND domain = ?')
      .get(userNumber, domain) as StateRow | undefined

  app.get('/state/query/detail', async (req) => {
    const user = requireUser(req)
    const p = params(req)
    const domain = requiredStr(p, 'domain')
    // a user without state of its own for this domain starts from the domain-less one
    const row = load(user.user_number, domain) ?? load(user.user_number, '')
    const state: Record<string, unknown> = {
      domain,
      organizationId: row?.organization_id ?? '',
      farmNumber: row?.farm_number ?? '',
    }
    // The merge is shallow: a stored `knowledgeBase` replaces the default one entirely, including
    // its empty favourites list.
    if (bool(p, 'returnCustomState')) state.customState = { ...defaultCustomState(), ...(row ? JSON.parse(row.custom_state_json) : {}) }
    return ok(state)
  })

  app.post('/state/update', async (req) => {
    const user = requireUser(req)
    const p = params(req)
    const domain = requiredStr(p, 'domain')
    const organizationId = str(p, 'organizationId')
    if (organizationId) requireOrg(req, user, organizationId)
    // Undefined means the field was not sent and the stored farm stays; an empty text was sent on
    // purpose and clears it.
    const farmNumber = 'farmNumber' in p ? str(p, 'farmNumber') : undefined
    if (farmNumber) {
      const farm = db.prepare('SELECT organization_id FROM farms WHERE farm_number = ?').get(farmNumber) as { organization_id: string } | undefined
      // The farm is compared with the organisation named in this same call, not the stored one, so
      // a farm sent without its organisation is refused.
      if (!farm || farm.organization_id !== organizationId) throw E.farmNotInOrg()
    }
    let custom: Record<string, unknown> | undefined
    if (p.customState !== undefined && p.customState !== null) {
      // Arrays need their own test because `typeof` reports them as objects too.
      if (typeof p.customState !== 'object' || Array.isArray(p.customState)) throw E.badParam('customState')
      custom = p.customState as Record<string, unknown>
    }
    // Reading, merging and writing form one transaction, so no other write can slip in between and
    // be lost.
    db.transaction(() => {
      const row = load(user.user_number, domain) ?? load(user.user_number, '')
      // Only top-level keys merge: stored {a: 1, b: {x: 1}} with sent {b: {y: 2}} gives {a: 1, b:
      // {y: 2}}. Keys not sent survive, nested ones do not.
      const merged = { ...(row ? JSON.parse(row.custom_state_json) : {}), ...(custom ?? {}) }
      db.prepare(`INSERT INTO user_states (user_number, domain, organization_id, farm_number, custom_state_json, updated_at)
          VALUES (?, ?, ?, ?, ?, ?)
          ON CONFLICT (user_number, domain) DO UPDATE SET organization_id = excluded.organization_id,
            farm_number = excluded.farm_number, custom_state_json = excluded.custom_state_json, updated_at = excluded.updated_at`)
        .run(user.user_number, domain, organizationId || row?.organization_id || '',
          farmNumber ?? row?.farm_number ?? '', JSON.stringify(merged), ctx.now())
    })()
    return ok()
  })
}
