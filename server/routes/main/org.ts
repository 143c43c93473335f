/*
 * Answers which organisations a user belongs to, and lets a user create one, join one by invite
 * code, or page through its members. Database rows carry flags as numbers and snake_case names;
 * the mapping functions turn them into the booleans and camelCase of the answers. Creating and
 * joining each run their checks and inserts inside one transaction, so a thrown error leaves
 * nothing half written. Both also look at the user's other memberships to decide whether the new
 * one becomes the default.
 */
import type { FastifyInstance } from 'fastify'
import type { FarmRow, JoinAnswer, OrgMember, Organization } from '@/types/org'
import { requireOrg, requireUser } from '../../auth'
import { params, requiredStr, str } from '../../context'
import type { DB } from '../../db/schema'
import { E, list, ok, paging } from '../../envelope'
import { fileAddress } from '../../files'
import { newId } from '../../ids'

/**
 * Mirrors the columns farmsOf selects. The cast there is not checked at run time, so a column
 * added here has to be added to that SELECT too. Only area_value may be null.
 */
export interface FarmDbRow {
  farm_number: string; farm_name: string; is_default: number; industry_type: string; image_url: string
  area_value: number | null; area_unit_id: string; area_unit_name: string; address: string
}

/** The farm rows of an organisation as its list entry carries them. */
export function farmsOf(db: DB, organizationId: string): FarmRow[] {
  // farm_number settles the order of farms created at the same instant, so repeated calls list
  // them alike.
  const rows = db.prepare(`SELECT farm_number, farm_name, is_default, industry_type, image_url, area_value, area_unit_id, area_unit_name, address
      FROM farms WHERE organization_id = ? ORDER BY created_at, farm_number`).all(organizationId) as FarmDbRow[]
  return rows.map(farmEntryOf)
}

/** A farm as an organisation's list entry carries it. */
export function farmEntryOf(r: FarmDbRow): FarmRow {
  // A null area_value is passed on as it is, so a farm without an area differs from one of area 0.
  return {
    farmNumber: r.farm_number,
    farmName: r.farm_name,
    isDefault: !!r.is_default,
    industryType: r.industry_type,
    imageUrl: fileAddress(r.image_url),
    area: { value: r.area_value, unitId: r.area_unit_id, unitName: r.area_unit_name },
    address: r.address,
  }
}

/**
 * The three flags come from the membership, not the organisation, so the same organisation can be
 * the default for one user and not for another.
 */
interface OrgDbRow { organization_id: string; name: string; is_granted: number; is_admin: number; is_default: number }

/**
 * Runs one query for the memberships and then one farmsOf query per organisation. Memberships
 * still waiting for rights are listed as well, with isGranted false.
 */
export function orgListOf(db: DB, userNumber: string): Organization[] {
  const rows = db.prepare(`SELECT o.organization_id, o.name, m.is_granted, m.is_admin, m.is_default
      FROM memberships m JOIN organizations o ON o.organization_id = m.organization_id
      WHERE m.user_number = ? ORDER BY m.joined_at, o.created_at, o.organization_id`).all(userNumber) as OrgDbRow[]
  return rows.map((r) => ({
    organizationId: r.organization_id,
    name: r.name,
    isDefault: !!r.is_default,
    isGranted: !!r.is_granted,
    isAdmin: !!r.is_admin,
    farms: farmsOf(db, r.organization_id),
  }))
}

/** Organisations and memberships. */
export default async function orgRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app
  const db = ctx.db

  // Both writing routes call this before their own insert; called afterwards it would see the new
  // row and answer differently.
  const hasDefault = (userNumber: string) =>
    !!db.prepare('SELECT 1 FROM memberships WHERE user_number = ? AND is_default = 1').get(userNumber)

  app.get('/org/list', async (req) => {
    const user = requireUser(req)
    return ok(orgListOf(db, user.user_number))
  })

  app.post('/org', async (req) => {
    const user = requireUser(req)
    const name = requiredStr(params(req), 'name')
    // Both ends are allowed: names of 2 and of 30 characters pass, 1 and 31 are refused. The
    // length counts UTF-16 units, so an emoji may count as two.
    if (name.length < 2 || name.length > 30) throw E.badParam('name')
    // db.transaction only wraps the function; the trailing call runs it. Count, check and both
    // inserts belong together, or two requests could pass the limit on the same count.
    const org = db.transaction((): Organization => {
      // Counts organisations the user owns; those merely joined do not use up the allowance.
      const { n } = db.prepare('SELECT COUNT(*) AS n FROM organizations WHERE owner_number = ?').get(user.user_number) as { n: number }
      // With a maximum of 3, a user owning 2 may create the third, and one owning 3 is refused.
      if (n >= user.max_organizations) throw E.reachMaxOrganization()
      const organizationId = newId('ORG')
      const isDefault = hasDefault(user.user_number) ? 0 : 1
      // One clock reading serves both inserts, so created_at and the owner's joined_at are equal.
      const now = ctx.now()
      db.prepare('INSERT INTO organizations (organization_id, name, owner_number, created_at) VALUES (?, ?, ?, ?)')
        .run(organizationId, name, user.user_number, now)
      // The creator is granted and administrator from the start, unlike someone who joins by
      // invitation.
      db.prepare(`INSERT INTO memberships (organization_id, user_number, is_granted, is_admin, is_default, joined_at)
                  VALUES (?, ?, 1, 1, ?, ?)`).run(organizationId, user.user_number, isDefault, now)
      return { organizationId, name, isDefault: !!isDefault, isGranted: true, isAdmin: true, farms: [] }
    })()
    return ok(org)
  })

  app.post('/org/member', async (req) => {
    const user = requireUser(req)
    // The lookup uses the upper-case form, so the case in which a user types the code makes no
    // difference.
    const inviteCode = requiredStr(params(req), 'inviteCode').toUpperCase()
    const joined = db.transaction(() => {
      const invite = db.prepare(`SELECT i.organization_id, i.expires_at, o.name, o.max_members
          FROM org_invites i JOIN organizations o ON o.organization_id = i.organization_id WHERE i.invite_code = ?`)
        .get(inviteCode) as { organization_id: string; expires_at: number; name: string; max_members: number } | undefined
      // An unknown code and an expired one give the same error. An invitation whose expires_at
      // equals the current time has already expired.
      if (!invite || invite.expires_at <= ctx.now()) throw E.invalidInvitation()
      // Checked before the member limit, so someone already in a full organisation is told they
      // are a member rather than that it is full.
      const member = db.prepare('SELECT 1 FROM memberships WHERE organization_id = ? AND user_number = ?').get(invite.organization_id, user.user_number)
      if (member) throw E.alreadyMember()
      // Members still waiting for rights count towards max_members too, as the query does not look
      // at is_granted.
      const { n } = db.prepare('SELECT COUNT(*) AS n FROM memberships WHERE organization_id = ?').get(invite.organization_id) as { n: number }
      if (n >= invite.max_members) throw E.reachMaxOrganizationMember()
      // a new member waits until an administrator grants rights
      db.prepare(`INSERT INTO memberships (organization_id, user_number, is_granted, is_admin, is_default, joined_at)
                  VALUES (?, ?, 0, 0, ?, ?)`).run(invite.organization_id, user.user_number, hasDefault(user.user_number) ? 0 : 1, ctx.now())
      const answer: JoinAnswer = { organizationId: invite.organization_id, name: invite.name }
      return answer
    })()
    return ok(joined)
  })

  app.get('/org/member/list', async (req) => {
    const user = requireUser(req)
    const p = params(req)
    // Resolved before anything is read; the queries below use the id of the organisation returned
    // here, not the raw parameter.
    const org = requireOrg(req, user, str(p, 'organizationId'), { granted: true })
    const page = paging(p)
    // Counts all members regardless of the page, so the caller can tell how many pages there are.
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM memberships WHERE organization_id = ?').get(org.organization_id) as { n: number }
    // page.index is a row offset, not a page number: index 20 with size 20 skips 20 rows. The
    // user_number tie-break keeps people who joined at the same instant from moving between pages.
    const rows = db.prepare(`SELECT u.user_number, u.username, u.head_img_url, m.is_granted, m.is_admin, m.joined_at
        FROM memberships m JOIN users u ON u.user_number = m.user_number
        WHERE m.organization_id = ? ORDER BY m.joined_at, u.user_number LIMIT ? OFFSET ?`)
      .all(org.organization_id, page.size, page.index) as { user_number: string; username: string; head_img_url: string; is_granted: number; is_admin: number; joined_at: number }[]
    return list(rows.map((r): OrgMember => ({
      userNumber: r.user_number,
      username: r.username,
      headImgUrl: r.head_img_url,
      isGranted: !!r.is_granted,
      isAdmin: !!r.is_admin,
      joinedAt: r.joined_at,
    })), n, page)
  })
}
