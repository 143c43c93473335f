import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireUser } from '../../auth'
import { ok } from '../../envelope'
import { params, requiredStr, str } from '../../context'
import type { ShareObjectType } from '@/types/flight'
import { invalidShareCode, requireShare, reShare, SHARE_TYPES, sharedReportOf } from '../../vok/sharedReports'
import { originOf } from './work'

/** The report calls read without sign-in: a share code opens its report to whoever holds it. */
export const SHARE_PATHS = ['/share/order/sprayReport/detail', '/share/order/mappingReport/detail', '/share/order/sprayServiceReport/detail', '/share/reShare/code']

/** Reports passed on by share code, and fresh codes for passing one on. */
export default async function shareRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db

  const reportRoute = (path: string, type: ShareObjectType, kinds: readonly ShareObjectType[] = [type]) =>
    app.get(path, async (req) => {
      const p = params(req)
      // the poster names the kind it draws; a code of another kind is refused
      const asked = str(p, 'shareObjectType')
      if (asked && !kinds.includes(asked as ShareObjectType)) throw invalidShareCode()
      return ok(sharedReportOf(db, requireShare(db, requiredStr(p, 'shareCode'), type), originOf(req)))
    })

  reportRoute('/share/order/sprayReport/detail', 'VOK_ORDER_SPRAY_REPORT')
  reportRoute('/share/order/mappingReport/detail', 'VOK_ORDER_MAPPING_REPORT')
  reportRoute('/share/order/sprayServiceReport/detail', 'VOK_ORDER_SPRAY_SERVICE_REPORT', SHARE_TYPES.filter((t) => t !== 'VOK_ORDER_SPRAY_REPORT'))

  app.post('/share/reShare/code', async (req) => {
    const code = reShare(db, requiredStr(params(req), 'fromShareCode'), sharer(req), app.ctx.now())
    return ok({ shareCode: code })
  })

  /** Who passes the report on, when a valid sign-in says so. */
  function sharer(req: FastifyRequest): string | null {
    try {
      return requireUser(req).user_number
    } catch {
      return null
    }
  }
}
