// How a planting scheme reads on the scheme screens: the absent fields, the relative dates of
// its task templates (on the detail) or their calendar dates in a chosen year (on the apply
// screen's preview), the span and summary, and the task cards. Pure functions; the texts are
// shown as written in every language.
import { isRecord } from '@/service/guards'
import type { FarmMaterialType } from '@/types/inputs'
import type { PlantingScheme, SchemeInput, SchemeTaskTemplate } from '@/types/scheme'

/** What a card shows for a field the scheme leaves out or empty. */
export const ABSENT = '--'

export const optionalText = (text: unknown): string => (typeof text === 'string' && text !== '' ? text : ABSENT)

/** A relative date "YY-MM-DD": the year index as a number, month and day as they stand. */
export interface RelativeDate {
  year: number
  month: string
  day: string
}

export function parseRelativeDate(text: unknown): RelativeDate | null {
  if (typeof text !== 'string') return null
  const [year, month, day] = text.split('-')
  if (!/^\d+$/.test(year ?? '') || !month || !day) return null
  return { year: Number(year), month, day }
}

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']

/** 2 → "二", 10 → "十", 13 → "十三", 21 → "二十一"; from 100 on the digits themselves. */
export function chineseNumber(n: number): string {
  if (n < 10) return DIGITS[n]
  if (n >= 100) return String(n)
  const tens = Math.floor(n / 10)
  const ones = n % 10
  return (tens === 1 ? '' : DIGITS[tens]) + '十' + (ones ? DIGITS[ones] : '')
}

const monthDay = (d: RelativeDate) => `${d.month}月${d.day}日`

/** A template date on the detail: "03月05日" in the first year, "第二年11月20日", "第三年…" after it. */
export function relativeDateText(text: unknown): string {
  const d = parseRelativeDate(text)
  if (!d) return ''
  return d.year > 1 ? `第${chineseNumber(d.year)}年${monthDay(d)}` : monthDay(d)
}

/** A template date in the calendar year `nowYear` holds the scheme's year "01" in: "2028年11月20日" for "02-11-20" from 2027. */
export function calendarDateText(nowYear: string, text: unknown): string {
  const d = parseRelativeDate(text)
  if (!d || !/^\d{4}$/.test(nowYear)) return ''
  return `${Number(nowYear) + Math.max(d.year, 1) - 1}年${monthDay(d)}`
}

/** The detail's span: the first template's start and the last one's end; empty without templates. */
export function schemeSpan(templates: readonly SchemeTaskTemplate[]): { start: string; end: string } {
  if (!templates.length) return { start: '', end: '' }
  return { start: relativeDateText(templates[0].instanceStartDate), end: relativeDateText(templates[templates.length - 1].instanceEndDate) }
}

/** The detail's summary line: "从03月05日至第二年11月20日，共 8 个任务". */
export function detailSummary(templates: readonly SchemeTaskTemplate[]): string {
  const { start, end } = schemeSpan(templates)
  return `从${start}至${end}，共 ${templates.length} 个任务`
}

/**
 * The preview's summary line: the year, the first start's month and day, and the last end,
 * which counts the years it lies after the first start: "2027年03月05日至第1年11月20日，共 8 个任务".
 */
export function previewSummary(nowYear: string, templates: readonly SchemeTaskTemplate[]): string {
  const first = parseRelativeDate(templates[0]?.instanceStartDate)
  const last = parseRelativeDate(templates[templates.length - 1]?.instanceEndDate)
  const start = first ? monthDay(first) : ''
  let end = last ? monthDay(last) : ''
  if (first && last && last.year > first.year) end = `第${last.year - first.year}年${end}`
  return `${nowYear}年${start}至${end}，共 ${templates.length} 个任务`
}

/** "· 吡虫啉 每亩30克"; an input without a dose: "· 吡虫啉 ". */
export function inputLine(input: SchemeInput): string {
  const dose = input.quantity ? `每亩${input.quantity.value}${input.quantity.unitName}` : ''
  return `· ${input.name} ${dose}`
}

export interface TaskCard {
  title: string
  span: string
  /** the lines of the pesticides, then of the fertilisers; seeds and other inputs are not shown */
  medicine: string[]
  fertiliser: string[]
  remark: string
}

const linesOf = (template: SchemeTaskTemplate, kind: FarmMaterialType) =>
  template.resourceUses.filter((u) => u.farmMaterialType === kind).map(inputLine)

/** One card per template, in order; `dateText` writes each start and end. */
export function taskCards(templates: readonly SchemeTaskTemplate[], dateText: (relative: string) => string): TaskCard[] {
  return templates.map((template, i) => ({
    title: `任务${i + 1}：${template.workTypeName}`,
    span: `${dateText(template.instanceStartDate)}~${dateText(template.instanceEndDate)}`,
    medicine: linesOf(template, 'PESTICIDE'),
    fertiliser: linesOf(template, 'MANURE'),
    remark: template.desc,
  }))
}

// ---- reading an answer

export const EMPTY_SCHEME: PlantingScheme & { workTasks: SchemeTaskTemplate[] } = { id: '', name: '', workTasks: [] }

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

function doseOf(value: unknown): SchemeInput['quantity'] {
  if (!isRecord(value) || typeof value.value !== 'number' || !Number.isFinite(value.value)) return null
  return { value: value.value, unitName: text(value.unitName), unitId: text(value.unitId) || undefined }
}

function inputOf(value: unknown): SchemeInput | null {
  if (!isRecord(value)) return null
  return { farmMaterialType: text(value.farmMaterialType) as FarmMaterialType, name: text(value.name), quantity: doseOf(value.quantity) }
}

function templateOf(value: unknown): SchemeTaskTemplate | null {
  if (!isRecord(value)) return null
  const uses = Array.isArray(value.resourceUses) ? value.resourceUses.map(inputOf).filter((u): u is SchemeInput => u !== null) : []
  return {
    workTypeName: text(value.workTypeName),
    instanceStartDate: text(value.instanceStartDate),
    instanceEndDate: text(value.instanceEndDate),
    resourceUses: uses,
    desc: text(value.desc),
  }
}

/**
 * A scheme as the screens show it, whatever the answer left out: no templates, a template
 * without inputs and an input without a dose are read as such; anything but a record is the
 * empty scheme.
 */
export function schemeOf(value: unknown): PlantingScheme & { workTasks: SchemeTaskTemplate[] } {
  if (!isRecord(value)) return EMPTY_SCHEME
  const templates = Array.isArray(value.workTasks) ? value.workTasks.map(templateOf).filter((t): t is SchemeTaskTemplate => t !== null) : []
  return { ...(value as unknown as PlantingScheme), id: text(value.id), name: text(value.name), workTasks: templates }
}
