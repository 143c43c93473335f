// The agricultural-service gateway's catalogue (absolute URLs on `vokUrl`). Each area keeps its
// functions in a module of its own; add a module and list it in areas.ts.
import * as areas from './areas'

export * from './areas'

export const vokApi = { ...areas }

export default vokApi
