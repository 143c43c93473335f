// The farm-management catalogue: one API function per endpoint, made once at load. Names and
// paths are the gateway's identifiers and stay as the gateway spells them (getClinetVersion,
// in_inventory, get_unit, ".../gorup/update"). Each area keeps its functions in a module of its
// own; add a module and list it in areas.ts.
import * as areas from './areas'

export * from './areas'

export const mainApi = { ...areas }

export type MainApi = typeof mainApi

export default mainApi
