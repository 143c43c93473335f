import type { FastifyInstance } from 'fastify'

/** The b2b gateway, mounted under "/f2c"; it has no calls of its own yet, so every path answers the not-found envelope. */
export default async function f2cGateway(_app: FastifyInstance): Promise<void> {}
