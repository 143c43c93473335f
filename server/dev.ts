import { join, resolve } from 'node:path'
import { createServer } from 'vite'
import { buildGateway } from './app'
import { printSmsCode } from './console'
import { DEMO_PHONE, SEED_PASSWORD } from './db/seed'
import { gatewaySettingsFromEnv } from './settings'

// vite.config.ts proxies the gateway paths to GATEWAY_PORT; set it before the config loads
const gatewayPort = Number(process.env.GATEWAY_PORT || 8787)
process.env.GATEWAY_PORT = String(gatewayPort)
const dataDir = resolve(process.env.DATA_DIR || '.data')
const host = process.env.HOST || '127.0.0.1'

const gateway = buildGateway({
  dbFile: join(dataDir, 'gateway.sqlite'),
  dataDir,
  ...gatewaySettingsFromEnv(),
  log: true,
  deliverSmsCode: printSmsCode,
})
await gateway.listen({ host: '127.0.0.1', port: gatewayPort })

// the app's dev server is what a phone opens; it passes the gateway paths on over loopback
const vite = await createServer({ configFile: resolve('vite.config.ts'), server: { host, port: Number(process.env.DEV_PORT || 5173) } })
await vite.listen()
vite.printUrls()
console.log(`  gateway on http://127.0.0.1:${gatewayPort}  demo account: ${DEMO_PHONE} / ${SEED_PASSWORD}`)
console.log('  SMS codes are printed here as "SMS code for <phone>: <code>"; Ctrl+C stops both servers\n')

const shutdown = async () => {
  await Promise.allSettled([vite.close(), gateway.close()])
  process.exit(0)
}
process.on('SIGINT', () => { void shutdown() })
process.on('SIGTERM', () => { void shutdown() })
