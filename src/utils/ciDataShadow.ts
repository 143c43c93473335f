// Latest sensor values onto value cards. A screen defines its card groups once (titles,
// items with name, unit and icon), creates them with translated names, and maps each
// latest-values answer onto them. The Home tab, the login-free device page and the
// debug page share this mapping, each with its own groups.
import { isRecord } from '@/service/guards'
import type { CiDataShadow, ShadowPicture } from '@/types/sensor'

export interface CardItemDef {
  key: string
  name: string
  unit?: string
  icon?: string
  /** false: the name is shown as written (particle and gas names) */
  translate?: boolean
  /** translate the unit as well */
  translateUnit?: boolean
}

export interface CardGroupDef {
  key: string
  title: string
  deviceTypes: number[]
  items: CardItemDef[]
}

export interface CardItem {
  key: string
  name: string
  unit: string
  icon: string
  /** the latest value as text; "" or null = none */
  value: string | null
  /** translation key of a description (the wind direction) */
  description: string
  /** the `pictures` item: a list instead of a value */
  pictures?: ShadowPicture[]
}

export interface CardGroup {
  key: string
  title: string
  deviceTypes: number[]
  show: boolean
  items: CardItem[]
}

/** What an answer sets besides the cards. */
export interface ShadowHeader {
  pictures: ShadowPicture[]
  collectTime: string
  hasMonitorSpot: boolean
}

export interface ApplyOptions {
  /** appended to every top-level picture address */
  pictureSuffix?: string
  /**
   * where a group's non-empty `pictures` go: to the groups' pictures item ("item", the
   * default), or in place of the answer's own pictures ("header")
   */
  groupPictures?: 'item' | 'header'
}

/** The image service scales a picture to 1080 px width when this is appended. */
export const PICTURE_1080 = '?x-oss-process=image/resize,w_1080,m_lfit'

export const PICTURES_KEY = 'pictures'

const HEADER_KEYS = new Set(['collectTime', 'hasMonitorSpot', PICTURES_KEY])

/** The groups of `defs` with names translated once, every value empty and every group hidden. */
export function createCardGroups(defs: readonly CardGroupDef[], translate: (key: string) => string): CardGroup[] {
  return defs.map((def) => ({
    key: def.key,
    title: def.title,
    deviceTypes: [...def.deviceTypes],
    show: false,
    items: def.items.map((item) => ({
      key: item.key,
      name: item.translate === false ? item.name : translate(item.name),
      unit: item.unit ? (item.translateUnit ? translate(item.unit) : item.unit) : '',
      icon: item.icon ?? '',
      value: '',
      description: '',
      ...(item.key === PICTURES_KEY ? { pictures: [] } : {}),
    })),
  }))
}

/** Every group hidden, every value and description emptied, every picture list emptied. */
export function clearCardGroups(groups: CardGroup[]): void {
  for (const group of groups) {
    group.show = false
    for (const item of group.items) {
      item.value = ''
      item.description = ''
      if (item.pictures) item.pictures = []
    }
  }
}

export function hasValue(item: CardItem): boolean {
  if (item.pictures) return item.pictures.length > 0
  return item.value !== null && item.value !== ''
}

/** The items a card shows: those with a value, the pictures item when it holds pictures. */
export function shownItems(group: CardGroup): CardItem[] {
  return group.items.filter(hasValue)
}


function isPicture(value: unknown): value is ShadowPicture {
  return isRecord(value) && typeof value.picture === 'string' && value.picture !== ''
}

function pictureList(value: unknown): ShadowPicture[] {
  return Array.isArray(value) ? value.filter(isPicture) : []
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : '')

function eachItem(groups: CardGroup[], key: string, visit: (item: CardItem, group: CardGroup) => void): void {
  for (const group of groups) for (const item of group.items) if (item.key === key && !item.pictures) visit(item, group)
}

function setValue(groups: CardGroup[], key: string, value: unknown, description?: unknown): void {
  // a list or record where a value belongs is of no kind an item takes
  if (typeof value === 'object' && value !== null) return
  eachItem(groups, key, (item, group) => {
    if (value === null || value === undefined) {
      item.value = null
      return
    }
    item.value = String(value)
    if (description !== undefined) item.description = asText(description)
    if (hasValue(item)) group.show = true
  })
}

/** A member of the answer or of one of its groups: a plain value or the wind record. */
function applyMember(groups: CardGroup[], key: string, value: unknown): void {
  if (key === 'wind' && isRecord(value)) {
    setValue(groups, key, value.windSpeed, value.windDirectionDesc)
    return
  }
  setValue(groups, key, value)
}

function applyGroup(groups: CardGroup[], members: Record<string, unknown>, toHeader?: (pictures: ShadowPicture[]) => void): void {
  for (const [key, value] of Object.entries(members)) {
    if (key === PICTURES_KEY) {
      const pictures = pictureList(value)
      if (!pictures.length) continue
      if (toHeader) {
        toHeader(pictures.map((p) => ({ ...p })))
        continue
      }
      for (const group of groups) {
        const item = group.items.find((i) => i.key === PICTURES_KEY)
        if (item) {
          item.pictures = pictures.map((p) => ({ ...p }))
          group.show = true
        }
      }
      continue
    }
    if (value === null) setValue(groups, key, null)
    else if (key === 'wind' || !isRecord(value)) applyMember(groups, key, value)
    // a nested object inside a group is not read further
  }
}

/**
 * Maps a latest-values answer onto `groups` and answers the pictures, collect time and
 * monitoring-spot flag it carries. Members that match no item, and members of a kind no
 * item takes, change nothing; nothing here throws on an odd answer.
 */
export function applyShadow(groups: CardGroup[], answer: unknown, options: ApplyOptions = {}): ShadowHeader {
  const shadow: CiDataShadow = isRecord(answer) ? answer : {}
  const suffix = options.pictureSuffix ?? ''
  const header: ShadowHeader = {
    pictures: pictureList(shadow.pictures).map((p) => ({ ...p, picture: p.picture + suffix })),
    collectTime: asText(shadow.collectTime),
    hasMonitorSpot: shadow.hasMonitorSpot === true,
  }
  for (const [key, value] of Object.entries(shadow)) {
    if (HEADER_KEYS.has(key) || value === null || value === undefined) continue
    if (key === 'wind' || !isRecord(value)) applyMember(groups, key, value)
    else applyGroup(groups, value, options.groupPictures === 'header' ? (pictures) => { header.pictures = pictures } : undefined)
  }
  return header
}
