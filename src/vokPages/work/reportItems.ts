// The rules of the work acceptance report: each item's value parsed from its JSON text, which
// groups and items show, the label rule, and what each value type shows as.
import { dateFormat, isEmpty } from '@/service/serviceUtils'
import { isRecord } from '@/service/guards'
import type { DictOption, ReportAttachment, ReportGroup, ReportLink, ReportMedia, ValueRange, ValueWithUnit } from '@/types/work'
import '@/locale/screens/work'

export interface ParsedItem {
  cnName: string
  dataType: string
  value: unknown
}

export interface ParsedGroup {
  cnName: string
  lists: ParsedItem[][]
}

/** The value of an item's JSON text; a text that does not parse is the value itself. */
export function parseData(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value))

/** The groups of a report with every item's value parsed; what is not a group or an item is left out. */
export function parseGroups(groups: ReportGroup[] | undefined | null): ParsedGroup[] {
  if (!Array.isArray(groups)) return []
  return groups.filter(isRecord).map((g) => ({
    cnName: text(g.cnName),
    lists: (Array.isArray(g.dataList) ? g.dataList : []).filter(Array.isArray).map((list) =>
      list.filter(isRecord).map((item) => ({ cnName: text(item.cnName), dataType: text(item.dataType), value: parseData(item.data) }))),
  }))
}

/** A group shows when one of its items, in any list, has a value that is not empty. */
export function groupShown(group: ParsedGroup): boolean {
  return group.lists.some((list) => list.some((item) => !isEmpty(item.value)))
}

/** An item shows when its value is present (not absent, "", 0 or false); a false flag shows too. */
export function itemShown(item: ParsedItem): boolean {
  if (item.dataType === 'BOOLEAN' && item.value === false) return true
  return item.value !== null && item.value !== undefined && item.value !== '' && item.value !== 0 && item.value !== false
}

/** The label leads the row unless the item stands alone in its list or its value is empty. */
export function labelShown(item: ParsedItem, list: ParsedItem[]): boolean {
  return list.length > 1 && !isEmpty(item.value)
}

/** What an item shows: a text, a yes or no, options, dates, links, a file, media, or nothing but its label. */
export type ItemView =
  | { kind: 'text'; text: string }
  | { kind: 'flag'; key: '是' | '否' }
  | { kind: 'dict'; names: string; note: string }
  | { kind: 'date'; values: string[]; pattern: DatePattern }
  | { kind: 'links'; links: { name: string; url: string }[] }
  | { kind: 'attachment'; name: string; url: string }
  | { kind: 'media'; media: { type: 'IMG' | 'VIDEO'; url: string }[] }
  | { kind: 'none' }

/** The two date patterns, catalogue keys (the English patterns write the date the English way). */
export type DatePattern = 'YYYY年MM月DD日' | 'YYYY年MM月DD日 HH:mm'

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : value === null || value === undefined ? [] : [value])

function dictView(value: unknown): ItemView {
  if (Array.isArray(value)) return { kind: 'dict', names: value.filter(isRecord).map((o) => text((o as DictOption).dictName)).join('、'), note: '' }
  if (!isRecord(value)) return { kind: 'dict', names: text(value), note: '' }
  const option = value as DictOption
  const note = option.supplementalOptions && !isEmpty(option.supplementalContent) ? text(option.supplementalContent) : ''
  return { kind: 'dict', names: text(option.dictName), note }
}

function rangeOf(value: unknown): string[] {
  const range = (isRecord(value) ? value : {}) as ValueRange
  return [text(range.minValue), text(range.maxValue)]
}

export function itemView(item: ParsedItem): ItemView {
  const { value } = item
  switch (item.dataType) {
    case 'STRING':
    case 'INTEGER':
    case 'NUMBER':
      return { kind: 'text', text: isRecord(value) || Array.isArray(value) ? JSON.stringify(value) : text(value) }
    case 'BOOLEAN':
      return { kind: 'flag', key: value === true || value === 'true' ? '是' : '否' }
    case 'VALUE_WITH_UNIT': {
      if (!isRecord(value)) return { kind: 'text', text: text(value) }
      const v = value as unknown as ValueWithUnit
      return { kind: 'text', text: `${text(v.value)}${text(v.unitName)}` }
    }
    case 'DATE':
      return { kind: 'date', values: [text(value)], pattern: 'YYYY年MM月DD日' }
    case 'DATE_TIME':
      return { kind: 'date', values: [text(value)], pattern: 'YYYY年MM月DD日 HH:mm' }
    case 'DATE_RANGE':
      return { kind: 'date', values: rangeOf(value), pattern: 'YYYY年MM月DD日' }
    case 'DATE_TIME_RANGE':
      return { kind: 'date', values: rangeOf(value), pattern: 'YYYY年MM月DD日 HH:mm' }
    case 'DICT_INFO':
      return dictView(value)
    case 'LINK':
      return {
        kind: 'links',
        links: listOf(value).filter(isRecord).map((l) => ({ name: text((l as ReportLink).linkName), url: text((l as ReportLink).linkUrl) })).filter((l) => l.url),
      }
    case 'ATTACHMENT': {
      const file = (isRecord(value) ? value : {}) as ReportAttachment
      return file.fileKey ? { kind: 'attachment', name: text(file.fileName), url: text(file.fileKey) } : { kind: 'none' }
    }
    case 'MEDIA':
      return {
        kind: 'media',
        media: listOf(value).filter(isRecord).map((m) => m as ReportMedia)
          .filter((m): m is { mediaType: 'IMG' | 'VIDEO'; mediaUrl: string } => (m.mediaType === 'IMG' || m.mediaType === 'VIDEO') && typeof m.mediaUrl === 'string' && m.mediaUrl !== '')
          .map((m) => ({ type: m.mediaType, url: m.mediaUrl })),
      }
    default:
      // LOCATION and types the screen does not know show their label alone
      return { kind: 'none' }
  }
}

/** Dates of a date item written with `pattern` (the year left out within the current year), joined by " ~ ". */
export function datesText(values: string[], pattern: string): string {
  return values.map((v) => dateFormat(v, pattern)).join(' ~ ')
}

/** The images of a media item, for the preview (its videos left out). */
export function imagesOf(media: { type: string; url: string }[]): string[] {
  return media.filter((m) => m.type === 'IMG').map((m) => m.url)
}

/** The file name an attachment is saved under: the server's name without any folder. */
export function attachmentName(name: string): string {
  return name.split(/[\\/]/).pop() ?? ''
}

export const WORK_TYPE_NAMES: Readonly<Record<string, string>> = { SPRAY_MEDICINE: '打药', MAPPING: '测绘' }
