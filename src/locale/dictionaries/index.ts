import { errorCn, errorEn, type ErrorCodeTable } from './error'
import { cropCateCn, cropCateEn } from './cropCate'
import { unitCn, unitEn, type UnitDictionary } from './unit'

export * from './error'
export * from './cropCate'
export * from './unit'

export interface Dictionaries {
  cropCate: Record<string, string>
  error: ErrorCodeTable
  unit: UnitDictionary
}

/** The three dictionaries of each locale, under the names the catalogue carries them. */
export const dictionaries: { cn: Dictionaries; en: Dictionaries } = {
  cn: { cropCate: cropCateCn, error: errorCn, unit: unitCn },
  en: { cropCate: cropCateEn, error: errorEn, unit: unitEn },
}
