// Page urls: "/pages/x/y?a=1", "pages/x/y" or relative "../x/y" to the current screen.

export interface ParsedUrl {
  /** Page path without a leading "/". */
  route: string
  /** The query as written (values still percent-encoded), "" when none. */
  search: string
  /** Query values decoded once. */
  query: Record<string, string>
}

function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    // a stray "%" is text, not an escape
    return value
  }
}

export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  if (!search) return query
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
  }
  return query
}

function normaliseSegments(path: string): string {
  const out: string[] = []
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return out.join('/')
}

/** Resolves a page url against the route of the current screen (for "./" and "../" urls). */
export function parseUrl(url: string, currentRoute = ''): ParsedUrl {
  const text = String(url ?? '').trim()
  const q = text.indexOf('?')
  const pathPart = q < 0 ? text : text.slice(0, q)
  const search = q < 0 ? '' : text.slice(q + 1)
  let route: string
  if (pathPart.startsWith('./') || pathPart.startsWith('../')) {
    const dir = currentRoute.split('/').slice(0, -1).join('/')
    route = normaliseSegments(`${dir}/${pathPart}`)
  } else {
    route = normaliseSegments(pathPart)
  }
  return { route, search, query: parseQuery(search) }
}

/** The location hash mirroring a screen: "#/pagesA/x/y?a=1". */
export function toHash(route: string, search: string): string {
  return `#/${route}${search ? `?${search}` : ''}`
}

export function parseHash(hash: string): ParsedUrl {
  const text = hash.startsWith('#') ? hash.slice(1) : hash
  return parseUrl(text)
}
