// Rules of the sign-up screen: the target a link jumps to, the form's checks and what is sent.
import { PAGE_TABLE } from '@/pages'
import type { RegionRef } from '@/types/customer'
import '@/locale/screens/signup'

/** The configuration of a sign-up link that names none. */
export const DEFAULT_CONFIG_CODE = 'c.vok.csrc.mpdefault'

const ROUTES = new Set(PAGE_TABLE.map((p) => p.route))

/**
 * The screen a link's `jump` names (URI-encoded with "_" for every "%"): a page path of this
 * app ("/" first, no scheme, no host) with its query; null for anything else or a text that
 * does not decode.
 */
export function jumpTarget(jump: string): string | null {
  let target: string
  try {
    target = decodeURIComponent(jump.replace(/_/g, '%'))
  } catch {
    return null
  }
  if (!target.startsWith('/') || target.startsWith('//')) return null
  const route = target.split(/[?#]/)[0].slice(1)
  return ROUTES.has(route) ? target : null
}

/** The region at `index` of the offered ones, if any. */
export function regionAt(regions: RegionRef[] | undefined, index: number): RegionRef | undefined {
  return Array.isArray(regions) ? regions[index] : undefined
}

/** The toast for a form that cannot be sent yet, or null. */
export function signUpProblem(name: string, region: RegionRef | undefined): string | null {
  if (!name.trim()) return '请填写姓名'
  if (!region) return '请选择位置'
  return null
}

export function signUpBody(configCode: string, name: string, region: RegionRef) {
  return { configCode, customer: { name: name.trim(), address: { region: { code: region.code, name: region.name } } } }
}
