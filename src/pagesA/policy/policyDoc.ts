// What the policy screens make of a document record: its header lines and the address its
// body is fetched from.
import type { PolicyDoc } from '@/types/policy'

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The publication day: the first 10 characters of `pubDate`. */
export const pubDay = (doc: Pick<PolicyDoc, 'pubDate'>): string => text(doc.pubDate).slice(0, 10)

/** The list row's second line: issuer "[" category "]". */
export const issuerLine = (doc: Pick<PolicyDoc, 'issuer' | 'categoryName'>): string => `${text(doc.issuer)}[${text(doc.categoryName)}]`

/** The document's second line: issuer "[" category "] | " day, nothing after the bar without a day. */
export const headerLine = (doc: Pick<PolicyDoc, 'issuer' | 'categoryName' | 'pubDate'>): string => `${issuerLine(doc)} | ${pubDay(doc)}`

/** The body's address: a leading "http:" becomes "https:"; anything else is left as it is (relative addresses too). */
export function bodyAddress(mediaUrl: unknown): string {
  return text(mediaUrl).replace(/^http:/i, 'https:')
}

/** Whether a fetched body may be shown: only a successful (2xx) answer's. */
export const showsBody = (statusCode: number): boolean => statusCode >= 200 && statusCode < 300

