// What the detail screen makes of a disease or pest: its alias line, its pictures (the
// placeholder when it has none) and its control methods, numbered when they have several
// steps. Every text stays plain text.
import type { Calamity, CalamityProgram } from '@/types/pest'

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [])

/** The aliases joined by "、"; empty without any. */
export function aliasText(calamity: Pick<Calamity, 'calamityAlias'>): string {
  return texts(calamity.calamityAlias).join('、')
}

/** The record's pictures, or the placeholder alone when it has none. */
export function picturesOf(calamity: Pick<Calamity, 'images'>, placeholder: string): string[] {
  const own = texts(calamity.images)
  return own.length ? own : [placeholder]
}

export interface ProgramView {
  name: string
  lines: string[]
}

/** The control methods with steps, each step numbered "1." … when a method has more than one. */
export function programViews(programs: CalamityProgram[] | null | undefined): ProgramView[] {
  if (!Array.isArray(programs)) return []
  return programs
    .filter((p): p is CalamityProgram => typeof p === 'object' && p !== null)
    .map((p) => {
      const steps = texts(p.contents)
      return { name: typeof p.type?.name === 'string' ? p.type.name : '', lines: steps.length > 1 ? steps.map((s, i) => `${i + 1}.${s}`) : steps }
    })
    .filter((p) => p.name !== '' || p.lines.length > 0)
}
