// The land-parcel picker's rules: where its parcels come from and what "保存" hands back.
import type { LandParcel } from '@/types/land'
import '@/locale/screens/farm'

export type LandPickerSource =
  | { kind: 'parent'; rows: LandParcel[]; header: '' }
  | { kind: 'farm'; farmNumber: string; header: '选择设备监控的地块' }
  | { kind: 'landList'; rows: LandParcel[]; header: '选择需要执行任务的地块' }

const parcelRows = (rows: unknown[]): LandParcel[] =>
  rows.filter((r): r is LandParcel => typeof r === 'object' && r !== null && typeof (r as LandParcel).landParcelNumber === 'string')

/**
 * The first source that applies: the parent device's parcels, then the farm of the query,
 * then the stored land list (none: no parcels). `header` is the translation key of the
 * header line each gives (a `tips` query replaces it).
 */
export function landPickerSource(stored: { parent?: unknown[]; farmNumber: string; landList?: unknown[] }): LandPickerSource {
  if (stored.parent) return { kind: 'parent', rows: parcelRows(stored.parent), header: '' }
  if (stored.farmNumber) return { kind: 'farm', farmNumber: stored.farmNumber, header: '选择设备监控的地块' }
  return { kind: 'landList', rows: parcelRows(stored.landList ?? []), header: '选择需要执行任务的地块' }
}

/** The listed parcels whose numbers are ticked, in list order; ticked numbers not listed are dropped. */
export function chosenParcels(parcels: readonly LandParcel[], selection: readonly string[]): LandParcel[] {
  const ticked = new Set(selection)
  return parcels.filter((p) => ticked.has(p.landParcelNumber))
}
