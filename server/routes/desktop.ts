import type { FastifyInstance, FastifyRequest } from 'fastify'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { renderSVG } from 'uqr'
import { params, requiredStr } from '../context'
import { ok } from '../envelope'
import { openQrLogin, qrLoginStatus } from '../qrLogin'
import { scriptBundles, WEB_DIR } from './web/bundle'
import { pageHeaders, pageHtml } from './web/pages'

const TITLES = { cn: '禾映 · 电脑端登录', en: 'OVANI Cloud · Sign in on this computer' }
const bundle = scriptBundles(['desktopLogin'])

/** "?lang=en|cn", else the browser's first language: Chinese for "zh…", English otherwise. */
export function desktopLocale(req: FastifyRequest): 'cn' | 'en' {
  const asked = (req.query as Record<string, unknown> | undefined)?.lang
  if (asked === 'cn' || asked === 'en') return asked
  const first = String(req.headers['accept-language'] ?? 'zh').split(',')[0].trim().toLowerCase()
  return first.startsWith('zh') ? 'cn' : 'en'
}

/** The app's screen that confirms the sign-in, at the address the computer reached this gateway by. */
export function confirmAddress(req: FastifyRequest, qrId: string): string {
  return `${req.protocol}://${req.host}/#/pages/user/wxLogin?scene=${encodeURIComponent(qrId)}`
}

/**
 * The page a computer's browser opens to sign in with the phone app: "/desktop/login", its
 * script and style, and its two calls (open a sign-in with its QR code; where it stands).
 */
export default async function desktopRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app

  app.get('/desktop/login', async (req, reply) => {
    const locale = desktopLocale(req)
    return pageHeaders(reply).send(pageHtml('desktopLogin', TITLES[locale], locale, '/desktop/assets', 'desktop.css'))
  })

  app.get('/desktop/assets/desktop.css', async (_req, reply) =>
    reply.header('Content-Type', 'text/css; charset=utf-8').send(await readFile(join(WEB_DIR, 'desktop.css'), 'utf8')))

  app.get('/desktop/assets/desktopLogin.js', async (_req, reply) =>
    reply.header('Content-Type', 'text/javascript; charset=utf-8').send((await bundle()).get('desktopLogin')))

  app.post('/desktop/login/qr', async (req) => {
    const pending = openQrLogin(ctx)
    const appUrl = confirmAddress(req, pending.qrId)
    return ok({ ...pending, appUrl, qrSvg: renderSVG(appUrl, { pixelSize: 8, border: 2, blackColor: '#1f2d27' }) })
  })

  // the key travels in the body, so no log line of an address holds it
  app.post('/desktop/login/state', async (req) => {
    const p = params(req)
    return ok(qrLoginStatus(ctx, requiredStr(p, 'qrId'), requiredStr(p, 'key')))
  })
}
