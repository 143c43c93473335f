/*
 * Answers three read requests from stored rows: the sign-in configuration, the newest build per
 * platform and an organisation's app configuration. Each falls back from a specific row to a
 * common one, which is marked by an empty key column. The two configurations are stored as JSON
 * text and parsed on the way out, and a missing row becomes a data-not-found error.
 */
import type { FastifyInstance } from 'fastify'
import { requireOrg, requireUser } from '../../auth'
import { params, str } from '../../context'
import { E, ok } from '../../envelope'

interface VersionRow { version_no: number; force_update: number; url: string }

/** Sign-in configuration, client versions and the app configuration per organisation. */
export default async function configRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db

  app.get('/mobile/config/login', async (req) => {
    const p = params(req)
    const domain = str(p, 'domain')
    const clientId = str(p, 'clientId')
    // A comparison yields 0 or 1 in SQLite, so ascending order puts filled columns first: domain
    // with client, then the domain alone, then the common row.
    const row = db.prepare(`SELECT config_json FROM login_configs
        WHERE (domain = ? AND client_id = ?) OR (domain = ? AND client_id = '') OR (domain = '' AND client_id = '')
        ORDER BY (domain = '') ASC, (client_id = '') ASC LIMIT 1`).get(domain, clientId, domain) as { config_json: string } | undefined
    if (!row) throw E.dataNotFound()
    return ok(JSON.parse(row.config_json))
  })

  // Answered without a token: the sign-in screens run the check before anyone signs in.
  app.get('/client/version/query/update', async (req) => {
    const p = params(req)
    const clientId = str(p, 'clientId')
    const running = Number(str(p, 'clientVersionNo'))
    // The fallback is decided per client and not per platform. A client with an android row alone
    // gets no ios entry, even if the common rows have one.
    const hasOwn = !!db.prepare('SELECT 1 FROM client_versions WHERE client_id = ?').get(clientId)
    const cid = hasOwn ? clientId : ''
    const entry = (platform: 'android' | 'ios') => {
      // When two rows share a version number, the higher id wins.
      const newest = db.prepare(`SELECT version_no, force_update, url FROM client_versions
          WHERE client_id = ? AND platform = ? ORDER BY version_no DESC, id DESC LIMIT 1`).get(cid, platform) as VersionRow | undefined
      if (!newest) return undefined
      // a forced build between the running one and the newest forces the update too
      const forced = Number.isFinite(running) && running > 0
        ? !!db.prepare('SELECT 1 FROM client_versions WHERE client_id = ? AND platform = ? AND version_no > ? AND force_update = 1')
          .get(cid, platform, running)
        : !!newest.force_update
      return { versionNo: newest.version_no, forceUpdate: forced, url: newest.url }
    }
    return ok({ android: entry('android'), ios: entry('ios') })
  })

  app.get('/mobile/config', async (req) => {
    const user = requireUser(req)
    // The membership check comes before the query, so a caller outside the organisation is not
    // given the common row either.
    const org = requireOrg(req, user, str(params(req), 'organizationId'))
    const row = db.prepare(`SELECT config_json FROM mobile_configs WHERE organization_id IN (?, '')
        ORDER BY (organization_id = '') ASC LIMIT 1`).get(org.organization_id) as { config_json: string } | undefined
    if (!row) throw E.dataNotFound()
    return ok(JSON.parse(row.config_json))
  })
}
