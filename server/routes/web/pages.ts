import type { FastifyInstance, FastifyReply } from 'fastify'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { WEB_DIR, scriptBundles } from './bundle'
import reportPages from './reportPages'

const PAGES = {
  mapLocate: { title: ['基地位置', 'Farm location'] },
  digitalFarm: { title: ['数字农场', 'Digital farm'] },
} as const
type PageName = keyof typeof PAGES

// the pages' scripts (and the one of the device pages the gateway renders) are bundled once, on first use
const SCRIPTS = [...Object.keys(PAGES), 'equipment']
const bundle = scriptBundles(SCRIPTS)

export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A page of the gateway: its title, language, script `${assets}/${name}.js` and style sheet. */
export function pageHtml(name: string, title: string, locale: 'cn' | 'en', assets = '/mobile/assets', css = 'web.css'): string {
  return `<!doctype html>
<html lang="${locale === 'en' ? 'en' : 'zh-CN'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="${assets}/${css}">
</head>
<body class="web-page web-page--${name}">
<div id="app"></div>
<script type="module" src="${assets}/${name}.js"></script>
</body>
</html>
`
}

const html = (name: PageName, locale: 'cn' | 'en') => pageHtml(name, PAGES[name].title[locale === 'en' ? 1 : 0], locale)

// the digital farm's address carries a bearer token: no referrer may take it anywhere
export function pageHeaders(reply: FastifyReply) {
  return reply
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .header('Content-Security-Policy', "default-src 'self'; img-src 'self' data:; object-src 'none'; base-uri 'none'")
}

/** The web front end's pages and their scripts, at "/cn|en/mobile/..."; the shared report pages at "/cn|en/base/...". */
export default async function webPages(app: FastifyInstance): Promise<void> {
  await app.register(reportPages)
  for (const locale of ['cn', 'en'] as const) {
    app.get(`/${locale}/mobile/map/locate`, async (_req, reply) => pageHeaders(reply).send(html('mapLocate', locale)))
    app.get(`/${locale}/mobile/digitalFarm`, async (_req, reply) => pageHeaders(reply).send(html('digitalFarm', locale)))
  }

  app.get('/mobile/assets/web.css', async (_req, reply) =>
    reply.header('Content-Type', 'text/css; charset=utf-8').send(await readFile(join(WEB_DIR, 'web.css'), 'utf8')))

  app.get<{ Params: { name: string } }>('/mobile/assets/:name', async (req, reply) => {
    const name = req.params.name.replace(/\.js$/, '')
    const code = SCRIPTS.includes(name) && req.params.name.endsWith('.js') ? (await bundle()).get(name) : undefined
    if (!code) return reply.code(404).send({ code: 404, codeStr: 'NOT_FOUND', msg: '接口不存在' })
    return reply.header('Content-Type', 'text/javascript; charset=utf-8').send(code)
  })
}
