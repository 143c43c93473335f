// The rules of the work-task detail: the record as displayed (dates shifted into the device's
// zone, names joined, the done count, the repeat rows), the input rows and lines, the logs in
// day groups, the header's completion time, the service block and the action sheet's entries.
import { t } from '@/locale'
import type { ResourceUse, WorkTaskInstance, WorkTaskStatus } from '@/types/worktask'
import type { WorkLog } from '@/types/worklog'
import { FARM_MATERIAL_TYPES } from '@/utils/inputs'
import { unitLabel } from '@/pagesA/inputs/unitLabel'
import { timesText } from '@/pagesA/workTask/dilution'
import { formatDate } from '@/utils/format'
import { canCancelRepeat, detailRepeatData, displayShift, isWorkerDone, type OccurrenceRow } from '@/utils/workTask'
import { statusEntry } from '@/vokPages/order/components/orderCommon'
import '@/locale/screens/taskDetail'

export interface DisplayedTask extends WorkTaskInstance {
  landParcelName: string
  cropName: string
  complete: number
  repeatData?: OccurrenceRow[]
  startDateName: string
  endDateName: string
}

const hasValue = (v: unknown) => v !== null && v !== undefined && v !== ''
const dateText = (text: string, ...parts: boolean[]) => (text ? formatDate(text, ...parts) || '' : '')

/** The occurrence as the detail shows it. */
export function displayedTask(record: WorkTaskInstance): DisplayedTask {
  const startDate = displayShift(record.startDate, record.timeOffset)
  const endDate = displayShift(record.endDate, record.timeOffset)
  const shown: DisplayedTask = {
    ...record,
    startDate,
    endDate,
    landParcelName: (record.landParcels ?? []).map((p) => p.landParcelName).join('、'),
    cropName: (record.crops ?? []).map((c) => c.cropName).join('、'),
    complete: (record.workers ?? []).filter(isWorkerDone).length,
    createTime: dateText(record.createTime ?? '', true, true, true),
    startDateName: dateText(startDate, true, true),
    endDateName: dateText(endDate, true, true),
  }
  if (record.repeatParams) {
    shown.repeatParams = { ...record.repeatParams, endDate: displayShift(record.repeatParams.endDate, record.timeOffset) }
    shown.repeatData = detailRepeatData(record)
  }
  return shown
}

export interface InputTypeRow {
  code: string
  label: string
  text: string
  /** the inputs listed one per line (pesticides and fertilisers) */
  list: ResourceUse[]
}

const LISTED = new Set(['PESTICIDE', 'MANURE'])

/** The four input rows, rebuilt from the inputs in the order received; an input of another kind is left out. */
export function inputTypeRows(uses: readonly ResourceUse[] | null | undefined): InputTypeRow[] {
  const rows = FARM_MATERIAL_TYPES.map((k) => ({ code: k.code as string, label: k.label, text: '', list: [] as ResourceUse[] }))
  for (const use of uses ?? []) {
    const row = rows.find((r) => r.code === use.materialType)
    if (!row) continue
    const amount = hasValue(use.quantity?.value) ? `${use.quantity!.value}${unitLabel(use.quantity!.unitId, use.quantity!.unitName)}` : ''
    row.text += (row.text ? '; ' : '') + `${use.materialName ?? ''} ${amount}`
    if (LISTED.has(row.code)) row.list.push(use)
  }
  return rows
}

/** The rows shown: the kinds that have inputs. */
export const shownInputRows = (rows: readonly InputTypeRow[]) => rows.filter((r) => r.text !== '')

/** A pesticide or fertiliser line after its name: "：2千克，稀释倍数1500倍，(兑水约3000千克)". */
export function inputLineTail(use: ResourceUse): string {
  const quantity = hasValue(use.quantity?.value) ? `：${use.quantity!.value}${use.quantity!.unitName ?? ''}` : ''
  const dilution = hasValue(use.dilutionMultiple) ? `${quantity ? '，' : '：'}${t('稀释倍数')}${timesText(use.dilutionMultiple)}` : ''
  const water = hasValue(use.waterQuantity?.value) ? `，(${t('兑水约')}${use.waterQuantity!.value}${use.waterQuantity!.unitName ?? ''})` : ''
  return quantity + dilution + water
}

export interface LogDay {
  date: string
  subData: WorkLog[]
}

/** Logs by the day of their completion time: days in the order of their first log, logs as received. */
export function logDays(logs: readonly WorkLog[]): LogDay[] {
  const days: LogDay[] = []
  for (const log of logs) {
    const date = (log.workTime ?? '').slice(0, 10)
    const day = days.find((d) => d.date === date)
    if (day) day.subData.push(log)
    else days.push({ date, subData: [log] })
  }
  return days
}

/** The header's completion time of a completed occurrence: its first listed log's time; empty without a log. */
export function completionTime(status: WorkTaskStatus | undefined, days: readonly LogDay[]): string {
  if (status !== 'COMPLETED' && status !== 'OVERDUE_COMPLETED') return ''
  const first = days[0]?.subData[0]
  return first ? dateText(first.workTime, true, false, true, true) : ''
}

/** A day group's title: the day without its year ("05月20日"). */
export const dayTitle = (date: string) => dateText(date + ' 00:00:00', true).slice(5)

/** The repeat box's title: the count, and the end of the last row when there are rows. */
export function repeatTitle(rows: readonly OccurrenceRow[]): string {
  if (rows.length === 0) return t('任务共重复_次', [0])
  return `${t('任务共重复_次', [rows.length])}，${dateText(rows[rows.length - 1].endDate, true)}${t('结束')}`
}

export const rowDay = (text: string) => dateText(text, true)

export interface ServiceBlock {
  /** no order, or a cancelled one: the booking button */
  bookable: boolean
  recordId: string
  statusName: string
  statusColor: string
}

export function serviceBlock(record: Pick<WorkTaskInstance, 'tpServiceRecordInfo'> | null): ServiceBlock {
  const info = record?.tpServiceRecordInfo
  if (!info || info.recordStatus === 'CANCELED') return { bookable: true, recordId: info?.recordId ?? '', statusName: '', statusColor: '' }
  const entry = statusEntry(info.recordStatus)
  return { bookable: false, recordId: info.recordId, statusName: entry ? t(entry.name) : '', statusColor: entry?.fontColor ?? '' }
}

export interface SheetEntries {
  first: string
  second: string
}

/** The sheet's delete entry, and the cancel-repetition entry when the repetition may still be cancelled. */
export function sheetEntries(task: DisplayedTask | null, now = Date.now()): SheetEntries {
  if (task && canCancelRepeat(task.repeatParams, task.repeatParams?.endDate ?? '', now)) return { first: '删除本次任务', second: '取消重复任务' }
  return { first: '删除任务', second: '' }
}
