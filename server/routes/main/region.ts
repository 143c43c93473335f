import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../auth'
import { params, str } from '../../context'
import { E, ok } from '../../envelope'
import { REGION_CODE, regionTree, rowsBelow } from '../../regions/tree'

/** The administrative region tree, one to three levels below a region at a time. */
export default async function regionRoutes(app: FastifyInstance): Promise<void> {
  app.get('/region/level/list', async (req) => {
    requireUser(req)
    const p = params(req)
    const regionCode = str(p, 'regionCode')
    if (!regionCode) throw E.missingParam('regionCode')
    if (!REGION_CODE.test(regionCode)) throw E.badParam('regionCode')
    const depthText = str(p, 'depth') || '1'
    const depth = Number(depthText)
    if (!/^[1-3]$/.test(depthText)) throw E.badParam('depth')
    const node = regionTree().byCode.get(regionCode)
    if (!node) throw E.regionNotFound()
    return ok(rowsBelow(node, depth))
  })
}
