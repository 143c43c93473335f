import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../auth'
import { params, str, type Params } from '../../context'
import { E, ok } from '../../envelope'
import { REGION_CODE, regionTree, rowsBelow } from '../../regions/tree'
import type { RegionRow } from '@/types/region'

/** The rows below `regionCode`, `depth` ("1" to "3", default 1) levels deep. */
export function regionLevelRows(p: Params): RegionRow[] {
  const regionCode = str(p, 'regionCode')
  if (!regionCode) throw E.missingParam('regionCode')
  if (!REGION_CODE.test(regionCode)) throw E.badParam('regionCode')
  const depthText = str(p, 'depth') || '1'
  if (!/^[1-3]$/.test(depthText)) throw E.badParam('depth')
  const node = regionTree().byCode.get(regionCode)
  if (!node) throw E.regionNotFound()
  return rowsBelow(node, Number(depthText))
}

/** The administrative region tree, one to three levels below a region at a time. */
export default async function regionRoutes(app: FastifyInstance): Promise<void> {
  app.get('/region/level/list', async (req) => {
    requireUser(req)
    return ok(regionLevelRows(params(req)))
  })
}
