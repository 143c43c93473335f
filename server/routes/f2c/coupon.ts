import type { FastifyInstance } from 'fastify'
import { requireUser, userIfSignedIn } from '../../auth'
import { ok } from '../../envelope'
import { params, requiredStr } from '../../context'
import { claimTemplate, obtainCoupon } from '../../vok/claims'

/** Coupons by claim code: the code's template (open to everyone) and the claim (signed in). */
export default async function couponRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx

  // without a sign-in the answer says whether the period and the stock allow a claim
  app.get('/coupon/public/detail', async (req) => {
    const user = userIfSignedIn(req)
    return ok(claimTemplate(db, requiredStr(params(req), 'claimCode'), user?.user_number ?? null, app.ctx.now()))
  })

  app.post('/coupon/public/obtain', async (req) => {
    const user = requireUser(req)
    return ok({ coupon: obtainCoupon(db, requiredStr(params(req), 'claimCode'), user.user_number, app.ctx.now()) })
  })
}
