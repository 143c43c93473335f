import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../auth'
import { list, paging } from '../../envelope'
import { params, str } from '../../context'
import { couponsOf, type UseStatus } from '../../vok/coupons'

const USE_STATUSES: Record<string, UseStatus> = { '1': 'usable', '2': 'used', '3': 'expired' }

/** The coupons the signed-in user holds. */
export default async function couponRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db

  // useStatus "1": unused and not yet past their period ("2" used, "3" past); one tenant's coupons
  app.get('/coupon/list', async (req) => {
    const user = requireUser(req)
    const p = params(req)
    const page = paging(p, 10, 100)
    const status = USE_STATUSES[str(p, 'useStatus') || '1'] ?? 'usable'
    const { items, total } = couponsOf(db, user.user_number, { status, tenantId: str(p, 'tenantId'), now: app.ctx.now(), ...page })
    return list(items, total, page)
  })
}
