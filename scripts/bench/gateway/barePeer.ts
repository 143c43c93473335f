// The bare peer of `npm run bench:gateway`: Fastify and better-sqlite3 with nothing else,
// answering the organisation list from the gateway's own database file the way the gateway
// does — the bearer checked on every call (hash, token row, user row), the same SQL, the same
// compression setting — without a request log or any other hook. Started by the bench with
// PEER_DB (the gateway's database file) and PORT.
import fastifyCompress from '@fastify/compress'
import Database from 'better-sqlite3'
import Fastify from 'fastify'
import { createHash } from 'node:crypto'
import { constants as zlibConstants } from 'node:zlib'
import { farmEntryOf, type FarmDbRow } from '../../../server/routes/main/org'

const db = new Database(process.env.PEER_DB!, { readonly: true, fileMustExist: true })
const tokenOf = db.prepare('SELECT user_number, access_hash, access_expires_at, refresh_expires_at, revoked_at FROM tokens WHERE access_hash = ? OR refresh_hash = ?')
const userOf = db.prepare('SELECT user_number, disabled FROM users WHERE user_number = ?')
const orgsOf = db.prepare(`SELECT o.organization_id, o.name, m.is_granted, m.is_admin, m.is_default
    FROM memberships m JOIN organizations o ON o.organization_id = m.organization_id
    WHERE m.user_number = ? ORDER BY m.joined_at, o.created_at, o.organization_id`)
const farmsOf = db.prepare(`SELECT farm_number, farm_name, is_default, industry_type, image_url, area_value, area_unit_id, area_unit_name, address
    FROM farms WHERE organization_id = ? ORDER BY created_at, farm_number`)

interface TokenRow { user_number: string; access_hash: string; access_expires_at: number; refresh_expires_at: number; revoked_at: number | null }
interface OrgRow { organization_id: string; name: string; is_granted: number; is_admin: number; is_default: number }

const refused = { code: 1411, codeStr: 'NON_AUTH', msg: '未登录' }

const app = Fastify({ logger: false })
app.register(fastifyCompress, { threshold: 2048, brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 2 } }, globalDecompression: false })
app.get('/app/org/list', async (req) => {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '')
  if (!m) return refused
  const hash = createHash('sha256').update(m[1]).digest('hex')
  const token = tokenOf.get(hash, hash) as TokenRow | undefined
  if (!token || token.revoked_at !== null) return refused
  if ((token.access_hash === hash ? token.access_expires_at : token.refresh_expires_at) <= Date.now()) return refused
  const user = userOf.get(token.user_number) as { user_number: string; disabled: number } | undefined
  if (!user || user.disabled) return refused
  const obj = (orgsOf.all(user.user_number) as OrgRow[]).map((o) => ({
    organizationId: o.organization_id,
    name: o.name,
    isDefault: !!o.is_default,
    isGranted: !!o.is_granted,
    isAdmin: !!o.is_admin,
    farms: (farmsOf.all(o.organization_id) as FarmDbRow[]).map(farmEntryOf),
  }))
  return { code: 0, codeStr: 'SUCCESS', msg: '操作成功', obj }
})

await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT) })
console.log('ready')
