import type { FastifyInstance } from 'fastify'
import webApi from './api'
import equipmentPages from './equipment'
import irrigationPage from './irrigation'
import webPages from './pages'
import panoramaPage from './panorama'
import makerIntroPage from './makerIntro'
import agSchoolPages from './agSchool'

/** The web front end shown in the app's web views: its pages and its own calls, the device pages; the static host's panorama page; the maker's introduction; the outside article channel. */
export default async function webFrontEnd(app: FastifyInstance): Promise<void> {
  await app.register(webPages)
  await app.register(webApi)
  await app.register(panoramaPage)
  await app.register(equipmentPages)
  await app.register(irrigationPage)
  await app.register(makerIntroPage)
  await app.register(agSchoolPages)
}
