// The three dictionaries and the helpers that name their codes. Loading this module merges
// the dictionaries into the app's catalogue, so a screen that imports from here can use
// the helpers (and "error.…", "unit.…", "cropCate.…" keys) at once; everything else waits
// for `loadDictionaries()` of '@/locale', which the start-up begins after the first render.
import { mergeIntoCatalogue, t } from '..'
import { errorCn, errorEn, type ErrorCodeTable } from './error'
import { cropCateAncestors, cropCateCn, cropCateEn } from './cropCate'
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

mergeIntoCatalogue(dictionaries)

/** Text of a server error code ("error." + codeStr), with values for its "{n}" placeholders. */
export function errorText(codeStr: string, list?: readonly unknown[]): string {
  return t(`error.${codeStr}`, list)
}

/** Name of a unit id such as "AREA.0001". */
export function unitName(unitId: string): string {
  return t(`unit.${unitId}`)
}

/**
 * Name of a crop-category code. A code the dictionary lacks (a category the server added
 * after this build) takes the server's own name when the caller has one, else the code.
 */
export function cropCateName(code: string, serverName?: string): string {
  if (Object.prototype.hasOwnProperty.call(cropCateCn, code)) return t(`cropCate.${code}`)
  return serverName || code
}

/**
 * Names of a category and the categories above it, top level first. Takes either a
 * comma-separated path of codes ("0001,00010001,000100010002") or a single code.
 */
export function cropCatePathNames(pathOrCode: string): string[] {
  const codes = pathOrCode.includes(',')
    ? pathOrCode.split(',').map((c) => c.trim()).filter((c) => c !== '')
    : pathOrCode
      ? [...cropCateAncestors(pathOrCode), pathOrCode]
      : []
  return codes.map((code) => cropCateName(code))
}
