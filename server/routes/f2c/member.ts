/*
 * Answers two lookups from the database: page configurations stored as JSON per OEM and type, and
 * the agent record tied to the signed-in user. The first treats missing entries as an empty
 * result, the second as an error.
 */
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../auth'
import { E, GatewayError, ok } from '../../envelope'
import { params, str } from '../../context'

/**
 * A function, so that each refusal throws a new error with its own stack.
 */
const notAnAgent = () => new GatewayError(6301, 'AGENT_NOT_FOUND', '代理商不存在')

interface AgentRow { agent_no: string; name: string; phone: string; company: string; region_name: string }

/** An OEM's page configurations (open to everyone) and the signed-in agent's card. */
export default async function memberRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx

  // `configTypes` joined by ","; an unknown OEM or type has no entries
  app.get('/oem/query/config', async (req) => {
    const p = params(req)
    const oemId = Number(str(p, 'oemId'))
    // 'x' becomes NaN and "1.5" is no integer, so both are refused; an empty text becomes 0 and
    // goes on to the lookup.
    if (!Number.isSafeInteger(oemId)) throw E.badParam('oemId')
    // "A, ,B" gives A and B. A type named twice stays twice and is answered twice.
    const types = str(p, 'configTypes').split(',').map((t) => t.trim()).filter(Boolean)
    const read = db.prepare('SELECT config_json FROM f2c_oem_configs WHERE oem_id = ? AND config_type = ?')
    // The entries follow the order of the request; a type without a row adds an empty array, which
    // flatMap drops.
    const configItems = types.flatMap((type) => {
      const row = read.get(oemId, type) as { config_json: string } | undefined
      return row ? [{ type, config: JSON.parse(row.config_json) as unknown }] : []
    })
    return ok({ configItems })
  })

  app.get('/member/query/agent', async (req) => {
    const user = requireUser(req)
    const row = db.prepare('SELECT agent_no, name, phone, company, region_name FROM f2c_agents WHERE user_number = ?').get(user.user_number) as AgentRow | undefined
    // Both are required: a row in the agents table and the agent mark on the signed-in user.
    if (!row || !user.agent) throw notAnAgent()
    return ok({ agentNo: row.agent_no, name: row.name, phone: row.phone, company: row.company, regionName: row.region_name })
  })
}
