// The catalogue of the agricultural-service gateway (absolute URLs on `vokUrl`) and of the
// b2b gateway (on `f2cUrl`): `vokApi`. Each area keeps its functions in a module of its own;
// add a module and list it in areas.ts of its gateway.
import * as areas from './areas'
import * as b2bAreas from '../f2c/areas'

export * from './areas'
export * from '../f2c/areas'

export const vokApi = { ...areas, ...b2bAreas }

export default vokApi
