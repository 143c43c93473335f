// The name a unit shows: the dictionary's in the current language, else the name that came
// with it (a unit the dictionary does not know).
import { unitName } from '@/locale/dictionaries'

export function unitLabel(unitId: string | undefined | null, name?: string | null): string {
  if (unitId) {
    const text = unitName(unitId)
    if (text && text !== `unit.${unitId}`) return text
  }
  return name ?? ''
}
