// The harvest estimate on the screens: its vocabulary, a new estimate, a change of type, the
// window popup's choices and the texts of the editor's rows and of the summary card.
import { isRecord } from '@/service/guards'
import type { EstimateHarvestInfo } from '@/types/crop'
import { WINDOWS, endsBeforeStart, windowCount, windowOf, type WindowNumber } from '@/utils/cropRules'
import '@/locale/screens/crop'

/** By `harvestType`. */
export const HARVEST_TYPE_NAMES = ['收获时间不规律', '每年收获一次', '每年收获二次', '每年收获三次', '每年收获四次'] as const
/** Window 1 to 4. */
export const WINDOW_LABELS = ['第一轮', '第二轮', '第三轮', '第四轮'] as const
/** By month − 1. */
export const MONTH_NAMES = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'] as const
/** The summary card's words for a year value. */
export const CARD_YEAR_WORDS = ['当年', '第二年', '第三年', '第四年', '第五年'] as const
/** The window popup's years: the start only in its own year, the end in that year or the next. */
export const START_YEAR_WORDS = ['当年'] as const
export const END_YEAR_WORDS = ['当年', '第二年'] as const

export const CHOOSE_WINDOW = '请选择起止日期'
export const END_BEFORE_START = '收获时间必须在种植时间之后哦'

export function emptyEstimate(): EstimateHarvestInfo {
  return {
    cropNumber: '', estimateHarvestNumber: '', harvestType: '',
    startMonth1: null, startMonth2: null, startMonth3: null, startMonth4: null,
    endMonth1: null, endMonth2: null, endMonth3: null, endMonth4: null,
    t1: null, t2: null, t3: null, t4: null,
  }
}

const monthOrNull = (v: unknown): number | null => (v === null || v === undefined || v === '' || !Number.isFinite(Number(v)) ? null : Number(v))

/** The estimate a stored record holds (numbers as numbers), or null when it holds none. */
export function estimateOf(value: unknown): EstimateHarvestInfo | null {
  if (!isRecord(value)) return null
  const type = value.harvestType
  const estimate = emptyEstimate()
  estimate.cropNumber = typeof value.cropNumber === 'string' ? value.cropNumber : ''
  estimate.estimateHarvestNumber = typeof value.estimateHarvestNumber === 'string' ? value.estimateHarvestNumber : ''
  estimate.harvestType = type === '' || type === null || type === undefined || !Number.isFinite(Number(type)) ? '' : Number(type)
  for (const n of WINDOWS) {
    estimate[`startMonth${n}`] = monthOrNull(value[`startMonth${n}`])
    estimate[`endMonth${n}`] = monthOrNull(value[`endMonth${n}`])
    estimate[`t${n}`] = monthOrNull(value[`t${n}`])
  }
  return estimate
}

/** The estimate with a new type: every window above it emptied, from window 4 down. */
export function withHarvestType(estimate: EstimateHarvestInfo, type: number): EstimateHarvestInfo {
  const next: EstimateHarvestInfo = { ...estimate, harvestType: type }
  for (const n of [...WINDOWS].reverse()) {
    if (n <= type) break
    next[`startMonth${n}`] = null
    next[`endMonth${n}`] = null
    next[`t${n}`] = null
  }
  return next
}

/** The window popup's working choice; months 1 to 12. */
export interface WindowChoice {
  start: number
  end: number
  year: number
}

/** Where the popup starts for window `n`: its months and year, January and the same year where unset. */
export function choiceOf(estimate: EstimateHarvestInfo, n: WindowNumber): WindowChoice {
  const w = windowOf(estimate, n)
  return { start: w.start ?? 1, end: w.end ?? 1, year: w.year ?? 0 }
}

/** The popup's "确认": the refusal to show, or the estimate with the window set. */
export function confirmWindow(estimate: EstimateHarvestInfo, n: WindowNumber, choice: WindowChoice): { refused: string } | { estimate: EstimateHarvestInfo } {
  if (endsBeforeStart(choice.start, choice.end, choice.year)) return { refused: END_BEFORE_START }
  return { estimate: { ...estimate, [`startMonth${n}`]: choice.start, [`endMonth${n}`]: choice.end, [`t${n}`]: choice.year } }
}

/** "提交": null when every window up to the type has both months, else the refusal. */
export function submitProblem(estimate: EstimateHarvestInfo): string | null {
  if (estimate.harvestType === '') return null
  for (const n of WINDOWS.slice(0, windowCount(estimate))) {
    const w = windowOf(estimate, n)
    if (w.start === null || w.end === null) return CHOOSE_WINDOW
  }
  return null
}

export const windowNumbers = (estimate: EstimateHarvestInfo): WindowNumber[] => WINDOWS.slice(0, windowCount(estimate))

type Translate = (key: string) => string

/** Year word and month name as one text: joined directly in Chinese, by a blank in English. */
export function dateWord(t: Translate, yearWord: string, month: number | null, blank: boolean): string {
  const monthName = month !== null && month >= 1 && month <= 12 ? t(MONTH_NAMES[month - 1]) : ''
  return [t(yearWord), monthName].filter(Boolean).join(blank ? ' ' : '')
}

/** The editor's row of window `n`: start and end joined by "  -  ", or null while it has no start. */
export function editorWindowText(t: Translate, estimate: EstimateHarvestInfo, n: WindowNumber, blank: boolean): string | null {
  const w = windowOf(estimate, n)
  if (w.start === null) return null
  const end = dateWord(t, END_YEAR_WORDS[w.year ?? 0] ?? END_YEAR_WORDS[0], w.end, blank)
  return `${dateWord(t, START_YEAR_WORDS[0], w.start, blank)}  -  ${end}`
}

/**
 * The summary card's line of window `n`, "当年三月 - 第二年一月". `bothMonths`: only when both
 * months are set (the details); otherwise a missing month leaves its place empty.
 */
export function cardWindowText(t: Translate, estimate: EstimateHarvestInfo, n: WindowNumber, blank: boolean, bothMonths: boolean): string | null {
  const w = windowOf(estimate, n)
  if (bothMonths && (w.start === null || w.end === null)) return null
  const endYear = CARD_YEAR_WORDS[w.year ?? 0] ?? CARD_YEAR_WORDS[0]
  return `${dateWord(t, CARD_YEAR_WORDS[0], w.start, blank)} - ${dateWord(t, endYear, w.end, blank)}`
}
