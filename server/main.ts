import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { buildGateway } from './app'
import { DEMO_PHONE, SEED_PASSWORD } from './db/seed'

const num = (name: string): number | undefined => {
  const v = process.env[name]
  if (v === undefined || v === '') return undefined
  const n = Number(v)
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number, got "${v}"`)
  return n
}

const port = num('PORT') ?? 8787
const dataDir = resolve(process.env.DATA_DIR || '.data')
const staticDir = resolve('dist')
const testMode = process.env.GATEWAY_TEST_MODE === '1' || process.env.GATEWAY_TEST_MODE === 'true'

const app = buildGateway({
  dbFile: join(dataDir, 'gateway.sqlite'),
  dataDir,
  staticDir: existsSync(staticDir) ? staticDir : undefined,
  testMode,
  accessTokenTtl: num('ACCESS_TOKEN_TTL'),
  refreshTokenTtl: num('REFRESH_TOKEN_TTL'),
  log: true,
})

const shutdown = () => { app.close().then(() => process.exit(0), () => process.exit(1)) }
process.on('SIGINT', shutdown)
process.on('SIGTERM', shutdown)

app.listen({ host: '127.0.0.1', port }).then((address) => {
  console.log(`\n  OVANI Cloud (禾映) running at ${address}/`)
  console.log(`  demo account: ${DEMO_PHONE} / ${SEED_PASSWORD}`)
  console.log(`  data folder: ${dataDir}${testMode ? '  (test mode: /test-only routes mounted)' : ''}\n`)
}, (err: unknown) => {
  console.error(err)
  process.exit(1)
})
