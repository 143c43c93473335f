// The catalogues against the dev gateway: every endpoint the app can call is either served by
// the gateway or named in notServed.txt. The list only shrinks: the change that serves an
// endpoint takes its line off.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildGateway } from '../../../server/app'
import type { ApiFunction } from '@/service/index'
import { f2cUrl, vokUrl } from '@/utils/settings'
import { mainApi } from './main'
import { vokApi } from './vok'

/** "METHOD /gateway/path" with placeholders in braces, as the gateway sees the call. */
function entryOf(fn: ApiFunction): string {
  const path = fn.path.startsWith(vokUrl)
    ? `/vok${fn.path.slice(vokUrl.length)}`
    : fn.path.startsWith(f2cUrl)
      ? `/f2c${fn.path.slice(f2cUrl.length)}`
      : `/app${fn.path}`
  return `${fn.method.toUpperCase()} ${path}`
}

const catalogue = new Set([...Object.values(mainApi), ...Object.values(vokApi)].map((fn) => entryOf(fn as ApiFunction)))

async function gatewayRoutes(): Promise<Set<string>> {
  const gateway = buildGateway({ dbFile: ':memory:', dataDir: join(import.meta.dirname, 'unused') })
  const routes = new Set<string>()
  gateway.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) {
      if (method === 'GET' || method === 'POST') routes.add(`${method} ${route.url.replace(/:(\w+)/g, '{$1}')}`)
    }
  })
  await gateway.ready()
  await gateway.close()
  return new Set([...routes].filter((route) => /^\w+ \/(app|vok|f2c)\//.test(route)))
}

const served = await gatewayRoutes()
const notServedText = readFileSync(join(import.meta.dirname, 'notServed.txt'), 'utf8')
const notServed = notServedText.split('\n').map((line) => line.trim()).filter((line) => line !== '' && !line.startsWith('#'))
const servedEntries = [...catalogue].filter((entry) => served.has(entry))

describe('catalogue and dev gateway', () => {
  it(`the gateway serves ${servedEntries.length} of the ${catalogue.size} catalogue endpoints; every other one is listed as not served`, () => {
    const unaccounted = [...catalogue].filter((entry) => !served.has(entry) && !notServed.includes(entry))
    expect(unaccounted).toEqual([])
  })

  it('the not-served list names only catalogue endpoints that the gateway does not serve, sorted, each once', () => {
    expect(notServed.filter((entry) => served.has(entry)), 'served now: take these lines off notServed.txt').toEqual([])
    expect(notServed.filter((entry) => !catalogue.has(entry)), 'not catalogue endpoints').toEqual([])
    expect(notServed).toEqual([...new Set(notServed)].sort())
  })

  it('every gateway route under /app, /vok and /f2c is a catalogue endpoint', () => {
    expect([...served].filter((route) => !catalogue.has(route))).toEqual([])
  })
})
