/*
 * Starts the gateway in test mode on local port 8799, with its database and data in a new
 * temporary directory.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildGateway } from './server/app'
const dataDir = mkdtempSync(join(tmpdir(), 'ovani-mine-'))
const app = buildGateway({ dbFile: join(dataDir, 'g.sqlite'), dataDir, staticDir: '/tmp/mydist', testMode: true, log: false })
app.listen({ port: 8799, host: '127.0.0.1' }).then((a) => console.log('listening', a))
