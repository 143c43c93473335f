// The claim page's status of a claim code's template: what its button says and does, and the
// line under the card; and the claim period as the status line writes it.
import { t } from '@/locale'
import type { ClaimTemplate } from '@/types/coupon'
import { formatByStr, parse } from './dateUtils'
import '@/locale/screens/coupon'

export type ClaimOp = '' | 'RECEIVE' | 'RECEIVE_SUCCESS' | 'CANNOT_RECEIVE'

export interface ClaimStatus {
  opType: ClaimOp
  /** the button's text; "" for none */
  opBtnText: string
  /** the line under the card; "" for none */
  statusDesc: string
}

/**
 * The claim period: "start ～ end" (a full-width tilde between blanks), one date when both are
 * the same day, "start 开始" or "截至 end" for one end only, "" for none.
 */
export function claimPeriodText(template: Pick<ClaimTemplate, 'startTime' | 'endTime'>): string {
  const start = formatByStr(template.startTime, 'yyyy-MM-dd')
  const end = formatByStr(template.endTime, 'yyyy-MM-dd')
  if (start && end) return start === end ? start : `${start} ～ ${end}`
  if (start) return t('_ 开始', [start])
  return end ? t('截至 _', [end]) : ''
}

const periodLine = (template: ClaimTemplate) => {
  const period = claimPeriodText(template)
  return period ? t('领券时间：_', [period]) : ''
}

const NONE: ClaimStatus = { opType: '', opBtnText: '', statusDesc: '' }

/**
 * The first case that applies: no template yet; claimed; claimable now or no user stored (a
 * user who is not signed in may try, and is sent to sign in); a period not yet begun (its
 * dates, so the user knows when); the user's limit reached; else none left.
 */
export function claimStatus(template: ClaimTemplate | null, received: boolean, signedIn: boolean, now = Date.now()): ClaimStatus {
  if (!template) return NONE
  if (received) return { opType: 'RECEIVE_SUCCESS', opBtnText: '', statusDesc: '' }
  if (template.currentObtainable === true || !signedIn) return { opType: 'RECEIVE', opBtnText: t('领取'), statusDesc: periodLine(template) }
  const cannot = (statusDesc: string): ClaimStatus => ({ opType: 'CANNOT_RECEIVE', opBtnText: t('不可领券'), statusDesc })
  const opens = parse(template.startTime)
  if (opens && opens.getTime() > now) return cannot(periodLine(template))
  const held = Number(template.obtainedCount) || 0
  if (held >= Number(template.limitObtainCount)) return cannot(t('你的领取额度已用完'))
  return cannot(t('你来晚了，券已被领完'))
}
