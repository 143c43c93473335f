/*
 * Runs the two halves of the barrel rewrite over a small table of source texts held in memory, so
 * no module is read from disk. The map that `barrelExports` builds from the table is checked on
 * its own first, then handed to `rewriteBarrelImports` through a lookup that knows one specifier.
 * The rewritten code is compared as exact text, so spacing, the order of modules and line
 * positions all count.
 */
import { describe, expect, it } from 'vitest'
import { barrelExports, rewriteBarrelImports } from './barrelImports'

// a barrel with an assembled object, a nested barrel, named re-exports (a component's default
// among them), and modules with types beside their values
const files: Record<string, string> = {
  '/api/index.ts': [
    `import * as areas from './areas'`,
    `export * from './areas'`,
    `export { start, default as Frame } from './frame.vue'`,
    `export { go as navigate } from './nav'`,
    `export type { Shape } from './shape'`,
    `export const api = { ...areas }`,
    `export default api`,
  ].join('\n'),
  '/api/areas.ts': `export * from './user'\nexport * from './org'\nexport * from '../other/areas'`,
  '/api/user.ts': `import { createRequest } from '@/service/index'\nexport interface User { id: string }\nexport type Id = string\nexport const login = createRequest('post', '/user/login')\nexport function logoutSoon() {}`,
  '/api/org.ts': `const list = createRequest('get', '/org/list')\nexport { list as getOrgList }\nexport type { Org } from './orgTypes'`,
  '/api/frame.vue': `<template><div /></template>`,
  '/api/nav.ts': `export function go() {}`,
  '/other/areas.ts': `export * from './coupon'`,
  '/other/coupon.ts': `export const getCoupon = createRequest('get', '/coupon/list')`,
}
const read = (file: string) => {
  // Without the throw, a path outside the table would reach the parser as undefined, and the
  // failure would not name the path.
  if (!(file in files)) throw new Error(`no ${file}`)
  return files[file]
}
const exists = (file: string) => file in files

describe('barrel imports', () => {
  // Built once while the tests are collected and only read by both of them. The type-only sources
  // `./shape` and `./orgTypes` can be absent from the table because type exports are skipped
  // before their path is resolved.
  const exports = barrelExports('/api/index.ts', read, exists)

  it('knows where each value the barrel passes on comes from, through nested barrels and renames', () => {
    // The comparison also proves what is left out: `api`, `areas` and the default belong to the
    // barrel itself, and `User` and `Id` are types. `getCoupon` takes the longest way, from
    // `/api/index.ts` through `/api/areas.ts` and `/other/areas.ts` to `/other/coupon.ts`.
    expect(Object.fromEntries(exports)).toEqual({
      login: { file: '/api/user.ts', name: 'login' },
      logoutSoon: { file: '/api/user.ts', name: 'logoutSoon' },
      getOrgList: { file: '/api/org.ts', name: 'getOrgList' },
      getCoupon: { file: '/other/coupon.ts', name: 'getCoupon' },
      start: { file: '/api/frame.vue', name: 'start' },
      Frame: { file: '/api/frame.vue', name: 'default' },
      navigate: { file: '/api/nav.ts', name: 'go' },
    })
  })

  it('names the modules in place of the barrel, and leaves the imports it cannot split', async () => {
    const barrelOf = async (specifier: string) => (specifier === '@/api' ? exports : undefined)
    // The third import mixes `login`, which has an origin, with `api`, which has none; one such
    // name keeps the whole statement.
    const code = [
      `import { login, getOrgList as orgs, getCoupon, Frame, navigate } from "@/api";`,
      `import api from "@/api";`,
      `import { login as l, api as whole } from "@/api";`,
      `import * as all from "@/api";`,
      `import { ref } from "vue";`,
      `export const x = [login, orgs, getCoupon, Frame, navigate, api, l, whole, all, ref];`,
    ].join('\n')
    expect((await rewriteBarrelImports(code, barrelOf))!.split('\n')).toEqual([
      `import { login } from "/api/user.ts"; import { getOrgList as orgs } from "/api/org.ts"; import { getCoupon } from "/other/coupon.ts"; import { default as Frame } from "/api/frame.vue"; import { go as navigate } from "/api/nav.ts";`,
      `import api from "@/api";`,
      `import { login as l, api as whole } from "@/api";`,
      `import * as all from "@/api";`,
      `import { ref } from "vue";`,
      `export const x = [login, orgs, getCoupon, Frame, navigate, api, l, whole, all, ref];`,
    ])
    // an import spread over lines keeps the lines after it where they were
    expect(await rewriteBarrelImports(`import {\n  login,\n} from "@/api";\nlogin()`, barrelOf)).toBe(`import { login } from "/api/user.ts";\n\n\nlogin()`)
    // Null means nothing was edited, which the plugin passes on as no change.
    expect(await rewriteBarrelImports(`import { ref } from "vue"`, barrelOf)).toBeNull()
  })
})
