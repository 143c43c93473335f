import fastifyCompress from '@fastify/compress'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { constants as zlibConstants } from 'node:zlib'
import type { GatewayContext, GatewayOptions } from './context'
import { openDatabase } from './db/schema'
import { seed } from './db/seed'
import { E, GatewayError } from './envelope'
import { findEncoder } from './live/encoder'
import { LiveStreams } from './live/streams'
import { requestForLog } from './logMask'
import desktopRoutes from './routes/desktop'
import downloadRoutes from './routes/download'
import flightLogRoutes from './routes/flightLog'
import f2cGateway from './routes/f2c/index'
import liveFileRoutes from './routes/live'
import mainGateway from './routes/main/index'
import { PushHub } from './push'
import { watchAlerts } from './simulators/alerts'
import pushRoutes from './routes/push'
import { OneLineRequestLog } from './requestLog'
import staticFiles from './staticFiles'
import testOnlyRoutes from './routes/testOnly'
import testOnlyLiveRoutes from './routes/testOnlyLive'
import uploadRoutes, { type Topic } from './routes/upload'
import mapRoutes from './routes/map'
import { Lockout, WindowCounter } from './throttle'
import vokGateway from './routes/vok/index'
import paymentPages from './routes/payment'
import testOnlyOrderRoutes from './routes/testOnlyOrder'
import { PaymentDesk } from './vok/paymentDesk'
import webFrontEnd from './routes/web/index'
import { OpenDeviceTokens, openDeviceKey } from './openDevice/tokens'
import policyMedia from './routes/policyMedia'
import { DEFAULT_TIME_ZONE, useTimeZone } from './timeZone'

export type { GatewayOptions } from './context'

export interface BuildOptions extends GatewayOptions {
  /** byte limits per upload topic (tests make them small) */
  uploadLimits?: Partial<Record<Topic, number>>
}

/** The dev gateway as a Fastify instance, not yet listening. */
export function buildGateway(opts: BuildOptions): FastifyInstance {
  // before the seed: its texts are dated in this zone
  useTimeZone(opts.timeZone ?? DEFAULT_TIME_ZONE)
  const db = openDatabase(opts.dbImage ?? opts.dbFile)
  const now = opts.now ?? Date.now
  if (!opts.dbImage) seed(db, now())
  const lockout = (limit: number) => new Lockout({
    limit,
    windowMs: (opts.loginFailureWindow ?? 15 * 60) * 1000,
    delayMs: (opts.loginLockDelay ?? 60) * 1000,
  }, now)

  const app = Fastify({
    logger: opts.log ? { level: 'info', serializers: { req: requestForLog }, ...(typeof opts.log === 'object' ? { stream: opts.log } : {}) } : false,
    logController: new OneLineRequestLog(!!opts.logStaticFiles),
    bodyLimit: 1024 * 1024,
  })
  const dataDir = resolve(opts.dataDir)
  const encoderPath = findEncoder(opts.ffmpegPath)
  if (!encoderPath) app.log.warn(`no live encoder found${opts.ffmpegPath ? ` at FFMPEG_PATH ${opts.ffmpegPath}` : ''}: every live stream request answers LIVE_DOMAIN_BUSY_NOW`)

  const ctx: GatewayContext = {
    db,
    dataDir,
    testMode: !!opts.testMode,
    accessTokenTtl: opts.accessTokenTtl ?? 2 * 3600,
    refreshTokenTtl: opts.refreshTokenTtl ?? 30 * 86400,
    smsCodeTtl: opts.smsCodeTtl ?? 300,
    smsResendInterval: opts.smsResendInterval ?? 59,
    smsHourlyLimit: opts.smsHourlyLimit ?? 10,
    smsClientHourlyLimit: opts.smsClientHourlyLimit ?? 10,
    smsClients: new WindowCounter(3600_000, now),
    pushDeviceClientHourlyLimit: opts.pushDeviceClientHourlyLimit ?? 30,
    pushDeviceClients: new WindowCounter(3600_000, now),
    loginLocks: {
      phone: lockout(opts.loginFailureLimit ?? 5),
      client: lockout(opts.loginClientFailureLimit ?? 20),
      passwordChange: lockout(opts.loginFailureLimit ?? 5),
    },
    now,
    lastSmsCodes: new Map(),
    live: new LiveStreams({
      rootDir: join(dataDir, 'live'),
      encoderPath,
      maxStreams: opts.liveMaxStreams ?? 8,
      now,
      warn: (message) => app.log.warn(message),
    }),
    push: new PushHub(),
    pushSender: !!opts.pushSender,
    pushKeepAliveMs: opts.pushKeepAliveMs ?? 15_000,
    deliverSmsCode: opts.deliverSmsCode ?? (() => {}),
    facilityTimeScale: opts.facilityTimeScale ?? 1,
    payments: new PaymentDesk(db, {
      settleMs: opts.paymentSettleMs ?? 1000,
      secret: opts.paymentSecret,
      now,
      warn: (message) => app.log.warn(message),
    }),
    openDevices: new OpenDeviceTokens(db, openDeviceKey(opts.openDeviceSecret)),
  }

  app.decorate('ctx', ctx)
  // the rule groups are checked whenever readings are filled up to the present
  const stopAlertWatch = watchAlerts(ctx)
  // open push streams would keep the server from closing
  app.addHook('preClose', async () => { ctx.push.closeAll() })
  // encoders first: no process may outlive the gateway
  app.addHook('onClose', async () => {
    ctx.payments.close()
    stopAlertWatch()
    await ctx.live.close()
    db.close()
  })

  // Bodies come as JSON text, whatever the Content-Type says (the app sends text/plain).
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8')
    if (text.trim() === '') return done(null, {})
    try {
      done(null, JSON.parse(text))
    } catch {
      done(E.badParam() as unknown as FastifyError)
    }
  })

  app.setErrorHandler((err: FastifyError | GatewayError, req, reply) => {
    if (err instanceof GatewayError) return reply.code(err.httpStatus).send(err.toResult())
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.send(E.badParam('body').toResult())
    if (typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500) {
      return reply.send(E.badParam().toResult())
    }
    req.log.error({ err }, 'request failed')
    return reply.code(500).send(E.error().toResult())
  })

  app.setNotFoundHandler((_req, reply) => { reply.code(404).send(E.notFound().toResult()) })

  // Answers go out compressed when the caller takes it, above the size of one network packet
  // (below it compression saves no round trip), with a quick brotli setting: the answers are
  // made per call and small. The built app's files come with their compressed copies from
  // the build and pass through untouched.
  app.register(fastifyCompress, {
    threshold: 1400,
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 2 } },
    globalDecompression: false,
  })

  app.register(mainGateway, { prefix: '/app' })
  app.register(vokGateway, { prefix: '/vok' })
  app.register(f2cGateway, { prefix: '/f2c' })
  app.register(uploadRoutes, { limits: opts.uploadLimits })
  app.register(pushRoutes, { prefix: '/push' })
  app.register(liveFileRoutes, {
    prefix: '/live',
    isExtSource: (deviceNoId: string) => !!db.prepare('SELECT 1 FROM devices WHERE device_no_id = ? AND device_type = 100').get(deviceNoId),
  })
  app.register(webFrontEnd)
  app.register(policyMedia)
  app.register(paymentPages, { prefix: '/payment' })
  app.register(mapRoutes, { prefix: '/map' })
  app.register(desktopRoutes)
  app.register(downloadRoutes, { size: opts.packageSize, rate: opts.packageRate })
  app.register(flightLogRoutes)
  if (ctx.testMode) {
    app.register(testOnlyRoutes, { prefix: '/test-only' })
    app.register(testOnlyLiveRoutes, { prefix: '/test-only' })
    app.register(testOnlyOrderRoutes, { prefix: '/test-only' })
  }
  app.addHook('onReady', async () => { ctx.payments.start() })

  if (opts.staticDir && existsSync(opts.staticDir)) {
    // the app routes by hash, so "/" is the only page address; other misses get the envelope.
    // The widget gallery built beside the app is for the browser tests, not for visitors.
    app.register(staticFiles, {
      root: resolve(opts.staticDir),
      allowedPath: (pathName: string) => ctx.testMode || !/^\/gallery\.html$/i.test(pathName),
    })
  }

  return app
}
