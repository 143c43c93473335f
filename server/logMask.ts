// What the gateway writes to its log about a request. Some addresses carry a bearer token in
// their query (the digital farm's page address); the log never holds its value.

const SECRET_KEY = /token|authorization|password/i

/** The address with the values of its secret query keys masked. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?')
  if (q < 0) return url
  const query = url.slice(q + 1).split('&').map((pair) => {
    const eq = pair.indexOf('=')
    if (eq < 0) return pair
    let key = pair.slice(0, eq)
    try {
      key = decodeURIComponent(key.replace(/\+/g, ' '))
    } catch {
      // a malformed key is logged as sent
    }
    return SECRET_KEY.test(key) ? `${pair.slice(0, eq)}=***` : pair
  })
  return `${url.slice(0, q)}?${query.join('&')}`
}

interface LoggedRequest { method: string; url: string; hostname?: string; ip?: string }

/** Fastify's request serializer with the address masked. */
export function requestForLog(req: LoggedRequest) {
  return { method: req.method, url: maskUrl(req.url), host: req.hostname, remoteAddress: req.ip }
}
