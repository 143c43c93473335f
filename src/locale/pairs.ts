// The one format of a translation pack: rows of [key, English, Chinese?]. A key marks its
// run-time values with "_"; its Chinese value, when not given, is the key with "{0}", "{1}" …
// in their places. English null: the text has no English entry and shows in Chinese in both
// locales. Chinese null: only the English pack holds the key.

export type Pair = readonly [key: string, en: string | null, cn?: string | null]

export interface Pack {
  cn: Record<string, string>
  en: Record<string, string>
  /** keys that deliberately have no English entry */
  chineseOnly: readonly string[]
  /** Chinese texts that templates show as written, in both locales, without a lookup */
  untranslated: readonly string[]
}

export function placeholders(key: string): string {
  let n = 0
  return key.replace(/_/g, () => `{${n++}}`)
}

export function pack(rows: readonly Pair[], options: { untranslated?: readonly string[] } = {}): Pack {
  const cn: Record<string, string> = {}
  const en: Record<string, string> = {}
  const chineseOnly: string[] = []
  for (const [key, enValue, cnValue] of rows) {
    if (cnValue !== null) cn[key] = cnValue ?? placeholders(key)
    if (enValue !== null) en[key] = enValue
    else chineseOnly.push(key)
  }
  return { cn, en, chineseOnly, untranslated: options.untranslated ?? [] }
}
