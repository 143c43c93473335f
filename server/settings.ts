/*
 * Turns environment variables into gateway options. Numbers go through one strict reader that
 * throws on a bad value, so a typing error stops the reading of the settings instead of passing
 * unnoticed. Unset numbers and texts come out as undefined, while switches come out as false.
 */
import type { GatewayOptions } from './context'

/** A positive number from the environment; undefined when unset. */
export function envNumber(name: string, env: NodeJS.ProcessEnv = process.env): number | undefined {
  const v = env[name]
  // An empty variable counts as unset. Without this, Number('') would give 0 and the check below
  // would throw.
  if (v === undefined || v === '') return undefined
  const n = Number(v)
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number, got "${v}"`)
  return n
}

/** The gateway's settings read from the environment of `npm start` and `npm run dev`. */
export function gatewaySettingsFromEnv(env: NodeJS.ProcessEnv = process.env): Partial<GatewayOptions> {
  const num = (name: string) => envNumber(name, env)
  // Switches accept exactly "1" or "true"; "TRUE" or "yes" leaves them off without an error.
  return {
    testMode: env.GATEWAY_TEST_MODE === '1' || env.GATEWAY_TEST_MODE === 'true',
    accessTokenTtl: num('ACCESS_TOKEN_TTL'),
    refreshTokenTtl: num('REFRESH_TOKEN_TTL'),
    loginFailureLimit: num('LOGIN_FAILURE_LIMIT'),
    loginClientFailureLimit: num('LOGIN_CLIENT_FAILURE_LIMIT'),
    loginFailureWindow: num('LOGIN_FAILURE_WINDOW'),
    loginLockDelay: num('LOGIN_LOCK_DELAY'),
    smsClientHourlyLimit: num('SMS_CLIENT_HOURLY_LIMIT'),
    pushDeviceClientHourlyLimit: num('PUSH_DEVICE_CLIENT_HOURLY_LIMIT'),
    ffmpegPath: env.FFMPEG_PATH || undefined,
    liveMaxStreams: num('LIVE_MAX_STREAMS'),
    logStaticFiles: env.LOG_STATIC_FILES === '1' || env.LOG_STATIC_FILES === 'true',
    facilityTimeScale: num('FACILITY_TIME_SCALE'),
    pushSender: env.PUSH_SENDER === '1' || env.PUSH_SENDER === 'true',
    paymentSettleMs: num('PAYMENT_SETTLE_MS'),
    paymentSecret: env.PAYMENT_SECRET || undefined,
    timeZone: env.GATEWAY_TIME_ZONE || undefined,
    openDeviceSecret: env.OPEN_DEVICE_SECRET || undefined,
  }
}
