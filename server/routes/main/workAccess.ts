/**
 * Who may see the field work of which farm: administrators every farm of their
 * organisation, other members the farms they work on.
 */
import type { FastifyRequest } from 'fastify'
import { requireOrg, type MembershipRow, type UserRow } from '../../auth'
import { params, type Params } from '../../context'
import { E } from '../../envelope'
import { requireMember } from '../../scope'

export interface WorkScope {
  user: UserRow
  membership: MembershipRow
  organizationId: string
  /** farms the user may see, in the organisation's order */
  farms: { farmNumber: string; farmName: string }[]
  params: Params
}

/** The caller as a member holding the work-task right, with the farms it may see. */
export function workScope(req: FastifyRequest): WorkScope {
  const { user, organizationId } = requireMember(req, 'WORK_TASK')
  const p = params(req)
  const membership = requireOrg(req, user, organizationId, { granted: true })
  const db = req.server.ctx.db
  const rows = (membership.is_admin
    ? db.prepare('SELECT farm_number, farm_name FROM farms WHERE organization_id = ? ORDER BY created_at, farm_number').all(organizationId)
    : db.prepare(`SELECT f.farm_number, f.farm_name FROM farms f JOIN farm_members m ON m.farm_number = f.farm_number
                  WHERE f.organization_id = ? AND m.user_number = ? ORDER BY f.created_at, f.farm_number`).all(organizationId, user.user_number)
  ) as { farm_number: string; farm_name: string }[]
  return { user, membership, organizationId, farms: rows.map((r) => ({ farmNumber: r.farm_number, farmName: r.farm_name })), params: p }
}

/**
 * The farms a call covers: the named one (which must be the organisation's and visible to
 * the user), or every visible farm when none is named.
 */
export function farmsInScope(req: FastifyRequest, scope: WorkScope, farmNumber: string): string[] {
  if (!farmNumber) return scope.farms.map((f) => f.farmNumber)
  if (scope.farms.some((f) => f.farmNumber === farmNumber)) return [farmNumber]
  const farm = req.server.ctx.db.prepare('SELECT organization_id FROM farms WHERE farm_number = ?').get(farmNumber) as { organization_id: string } | undefined
  if (!farm || farm.organization_id !== scope.organizationId) throw E.farmNotInOrg()
  throw E.notAuthorized()
}

/** "?, ?, ?" for an IN list of bound parameters. */
export const marks = (n: number) => Array.from({ length: n }, () => '?').join(', ')
