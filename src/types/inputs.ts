// Farm inputs on the wire: the products a farm keeps, their stock, and the calls that list,
// look up and stock them in. Type-only: the app and the dev gateway both import it.
import type { UnitRow } from '@/locale/dictionaries/unit'
import type { Quantity, ResourceUse } from './worktask'

/** The kinds of input, in the order screens group and list them. */
export type FarmMaterialType = 'PESTICIDE' | 'MANURE' | 'SEED_SPROUT' | 'OTHERS'

/** A category of a kind, or a kind's first category on a product. */
export interface MaterialCategory {
  code: string
  name: string
}

/** One input product of one farm. */
export interface FarmMaterial {
  materialId: string
  materialType: FarmMaterialType
  name: string
  /** the product's default unit */
  unit: { unitNumber: string; unitName: string } | null
  /** the first entry is the product's category within its kind */
  subMaterialTypes: MaterialCategory[]
  regId?: string | null
  brand?: string | null
  manufacturer?: string | null
  formulation?: string | null
  pesticideFormulation?: { enumCode: string } | null
}

/** The stock left of one input, in the stock's own unit; an entry without `remainQuantity` counts as 0. */
export interface MaterialStock {
  materialType: string
  materialId: string
  remainQuantity?: { value: number | string | null; unitId: string; unitName?: string } | null
}

/** `searchFarmMaterial`: a paged search, name suggestions (`keyword` alone), or a lookup by `ids`. */
export interface MaterialSearchParams {
  farmNumber: string
  materialType: string
  keyword?: string
  index?: number
  size?: number
  /** material ids joined by "," */
  ids?: string
}

export interface RemainQuantityParams {
  farmNumber: string
  /** "PESTICIDE:101,102;MANURE:201" */
  materialIds: string
  /** "YYYY-MM-DD HH:mm:ss": stock as of that moment */
  maxStockInTime: string
}

/** A unit a kind may be stocked in, as the category list carries it. */
export interface MaterialUnit {
  unitNumber: string
  unitName: string
}

/** One entry of the category list of `getMaterialType`; the screens read the first. */
export interface MaterialTypeEntry {
  code: string
  name: string
  subs: MaterialCategory[]
  units: MaterialUnit[]
}

/** A row of a server enumeration, such as "PESTICIDE_FORMULATION". */
export interface EnumRow {
  enumCode: string
  enumName: string
  enumType: string
  desc: string
}

/** The body of a stock-in. */
export interface StockInRequest {
  farmNumber: string
  materialType: string
  /** an existing product, or null to create one from `material` */
  materialId: string | null
  quantity: { value: number | string; unitId: string }
  material: {
    name: string
    typeCode: string | null
    brand: string | null
    enrolmentNo: string | null
    formulation: string | null
    producer: string | null
    /** an `enumCode` of "PESTICIDE_FORMULATION", or empty text */
    pesticideFormulation: string
  }
  /** "YYYY-MM-DD HH:mm:ss" */
  opTime: string
  produceTime: string | null
  expireTime: string | null
}

/**
 * The use of an input while a list is being edited: what storage "resourceUses" hands to the
 * inputs editor and what the editor hands back as "inputsList". Besides the server fields it
 * carries the working fields below; `quantity` here is the plain total in the entry's unit.
 */
export interface InputEntry extends Omit<ResourceUse, 'quantity' | 'eachQuantity' | 'dilutionMultiple'> {
  name: string
  materialType: FarmMaterialType | ''
  materialId: string
  /** the total for the whole work area, a number or decimal text, in the entry's unit */
  quantity: number | string
  unit: EntryUnit
  /** "1": the total is entered; "2": the per-mu amount is entered and the total computed */
  quantityType: '1' | '2'
  /** `value` is the per-mu amount as typed */
  eachQuantity: { value: number | string; unitId: string; unitName: string }
  eachFarmWorkAreaNumber: string
  dilutionMultiple: number | string
  /** the stock shown for the entry; empty text until it is known */
  remainQuantity: number | string
  /** the stock record the remainder came from; its `unitId` is the unit the remainder is in */
  remainQuantityObj?: Quantity | ''
  /** when a saved work log is edited: the quantity the log held for this input */
  oldQuantity?: number | string
  autoStockInWhenInsufficient?: boolean
}

export interface EntryUnit {
  unitNumber: string
  unitName: string
  /** the selectable units */
  units?: UnitRow[]
  /** the position of the chosen unit in `units` */
  unitIndex?: number
}
