/*
 * Starts the gateway as a process: it reads the environment, builds the app on the data folder,
 * listens, and prints the addresses and demo login. The signal handlers are in place before
 * listening begins, so an early Ctrl+C also goes through app.close.
 */
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { buildGateway } from './app'
import { networkAddresses, printOpenDeviceLinks, printSmsCode } from './console'
import { DEMO_PHONE, SEED_PASSWORD } from './db/seed'
import { envNumber, gatewaySettingsFromEnv } from './settings'

const port = envNumber('PORT') ?? 8787
// loopback unless told otherwise: HOST=0.0.0.0 lets a phone on the same network in
const host = process.env.HOST || '127.0.0.1'
/**
 * Relative paths resolve against the working directory, so a start from another folder uses other
 * data.
 */
const dataDir = resolve(process.env.DATA_DIR || '.data')
const staticDir = resolve('dist')
const settings = gatewaySettingsFromEnv()

const app = buildGateway({
  dbFile: join(dataDir, 'gateway.sqlite'),
  dataDir,
  staticDir: existsSync(staticDir) ? staticDir : undefined,
  ...settings,
  log: true,
  deliverSmsCode: printSmsCode,
})

/**
 * Exits only after close has settled, with code 0 on success and 1 on failure.
 */
const shutdown = () => { app.close().then(() => process.exit(0), () => process.exit(1)) }
process.on('SIGINT', shutdown)
process.on('SIGTERM', shutdown)

app.listen({ host, port }).then((address) => {
  console.log(`\n  OVANI Cloud (禾映) running at ${address}/`)
  for (const url of networkAddresses(host, port)) console.log(`  on this network: ${url}`)
  console.log(`  demo account: ${DEMO_PHONE} / ${SEED_PASSWORD}`)
  console.log(`  data folder: ${dataDir}${settings.testMode ? '  (test mode: /test-only routes mounted)' : ''}`)
  console.log('  SMS codes are printed here as "SMS code for <phone>: <code>"; Ctrl+C stops the app')
  printOpenDeviceLinks(address, app.ctx.openDevices.links(), !!settings.openDeviceSecret)
}, (err: unknown) => {
  // Reached when listening fails, for example on a port already in use.
  console.error(err)
  process.exit(1)
})
