// What a call may reach: the caller's granted organisation, its farms and the rights the
// member holds there. Everything outside answers 8501, so ids cannot be probed.
import type { FastifyRequest } from 'fastify'
import { requireOrg, requireUser, type UserRow } from './auth'
import { params, requiredStr, str } from './context'
import { E } from './envelope'

/** Rights a member may lack: the sensor data, the work tasks. */
export type MemberRight = 'CIDATA' | 'WORK_TASK'

export interface FarmScope {
  user: UserRow
  organizationId: string
  farmNumber: string
}

function deniedRights(req: FastifyRequest, organizationId: string, userNumber: string): Set<string> {
  const row = req.server.ctx.db.prepare('SELECT denied_rights FROM memberships WHERE organization_id = ? AND user_number = ?')
    .get(organizationId, userNumber) as { denied_rights: string } | undefined
  return new Set((row?.denied_rights ?? '').split(',').filter(Boolean))
}

/** The caller as a granted member of the call's organisation, holding `right` when given. */
export function requireMember(req: FastifyRequest, right?: MemberRight): { user: UserRow; organizationId: string } {
  const user = requireUser(req)
  const organizationId = str(params(req), 'organizationId')
  requireOrg(req, user, organizationId, { granted: true })
  if (right && deniedRights(req, organizationId, user.user_number).has(right)) throw E.notAuthorized()
  return { user, organizationId }
}

/** The call's `farmNumber`, which must be a farm of the caller's organisation. */
export function requireFarm(req: FastifyRequest, right?: MemberRight): FarmScope {
  const farmNumber = requiredStr(params(req), 'farmNumber')
  const member = requireMember(req, right)
  const farm = req.server.ctx.db.prepare('SELECT organization_id FROM farms WHERE farm_number = ?').get(farmNumber) as { organization_id: string } | undefined
  if (!farm || farm.organization_id !== member.organizationId) throw E.notAuthorized()
  return { ...member, farmNumber }
}
