import type { FastifyInstance } from 'fastify'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fail, ok } from '../envelope'
import type { DeskAnswer, TradeView } from '../vok/paymentDesk'
import { WEB_DIR, scriptBundles } from './web/bundle'
// no referrer carries the parameters, which travel in the address's fragment
import { pageHeaders } from './web/pages'

const bundle = scriptBundles(['payment'])

function html(locale: 'cn' | 'en'): string {
  const title = locale === 'en' ? 'Payment' : '支付'
  return `<!doctype html>
<html lang="${locale === 'en' ? 'en' : 'zh-CN'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover">
<meta name="referrer" content="no-referrer">
<title>${title}</title>
<link rel="stylesheet" href="/payment/assets/payment.css">
</head>
<body>
<div id="app" data-locale="${locale}"></div>
<script type="module" src="/payment/assets/payment.js"></script>
</body>
</html>
`
}

const answer = (result: DeskAnswer<TradeView>) => (result.ok ? ok(result.value) : fail(6201, result.refusal, result.msg))

/**
 * The payment service's confirmation page, outside the three gateways: shown by the app's
 * payment sheet with the signed parameters of a trade; its calls need no sign-in, the
 * signature is the payer's proof.
 */
export default async function paymentPages(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { lang?: string } }>('/confirm', async (req, reply) => pageHeaders(reply).send(html(req.query.lang === 'en' ? 'en' : 'cn')))

  app.get('/assets/payment.css', async (_req, reply) =>
    reply.header('Content-Type', 'text/css; charset=utf-8').send(await readFile(join(WEB_DIR, 'payment.css'), 'utf8')))
  app.get('/assets/payment.js', async (_req, reply) =>
    reply.header('Content-Type', 'text/javascript; charset=utf-8').send((await bundle()).get('payment')))

  app.post<{ Body: { params?: unknown } }>('/api/preview', async (req) => answer(app.ctx.payments.preview(req.body?.params)))
  app.post<{ Body: { params?: unknown } }>('/api/confirm', async (req) => answer(app.ctx.payments.confirm(req.body?.params)))
}
