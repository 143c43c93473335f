import type { FastifyInstance } from 'fastify'
import customerRoutes from './customer'

/** The agricultural-service gateway, mounted under "/vok": one route module per area, one line each. */
export default async function vokGateway(app: FastifyInstance): Promise<void> {
  await app.register(customerRoutes)
}
