/*
 * Builds the app's gateway by registering the imported route modules one after another on the
 * Fastify instance it is given. Awaiting a registration lets that module finish loading before the
 * next one starts. No prefix or options are passed, so a path is the one its module declares,
 * below whatever prefix the instance already carries. To add an area, import its module and
 * register it in the function.
 */
import type { FastifyInstance } from 'fastify'
import alertRoutes from './alert/alert'
import configRoutes from './config'
import cropRoutes from './crop/crop'
import debugRoutes from './debug/debug'
import deviceRoutes from './device'
import deviceManagementRoutes from './deviceManagement'
import facilityRoutes from './facility'
import albumRoutes from './album'
import irrigationRoutes from './irrigation'
import rotateIrrigationRoutes from './rotateIrrigation/rotateIrrigation'
import landRoutes from './land'
import farmRoutes from './farm/farm'
import inputRoutes from './inputs/inputs'
import openDeviceRoutes from './openDevice/openDevice'
import orgRoutes from './org'
import sensorRoutes from './sensor/sensor'
import regionRoutes from './region'
import schemeRoutes from './scheme/scheme'
import settingRoutes from './setting'
import stateRoutes from './state'
import unitRoutes from './unit'
import userRoutes from './user/user'
import videoRoutes from './video'
import worklogRoutes from './worklog/worklog'
import worktaskRoutes from './worktask/worktask'
import pestRoutes from './pest'
import expertRoutes from './expert'
import policyRoutes from './policy'

/** The farm-management gateway, mounted under "/app": one route module per area, one line each. */
export default async function mainGateway(app: FastifyInstance): Promise<void> {
  // Fastify refuses a second route with the same method and path, so two modules claiming one URL
  // stop the start-up instead of the earlier one winning. Paths need not follow module names:
  // inputRoutes serves paths under /farm, /inventory and /custom.
  await app.register(userRoutes)
  await app.register(orgRoutes)
  await app.register(configRoutes)
  await app.register(stateRoutes)
  await app.register(landRoutes)
  await app.register(worktaskRoutes)
  await app.register(worklogRoutes)
  await app.register(schemeRoutes)
  await app.register(deviceRoutes)
  await app.register(deviceManagementRoutes)
  await app.register(facilityRoutes)
  await app.register(sensorRoutes)
  await app.register(albumRoutes)
  await app.register(regionRoutes)
  await app.register(unitRoutes)
  await app.register(farmRoutes)
  await app.register(inputRoutes)
  await app.register(cropRoutes)
  await app.register(videoRoutes)
  await app.register(debugRoutes)
  await app.register(settingRoutes)
  await app.register(irrigationRoutes)
  await app.register(rotateIrrigationRoutes)
  await app.register(alertRoutes)
  await app.register(openDeviceRoutes)
  await app.register(pestRoutes)
  await app.register(expertRoutes)
  await app.register(policyRoutes)
}
