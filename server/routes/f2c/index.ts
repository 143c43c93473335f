import type { FastifyInstance } from 'fastify'

/**
 * The b2b gateway, mounted under "/f2c": one route module per area, registered here one line
 * each. It serves no calls yet, so every path answers the not-found envelope.
 */
export default async function f2cGateway(_app: FastifyInstance): Promise<void> {}
