// The rules of the log detail: names joined, the inputs by kind with their unit names, the
// lines of pesticides and fertilisers, and when the description is folded.
import { t } from '@/locale'
import type { WorkLog } from '@/types/worklog'
import type { ResourceUse } from '@/types/worktask'
import { FARM_MATERIAL_TYPES } from '@/utils/inputs'
import { unitLabel } from '@/pagesA/inputs/unitLabel'
import { timesText } from '@/pagesA/workTask/dilution'
import '@/locale/screens/worklog'

export interface LogKindRow {
  code: string
  label: string
  text: string
  list: ResourceUse[]
}

const hasValue = (v: unknown) => v !== null && v !== undefined && v !== ''
const LISTED = new Set(['PESTICIDE', 'MANURE'])

export const joinedNames = (log: WorkLog | null) => ({
  landParcelName: (log?.landParcels ?? []).map((p) => p.landParcelName).join('、'),
  cropName: (log?.crops ?? []).map((c) => c.cropName).join('、'),
})

/** The kinds the log uses, in their fixed order: each kind's text ("A 2千克; B") and its inputs. */
export function logKindRows(uses: readonly ResourceUse[] | null | undefined): LogKindRow[] {
  return FARM_MATERIAL_TYPES.map((kind) => {
    const mine = (uses ?? []).filter((u) => u.materialType === kind.code)
    const text = mine
      .map((u) => (hasValue(u.quantity?.value) ? `${u.materialName ?? ''} ${u.quantity!.value}${unitLabel(u.quantity!.unitId, u.quantity!.unitName)}` : u.materialName ?? ''))
      .join('; ')
    return { code: kind.code, label: kind.label, text, list: LISTED.has(kind.code) ? mine : [] }
  }).filter((row) => row.text !== '')
}

/** A pesticide or fertiliser line: "A: 2千克，稀释倍数500倍，(兑水约300千克)"; the name alone without an amount. */
export function logInputLine(use: ResourceUse): string {
  let line = use.materialName ?? ''
  if (hasValue(use.quantity?.value)) line += `: ${use.quantity!.value}${use.quantity!.unitName ?? ''}`
  if (hasValue(use.dilutionMultiple)) line += `，${t('稀释倍数')}${timesText(use.dilutionMultiple)}`
  if (hasValue(use.waterQuantity?.value)) line += `，(${t('兑水约')}${use.waterQuantity!.value}${use.waterQuantity!.unitName ?? ''})`
  return line
}

/** The description folds to three lines once it is at least 156 screen units high. */
export function foldsDescription(heightPx: number, screenWidthPx: number): boolean {
  return heightPx >= (156 * screenWidthPx) / 750
}
