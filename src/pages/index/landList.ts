// The land-list rule: a changed list starts again at its first parcel.
import type { LandParcel } from '@/types/land'

export interface LandListState {
  lands: LandParcel[]
  currentLandParcelNumber: string
  currentLandParcelName: string
}

/**
 * The block's state after a land-list answer. A non-empty list whose JSON text differs
 * from the list held makes its first parcel current; an empty list empties the land list
 * and keeps the current number; anything but a list changes nothing (null).
 */
export function applyLandList(state: LandListState, answer: unknown): LandListState | null {
  if (!Array.isArray(answer)) return null
  const lands = answer as LandParcel[]
  const next = { ...state, lands }
  if (lands.length && JSON.stringify(lands) !== JSON.stringify(state.lands)) {
    const first = lands[0] ?? ({} as Partial<LandParcel>)
    next.currentLandParcelNumber = String(first.landParcelNumber ?? '')
    next.currentLandParcelName = String(first.landParcelName ?? '')
  }
  return next
}
