// What the web platform's signed-in pages share: the token in their address checked before
// anything is read, the page shown instead when it does not sign anyone in, and the header
// with the way back into the app.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { requireOrg, userOfToken, type MembershipRow, type UserRow } from '../../auth'
import { params, str, type Params } from '../../context'
import { GatewayError } from '../../envelope'
import { textsFor, type TextKey, type WebLocale } from '../../web/texts'
import { documentHtml, html, type SafeHtml } from './html'
import { pageHeaders } from './pages'

export interface SignedIn {
  user: UserRow
  org: MembershipRow
  query: Params
}

export type PageRefusal = 'expired' | 'denied'

/**
 * The granted member the page's token and organisation name, or why the page shows nothing:
 * "expired" for a token that signs no one in (missing, unknown, expired, revoked), "denied"
 * for an organisation the user is not a granted member of.
 */
export function signedInFor(req: FastifyRequest, tokenKey: 'token' | 'accessToken'): SignedIn | PageRefusal {
  let query: Params
  try {
    query = params(req)
  } catch {
    return 'expired'
  }
  const token = typeof query[tokenKey] === 'string' ? (query[tokenKey] as string) : ''
  let user: UserRow
  try {
    user = userOfToken(req.server.ctx, token === 'false' ? '' : token)
  } catch {
    return 'expired'
  }
  try {
    return { user, org: requireOrg(req, user, str(query, 'organizationId'), { granted: true }), query }
  } catch (err) {
    if (err instanceof GatewayError) return 'denied'
    throw err
  }
}

/** The page's header: the way back (the app's own back) and its title. */
export function pageHeader(t: ReturnType<typeof textsFor>, title: string, backKey: TextKey = 'back'): SafeHtml {
  return html`<header class="eq-header">
<button type="button" class="eq-back" data-back>‹ ${t(backKey)}</button>
<h1 class="eq-title">${title}</h1>
</header>`
}

/** Sends a whole page of the web platform. */
export function sendPage(reply: FastifyReply, opts: { status?: number; name: string; title: string; locale: WebLocale; body: SafeHtml }) {
  return pageHeaders(reply).code(opts.status ?? 200).send(documentHtml({ ...opts, script: 'equipment' }))
}

/** The page in place of one the token does not open: no data, only why and the way back. */
export function sendRefusal(reply: FastifyReply, refusal: PageRefusal, locale: WebLocale, title: string, backKey: TextKey = 'back') {
  const t = textsFor(locale)
  const message = refusal === 'expired' ? t('signInAgain') : t('noOrgPermission')
  return sendPage(reply, {
    status: refusal === 'expired' ? 401 : 403,
    name: 'refused',
    title,
    locale,
    body: html`${pageHeader(t, title, backKey)}<main class="eq-main"><p class="eq-message" data-refusal="${refusal}">${message}</p></main>`,
  })
}
