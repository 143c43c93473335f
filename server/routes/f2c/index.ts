import type { FastifyInstance } from 'fastify'
import couponRoutes from './coupon'
import memberRoutes from './member'

/** The b2b gateway, mounted under "/f2c": one route module per area, registered here one line each. */
export default async function f2cGateway(app: FastifyInstance): Promise<void> {
  await app.register(couponRoutes)
  await app.register(memberRoutes)
}
