// The written forms of an expert's record on the cards, the profile and the contact popup.
import type { Expert, ExpertContact } from '@/types/expert'
import '@/locale/screens/expert'

const entries = (list: unknown): Record<string, unknown>[] =>
  Array.isArray(list) ? list.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null) : []

/** The `field` of every entry joined by "、" (`formatData`); a missing list gives nothing. */
export function formatData(list: unknown, field: string): string {
  return entries(list)
    .map((e) => e[field])
    .filter((v): v is string => typeof v === 'string' && v !== '')
    .join('、')
}

/** The professional titles joined by " | ". */
export function titlesText(titles: unknown): string {
  return Array.isArray(titles) ? titles.filter((t): t is string => typeof t === 'string' && t !== '').join(' | ') : ''
}

/** The region path without its commas, followed by the address (`formatAddress`). */
export function formatAddress(contactAddress: Expert['contactAddress']): string {
  if (!contactAddress) return ''
  const region = typeof contactAddress.region?.name === 'string' ? contactAddress.region.name.replace(/,/g, '') : ''
  return `${region}${typeof contactAddress.address === 'string' ? contactAddress.address : ''}`
}

/** What a tap on a contact line does. */
export type ContactAction = 'call' | 'copy' | null

export interface ContactLine {
  label: string
  value: string
  action: ContactAction
}

const LINES: [field: keyof ExpertContact, label: string, action: ContactAction][] = [
  ['phone', '手机：', 'call'],
  ['tel', '电话：', 'call'],
  ['email', '邮箱：', 'copy'],
  ['desc', '说明：', null],
]

/** Each contact's lines whose values are not empty, in order. */
export function contactLines(contacts: Expert['contacts']): ContactLine[][] {
  return entries(contacts).map((contact) =>
    LINES.flatMap(([field, label, action]) => {
      const value = contact[field]
      return typeof value === 'string' && value !== '' ? [{ label, value, action }] : []
    }),
  )
}

/** Whether the record has any field at all (a loaded profile, not the empty start). */
export const hasAnyField = (record: Partial<Expert> | null | undefined): boolean => !!record && Object.keys(record).length > 0

/** "暂无联系方式" stands only where the record has neither a contacts field nor an address. */
export const showsNoContact = (record: Partial<Expert>): boolean => (record.contacts === undefined || record.contacts === null) && !record.contactAddress
