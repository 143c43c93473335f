// Building a pack from rows of [key, English, Chinese?]. A key marks its placeholders
// with "_"; its Chinese value, when not given, is the key with "{0}", "{1}"… in their place.

export type Pair = readonly [key: string, en: string, cn?: string]

export function placeholders(key: string): string {
  let n = 0
  return key.replace(/_/g, () => `{${n++}}`)
}

export function packFromPairs(pairs: readonly Pair[]): { cn: Record<string, string>; en: Record<string, string> } {
  return {
    cn: Object.fromEntries(pairs.map(([key, , cnValue]) => [key, cnValue ?? placeholders(key)])),
    en: Object.fromEntries(pairs.map(([key, enValue]) => [key, enValue])),
  }
}
