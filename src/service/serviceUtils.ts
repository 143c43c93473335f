// Small operations shared by the service screens.
import dayjs from 'dayjs'
import { getStorageSync, getSystemInfoSync, makePhoneCall, setClipboardData, showToast as kitToast } from '@/kit'
import { t } from '@/locale'
import { toYuan } from '@/vokPages/coupon/utils/moneyUtils'
import { createLogger } from '@/utils/log'
import type { RegionNode } from '@/types/region'

const log = createLogger('service/serviceUtils')

/** True for null, absent, and a text that is empty once trimmed. */
export function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || String(value).trim() === ''
}

export function call(phoneNumber: string): void {
  makePhoneCall({ phoneNumber })
}

/** Puts the text on the clipboard; "复制成功" only once that has worked. */
export async function copy(text: string): Promise<boolean> {
  try {
    await setClipboardData({ data: String(text ?? '') })
  } catch (error) {
    log.warn('copy failed', error)
    return false
  }
  showToast(t('复制成功'))
  return true
}

export function showToast(text: string): void {
  kitToast({ title: text, icon: 'none' })
}

const DEFAULT_PATTERN = 'yyyy-MM-DD HH:mm:ss'

/**
 * A time written with a date pattern ("yyyy" and "YYYY" both mean the year). A time in the
 * current calendar year drops the year: the pattern then begins at its first month token.
 * "" for an empty or unreadable time.
 */
export function dateFormat(time: string | number | Date | null | undefined, pattern: string = DEFAULT_PATTERN): string {
  if (time === null || time === undefined || time === '') return ''
  const moment = dayjs(time)
  if (!moment.isValid()) return ''
  let used = (pattern || DEFAULT_PATTERN).replace(/yyyy/g, 'YYYY')
  const month = used.indexOf('M')
  if (moment.year() === dayjs().year() && month >= 0) used = used.slice(month)
  return moment.format(used)
}

function regionList(tree: unknown): RegionNode[] {
  if (Array.isArray(tree)) return tree as RegionNode[]
  const children = (tree as RegionNode | null)?.children
  return Array.isArray(children) ? children : []
}

/**
 * Province, city and county names of a region code, joined by blanks, from the tree in
 * storage "areaList" (codes of 8, 12 and 16 characters). A level the tree lacks is left out;
 * "" without a code or a tree.
 */
export function getFullAddress(code: string | null | undefined): string {
  const tree = getStorageSync('areaList')
  if (!code || !tree) return ''
  const names: string[] = []
  let level = regionList(tree)
  for (const length of [8, 12, 16]) {
    if (code.length < length) break
    const node = level.find((n) => n?.code === code.slice(0, length))
    if (!node) break
    names.push(node.name)
    level = regionList(node)
  }
  return names.join(' ')
}

/** fen in yuan with exactly two decimals: 1 → "0.01", 100 → "1.00". */
export function yuanFormat(amount: number | string | null | undefined): string {
  return toYuan(amount, 2)
}

/** A mainland mobile number: "1", a digit from 3 to 9, nine more digits. */
export function verifyPhone(text: unknown): boolean {
  return typeof text === 'string' || typeof text === 'number' ? /^1[3-9]\d{9}$/.test(String(text)) : false
}

const fieldOf = (item: object | null | undefined, key: string): unknown => (item as Record<string, unknown> | null | undefined)?.[key]

/** The first item for each distinct value of `key`, in list order. */
export function uniqueArrayObject<T extends object>(list: T[] = [], key = 'id'): T[] {
  const seen = new Set<unknown>()
  return (Array.isArray(list) ? list : []).filter((item) => {
    const value = fieldOf(item, key)
    if (seen.has(value)) return false
    seen.add(value)
    return true
  })
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/


/**
 * The items `uniqueArrayObject` keeps, ascending by `key` read as a "YYYY-MM-DD HH:mm:ss"
 * time; an item whose key is not such a text is left out.
 */
export function sortByDate<T extends object>(list: T[] = [], key = 'id'): T[] {
  const time = (item: T) => fieldOf(item, key) as string
  return uniqueArrayObject(list, key)
    .filter((item) => typeof fieldOf(item, key) === 'string' && DATE_TIME.test(time(item)))
    .sort((a, b) => (time(a) < time(b) ? -1 : time(a) > time(b) ? 1 : 0))
}

/** Screen units to pixels at the current screen width. */
export function rpx2Px(length: number): number {
  return (length * getSystemInfoSync().screenWidth) / 750
}

export function px2Rpx(length: number): number {
  return (750 * length) / getSystemInfoSync().screenWidth
}

const serviceUtils = {
  isEmpty, call, copy, dateFormat, getFullAddress, showToast, yuanFormat, verifyPhone, uniqueArrayObject, sortByDate, rpx2Px, px2Rpx,
}

export default serviceUtils
