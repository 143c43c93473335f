import type { FastifyInstance } from 'fastify'
import webApi from './api'
import webPages from './pages'

/** The web front end shown in the app's web views: its pages and its own calls. */
export default async function webFrontEnd(app: FastifyInstance): Promise<void> {
  await app.register(webPages)
  await app.register(webApi)
}
