import type { FastifyInstance } from 'fastify'
import configRoutes from './config'
import orgRoutes from './org'
import stateRoutes from './state'
import userRoutes from './user'

/** The farm-management gateway, mounted under "/app": one route module per area, one line each. */
export default async function mainGateway(app: FastifyInstance): Promise<void> {
  await app.register(userRoutes)
  await app.register(orgRoutes)
  await app.register(configRoutes)
  await app.register(stateRoutes)
}
