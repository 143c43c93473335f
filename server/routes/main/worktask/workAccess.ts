/**
 * Who may see the field work of which farm: administrators every farm of their
 * organisation, other members the farms they work on.
 */
import type { FastifyRequest } from 'fastify'
import { requireOrg, type MembershipRow, type UserRow } from '../../../auth'
import type { DB } from '../../../db/schema'
import { params, type Params } from '../../../context'
import { E } from '../../../envelope'
import { requireMember } from '../../../scope'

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

export interface CandidateRow { user_number: string; is_admin: number; username: string; head_img_url: string; farms: string | null }

/**
 * The organisation's granted members with the farms they work on, administrators first.
 * A member is a candidate for a farm's work when it works on that farm or is an administrator.
 */
export function organisationMembers(db: DB, organizationId: string): CandidateRow[] {
  return db.prepare(`SELECT m.user_number, m.is_admin, u.username, u.head_img_url,
        (SELECT group_concat(fm.farm_number) FROM farm_members fm WHERE fm.user_number = m.user_number) AS farms
      FROM memberships m JOIN users u ON u.user_number = m.user_number
      WHERE m.organization_id = ? AND m.is_granted = 1 ORDER BY m.is_admin DESC, m.joined_at, u.user_number`)
    .all(organizationId) as CandidateRow[]
}

export const worksOn = (member: CandidateRow, farmNumber: string) => !!member.is_admin || (member.farms ?? '').split(',').includes(farmNumber)

/** The user numbers that may be given work on a farm. */
export function candidateNumbers(db: DB, organizationId: string, farmNumber: string): Set<string> {
  return new Set(organisationMembers(db, organizationId).filter((m) => worksOn(m, farmNumber)).map((m) => m.user_number))
}
