/**
 * Planting schemes: the organisation's list and one scheme with its templates, for every
 * granted member; applying one to a farm creates its work tasks, with the checks of task
 * creation (farm, parcels, crops, workers) and those of its own (year, area).
 */
import type { FastifyInstance } from 'fastify'
import { params, requiredStr, str, type Params } from '../../../context'
import { E, list, ok, paging } from '../../../envelope'
import { requireMember } from '../../../scope'
import { farmsInScope, workScope } from '../worktask/workAccess'
import { areaOf, parcelsAndCrops, workerNumbers } from '../worktask/worktaskChecks'
import { applyScheme } from './schemeApply'
import { schemeOfOrg, schemePage, schemeRecord, templateRecord, templatesOf } from './schemeRecords'

const PAGE_SIZE = 20

/** The calendar year of the scheme's first year: four digits. */
function yearOf(p: Params): number {
  const text = str(p, 'yearIndex')
  if (!text) throw E.missingParam('yearIndex')
  if (!/^[1-9]\d{3}$/.test(text)) throw E.badParam('yearIndex')
  return Number(text)
}

/** The work area in mu: a number above 0 with at most two decimals. */
function areaAboveZero(p: Params): number {
  const area = areaOf(p.farmWorkArea)
  if (area === null || area <= 0) throw E.badParam('farmWorkArea')
  return area
}

export default async function schemeRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app
  const db = ctx.db

  app.get('/plant/scheme/query/myself/list', async (req) => {
    const { organizationId } = requireMember(req)
    const page = paging(params(req), PAGE_SIZE)
    const { rows, total } = schemePage(db, organizationId, page.index, page.size)
    return list(rows, total, page)
  })

  app.get('/plant/scheme/query/detail', async (req) => {
    const { organizationId } = requireMember(req)
    const row = schemeOfOrg(db, organizationId, requiredStr(params(req), 'plantSchemeId'))
    return ok({ ...schemeRecord(row), workTasks: templatesOf(db, row.scheme_id).map(templateRecord) })
  })

  app.post('/plant/scheme/apply/manager/apply', async (req) => {
    const scope = workScope(req)
    const p = scope.params
    const farmNumber = requiredStr(p, 'farmNumber')
    farmsInScope(req, scope, farmNumber)
    const scheme = schemeOfOrg(db, scope.organizationId, requiredStr(p, 'plantSchemeId'))
    const templates = templatesOf(db, scheme.scheme_id)
    if (templates.length === 0) throw E.badParam('plantSchemeId')
    const { landParcelNumbers, cropNumbers } = parcelsAndCrops(db, scope.organizationId, farmNumber, p)
    const workers = workerNumbers(db, scope.organizationId, farmNumber, p.workers)
    const year = yearOf(p)
    const area = areaAboveZero(p)
    const taskIds = applyScheme(db, {
      organizationId: scope.organizationId, farmNumber, landParcelNumbers, cropNumbers, workers, area, year, createUser: scope.user.user_number,
    }, templates, ctx.now())
    return ok(taskIds)
  })
}
