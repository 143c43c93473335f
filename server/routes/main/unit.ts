import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../auth'
import { params, requiredStr } from '../../context'
import { E, ok } from '../../envelope'
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- a dependency-free table or rule that must be the app's own
import { UNIT_GROUPS, type UnitRow } from '../../../src/locale/dictionaries/unit'

/** Measuring units by group, from the same table as the app's unit dictionary. */
export default async function unitRoutes(app: FastifyInstance): Promise<void> {
  app.get('/unit', async (req) => {
    requireUser(req)
    const type = requiredStr(params(req), 'type')
    const group = UNIT_GROUPS.find((g) => g.code === type)
    if (!group) throw E.badParam('type')
    return ok(group.units.filter((u) => u.listed).map((u): UnitRow => ({ unitNumber: u.id, cnName: u.cn, enName: u.en })))
  })
}
