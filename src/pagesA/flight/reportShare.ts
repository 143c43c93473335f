// The rules of the three shared report screens: what each reads of its report, whether the
// report can be opened at all, its share title and its share path.
import dayjs from 'dayjs'
import { t } from '@/locale'
import { sortByDate } from '@/service/serviceUtils'
import { REPORT_PAGE_PATHS } from '@/service/webFrontEnd'
import type { MappingReportDetail, SprayReportDetail, SprayServiceReportDetail } from '@/types/flight'
import '@/locale/screens/flight'

export type ReportKind = keyof typeof REPORT_PAGE_PATHS

/** What a screen keeps of its report for sharing it on; null when the report cannot be opened. */
export type ShareFacts = { name: string; time: string } | { title: string }

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** A spraying report without flights cannot be opened. */
export function sprayFacts(detail: SprayReportDetail | undefined): ShareFacts | null {
  const flights = Array.isArray(detail?.workReportDetails) ? detail.workReportDetails : []
  if (!flights.length) return null
  return { name: text(detail?.customer?.name), time: text(flights[0]?.workStartTime) }
}

/** The time of a mapping report is its latest land update ("" without lands). */
export function mappingFacts(detail: MappingReportDetail | undefined): ShareFacts {
  const lands = sortByDate(Array.isArray(detail?.lands) ? detail.lands.filter((l) => l && typeof l === 'object') : [], 'updateTime')
  return { name: text(detail?.customerName), time: text(lands[lands.length - 1]?.updateTime) }
}

export function sprayServiceFacts(detail: SprayServiceReportDetail | undefined): ShareFacts {
  return { title: text(detail?.details?.reportTitle) }
}

/** The day of a time as share titles write it, "" for none. */
function dayOf(time: string): string {
  const day = time ? dayjs(time) : null
  return day?.isValid() ? day.format(t('MM月DD日')) : ''
}

/** The share title of a report of `kind`. */
export function shareTitle(kind: ReportKind, facts: ShareFacts): string {
  if ('title' in facts) return facts.title || t('服务报告')
  return t(kind === 'mapping' ? '_的果园-_测绘报告' : '_的果园-_打药报告', [facts.name, dayOf(facts.time)])
}

/** The path a share opens: the screen with its code. */
export function sharePath(route: string, shareCode: string): string {
  return `/${route}?scene=${encodeURIComponent(shareCode)}`
}
