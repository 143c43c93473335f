import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { buildGateway } from './app'
import { DEMO_PHONE, SEED_PASSWORD } from './db/seed'
import { envNumber, gatewaySettingsFromEnv } from './settings'

const port = envNumber('PORT') ?? 8787
const dataDir = resolve(process.env.DATA_DIR || '.data')
const staticDir = resolve('dist')
const settings = gatewaySettingsFromEnv()

const app = buildGateway({
  dbFile: join(dataDir, 'gateway.sqlite'),
  dataDir,
  staticDir: existsSync(staticDir) ? staticDir : undefined,
  ...settings,
  log: true,
})

const shutdown = () => { app.close().then(() => process.exit(0), () => process.exit(1)) }
process.on('SIGINT', shutdown)
process.on('SIGTERM', shutdown)

app.listen({ host: '127.0.0.1', port }).then((address) => {
  console.log(`\n  OVANI Cloud (禾映) running at ${address}/`)
  console.log(`  demo account: ${DEMO_PHONE} / ${SEED_PASSWORD}`)
  console.log(`  data folder: ${dataDir}${settings.testMode ? '  (test mode: /test-only routes mounted)' : ''}\n`)
}, (err: unknown) => {
  console.error(err)
  process.exit(1)
})
