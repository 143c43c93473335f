/*
 * Lets a signed-in phone report that it scanned a computer's QR code and then confirm the sign-in.
 * Both routes pass the code's id and the phone user's number to the shared QR module, which holds
 * the state between the two calls.
 */
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../../auth'
import { params, str } from '../../../context'
import { ok } from '../../../envelope'
import { authorizeQrLogin, scanQrLogin } from '../../../qrLogin'

/** The phone's side of a computer's QR sign-in: the scan report and the confirmation. */
export default async function qrLoginRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app

  app.post('/login/mp/qrcode/manager/scan', async (req) => {
    const user = requireUser(req)
    scanQrLogin(ctx, str(params(req), 'qrId'), user.user_number)
    return ok(true)
  })

  app.post('/login/mp/qrcode/manager/auth', async (req) => {
    const user = requireUser(req)
    authorizeQrLogin(ctx, str(params(req), 'qrId'), user.user_number)
    return ok(true)
  })
}
