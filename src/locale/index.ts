// The translation catalogue. UI keys are the Chinese texts themselves, so they hold dots,
// "@", "|", braces, "%" and other characters that vue-i18n's own key paths and message
// syntax would read as markup. Lookup therefore uses its own resolver (a path into the
// nested dictionaries first, then the whole key as one flat entry) that answers with a
// ready message function: only "{0}", "{1}" … are placeholders, everything else is literal.
//
// The start-up catalogue holds only the texts of the first view and of the widgets every
// screen may show (`packs/`). The dictionaries ("cropCate", "error", "unit") arrive with
// `loadDictionaries()` or with any static import of './dictionaries'; the texts of the other
// screens live in screen packs (`screens/<area>.ts`, made by `screenPack`), merged when the
// code that imports them loads.
import { createI18n } from 'vue-i18n'
import type { I18nOptions, MessageContext } from 'vue-i18n'
import { pack, type Pack, type Pair } from './pairs'

type MessageResolver = NonNullable<I18nOptions['messageResolver']>

export type LocaleCode = 'cn' | 'en'
export type UiPack = Record<string, string>
export type PackModule = Pick<Pack, 'cn' | 'en'>
export type Catalogue = { [key: string]: unknown }

export const LOCALES: Record<LocaleCode, string> = { en: 'English', cn: '简体中文' }

/**
 * The start-up packs by path (`packs/<name>.ts`, default export made by `pack()` of './pairs'):
 * the texts of the first view and of the shared widgets. A new file there is part of the
 * catalogue at start by itself; a screen area's texts go to a screen pack instead.
 */
export const packModules: Record<string, Pack> = import.meta.glob<Pack>(['./packs/*.ts', '!./packs/*.test.ts'], {
  eager: true,
  import: 'default',
})

export interface PackConflict {
  locale: LocaleCode
  key: string
  files: [string, string]
  values: [string, string]
}

/** Keys that two pack files hold with different values (a later file would silently win). */
export function findPackConflicts(modules: Record<string, PackModule>): PackConflict[] {
  const conflicts: PackConflict[] = []
  for (const locale of ['cn', 'en'] as const) {
    const seen = new Map<string, { file: string; value: string }>()
    for (const file of Object.keys(modules).sort()) {
      for (const [key, value] of Object.entries(modules[file][locale] ?? {})) {
        const prev = seen.get(key)
        if (prev && prev.value !== value) {
          conflicts.push({ locale, key, files: [prev.file, file], values: [prev.value, value] })
        } else if (!prev) {
          seen.set(key, { file, value })
        }
      }
    }
  }
  return conflicts
}

/** The UI pack of one locale: every pack file merged, files in path order. */
export function mergePacks(modules: Record<string, PackModule>, locale: LocaleCode): UiPack {
  const pack: UiPack = {}
  for (const file of Object.keys(modules).sort()) Object.assign(pack, modules[file][locale] ?? {})
  return pack
}

export const uiPacks: Record<LocaleCode, UiPack> = {
  cn: mergePacks(packModules, 'cn'),
  en: mergePacks(packModules, 'en'),
}

/**
 * The catalogue of each locale: the UI pack at the top level. Every instance made by
 * `createAppI18n` reads these same objects, so what is merged into the app's instance
 * (dictionaries, screen packs) reaches the others too.
 */
export const messages: Record<LocaleCode, Catalogue> = {
  cn: { ...uiPacks.cn },
  en: { ...uiPacks.en },
}

// `in` first: on the library's reactive catalogue it records the key as read, so a view that
// missed a key re-renders when a merge adds it (the own-property test alone is not seen)
const own = (obj: unknown, key: string): unknown =>
  obj !== null && typeof obj === 'object' && key in obj && Object.prototype.hasOwnProperty.call(obj, key)
    ? (obj as Record<string, unknown>)[key]
    : undefined

/**
 * Finds the text of a key in one locale's catalogue: a dotted key is first a path into
 * the nested dictionaries ("unit.AREA.0001"), then the whole key as one entry ("PM2.5").
 * Only own properties count, so keys such as "constructor" are plain misses.
 */
export function resolveKey(catalogue: unknown, key: string): string | undefined {
  if (key.includes('.')) {
    let node: unknown = catalogue
    for (const part of key.split('.')) {
      node = own(node, part)
      if (node === undefined) break
    }
    if (typeof node === 'string') return node
  }
  const flat = own(catalogue, key)
  return typeof flat === 'string' ? flat : undefined
}

const PLACEHOLDER = /\{(\d+)\}/g

/**
 * Fills "{n}" with value n of the list. A value missing from a given list leaves its place
 * empty; without a list the placeholders stay as written.
 */
export function fillPlaceholders(text: string, list?: readonly unknown[]): string {
  if (!list || list.length === 0) return text
  return text.replace(PLACEHOLDER, (_m, n: string) => {
    const v = list[Number(n)]
    return v === undefined || v === null ? '' : String(v)
  })
}

function listOf(ctx: MessageContext): unknown[] | undefined {
  const values = ctx.values ?? {}
  const indices = Object.keys(values).filter((k) => /^\d+$/.test(k))
  if (indices.length === 0) return undefined
  const list: unknown[] = []
  for (const k of indices) list[Number(k)] = values[k]
  return list
}

type Compiled = ((ctx: MessageContext) => string) & { key?: string; locale?: string; source?: string }

// The resolver hands vue-i18n a ready message function, so its message syntax never reads
// our texts. One function per catalogue and key, because vue-i18n stamps key and locale on it.
// Merging writes into the catalogue object in place, so a cached function is checked
// against the text the key has now.
const compiledByCatalogue = new WeakMap<object, Map<string, Compiled>>()

function compiledFor(catalogue: object, key: string, text: string): Compiled {
  let byKey = compiledByCatalogue.get(catalogue)
  if (!byKey) compiledByCatalogue.set(catalogue, (byKey = new Map()))
  let fn = byKey.get(key)
  if (!fn || fn.source !== text) {
    fn = /\{\d+\}/.test(text) ? (ctx: MessageContext) => fillPlaceholders(text, listOf(ctx)) : () => text
    fn.source = text
    byKey.set(key, fn)
  }
  return fn
}

// vue-i18n tries the object itself when the resolver answers null; answering undefined for
// a miss keeps it from reading inherited members of the catalogue object.
const messageResolver = ((obj: unknown, path: string) => {
  const text = resolveKey(obj, path)
  return text === undefined || obj === null || typeof obj !== 'object' ? undefined : compiledFor(obj, path, text)
}) as unknown as MessageResolver

/**
 * A catalogue instance with the app's lookup rules. The app uses the one below; component
 * tests may make their own so that they start from a known locale.
 */
export function createAppI18n(locale: LocaleCode = 'cn') {
  const instance = createI18n({
    legacy: false,
    globalInjection: true,
    locale,
    fallbackLocale: 'cn',
    // the catalogue holds nested dictionaries beside flat texts; the resolver below reads both
    messages: messages as unknown as Record<LocaleCode, Record<string, string>>,
    messageResolver,
    // a key that no pack holds shows as itself; that is expected, not a fault
    missingWarn: false,
    fallbackWarn: false,
    warnHtmlMessage: false,
  })
  // Views pass server fields straight in ($t(item.name)); vue-i18n throws on a missing key,
  // which would break the whole render. No key gives the empty text instead. `$t` and
  // `useI18n().t` take this function when the plugin is installed, so it is replaced here.
  const composer = instance.global as unknown as { t: (...args: unknown[]) => string }
  const translate = composer.t
  composer.t = (key: unknown, ...rest: unknown[]) => (key === undefined || key === null || key === '' ? '' : translate(key, ...rest))
  return instance
}

export const i18n = createAppI18n()

export function getLocale(): LocaleCode {
  return i18n.global.locale.value as LocaleCode
}

/** Makes `locale` current; anything but "cn" and "en" is ignored. */
export function setLocale(locale: string): void {
  if (locale === 'cn' || locale === 'en') i18n.global.locale.value = locale
}

/**
 * Translates a key in the current locale, for code outside screens. A number is looked
 * up as its decimal text; an empty key gives the empty text; a key that no pack holds
 * gives the key itself.
 */
export function t(key: string | number | null | undefined, list?: readonly unknown[]): string {
  if (key === null || key === undefined || key === '') return ''
  const k = typeof key === 'number' ? String(key) : key
  return list && list.length > 0 ? i18n.global.t(k, list as unknown[]) : i18n.global.t(k)
}

/** Texts of both locales to add to the live catalogue. */
export interface CatalogueAddition {
  cn: object
  en: object
}

/** Adds texts to the app's catalogue; open views re-render with them. */
export function mergeIntoCatalogue(addition: CatalogueAddition): void {
  i18n.global.mergeLocaleMessage('cn', addition.cn as Record<string, string>)
  i18n.global.mergeLocaleMessage('en', addition.en as Record<string, string>)
}

const mergedPacks = new WeakSet<PackModule>()

/** Merges a pack into the catalogue, once. */
export function mergeScreenPack(texts: PackModule): void {
  if (mergedPacks.has(texts)) return
  mergedPacks.add(texts)
  mergeIntoCatalogue(texts)
}

/**
 * A screen pack (`screens/<area>.ts`): made like a start-up pack, and merged into the
 * catalogue when its module loads. The code that shows its texts imports it, so they come
 * in the chunk of that code and are there before it renders.
 */
export function screenPack(rows: readonly Pair[], options?: { untranslated?: readonly string[] }): Pack {
  const texts = pack(rows, options)
  mergeScreenPack(texts)
  return texts
}

let dictionariesLoad: Promise<void> | undefined

/** Whether the dictionaries are in the catalogue (a static import of './dictionaries' puts them there too). */
export function dictionariesLoaded(): boolean {
  return own(messages.cn, 'error') !== undefined
}

/**
 * Brings the dictionaries into the catalogue. Every caller shares one load; after a failed
 * load (the chunk could not be fetched) the next call tries again.
 */
export function loadDictionaries(): Promise<void> {
  if (dictionariesLoaded()) return Promise.resolve()
  dictionariesLoad ??= import('./dictionaries').then(
    () => undefined,
    (err: unknown) => {
      dictionariesLoad = undefined
      throw err
    },
  )
  return dictionariesLoad
}
