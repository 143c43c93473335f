// The computer's sign-in page: opens a pending sign-in, shows its QR code and the same address
// as a link, and follows it until the phone has confirmed or the code has expired.
import { api, h } from './page'

/**
 * `follow` keeps polling on the first two states and stops on the last two.
 */
type State = 'waiting' | 'scanned' | 'signedIn' | 'expired'
interface Opened { qrId: string; key: string; expiresIn: number; appUrl: string; qrSvg: string }
interface Status { state: State; phone?: string; username?: string; tokens?: { accessToken: string } }

const TEXTS = {
  title: ['电脑端登录', 'Sign in on this computer'],
  brand: ['禾映', 'OVANI Cloud'],
  scan: ['请使用禾映App扫描二维码登录', 'Scan the QR code with the OVANI Cloud app to sign in'],
  link: ['手机无法扫码时，在已登录禾映App的手机上打开此链接：', 'If the phone cannot scan, open this link on a phone signed in to the app:'],
  waiting: ['等待扫码', 'Waiting for a scan'],
  scanned: ['已扫码（{0}），请在手机上确认登录', 'Scanned ({0}): confirm the sign-in on the phone'],
  signedIn: ['已登录：{0}', 'Signed in: {0}'],
  signedInHint: ['此电脑已登录该账号', 'This computer is now signed in to the account'],
  expired: ['二维码已过期', 'The QR code has expired'],
  refresh: ['刷新二维码', 'New QR code'],
  offline: ['网络错误，正在重试…', 'Network error, trying again…'],
  failed: ['二维码生成失败，请刷新页面', 'Could not make a QR code: reload the page'],
} as const

const en = document.documentElement.lang === 'en'
/**
 * Each pair holds Chinese first and English second; `value` fills the `{0}` slot and has no effect
 * on texts without one.
 */
const t = (key: keyof typeof TEXTS, value = '') => TEXTS[key][en ? 1 : 0].replace('{0}', value)

const POLL_MS = 1500

const root = document.getElementById('app')!
const card = h('main', 'desk-card')
card.append(h('div', 'desk-brand', t('brand')), h('h1', 'desk-title', t('title')))
const qr = h('img', 'desk-qr')
qr.alt = ''
qr.dataset.test = 'qr'
const done = h('div', 'desk-done')
done.hidden = true
const hint = h('p', 'desk-hint', t('scan'))
const status = h('p', 'desk-status')
status.dataset.test = 'state'
const refresh = h('button', 'desk-refresh', t('refresh'))
refresh.type = 'button'
refresh.hidden = true
const linkBox = h('div', 'desk-link')
const linkLabel = h('p', 'desk-link__label', t('link'))
const link = h('a', 'desk-link__address')
link.dataset.test = 'link'
link.rel = 'noopener noreferrer'
linkBox.append(linkLabel, link)
card.append(qr, done, hint, status, refresh, linkBox)
root.append(card)

/**
 * Null until a code has been opened; while it is null `follow` returns without a request or a new
 * timer.
 */
let current: Opened | null = null
let timer = 0

/**
 * Derives what is visible from the state alone. 'offline' leaves the code and the link in view,
 * because polling goes on and the code may still be good; an expired code stays but faded, with
 * the refresh button shown and the link gone.
 */
function show(state: State | 'offline', text: string): void {
  card.dataset.state = state
  status.textContent = text
  refresh.hidden = state !== 'expired'
  qr.hidden = state === 'signedIn'
  done.hidden = state !== 'signedIn'
  qr.classList.toggle('desk-qr--faded', state === 'expired')
  linkBox.hidden = state === 'signedIn' || state === 'expired'
}

/**
 * One poll. The next is scheduled only once this answer has been handled, so a slow request is not
 * overtaken by its successor; a final state returns before it reaches the timer.
 */
async function follow(): Promise<void> {
  if (!current) return
  const res = await api<Status>('/desktop/login/state', { method: 'POST', body: JSON.stringify({ qrId: current.qrId, key: current.key }) })
  // A failed poll is not final: it falls through to the timer and is tried again.
  if (res.code !== 0 || !res.obj) {
    show('offline', t('offline'))
  } else {
    const { state, phone = '', username = '' } = res.obj
    if (state === 'signedIn') {
      show(state, t('signedIn', phone ? `${username}（${phone}）` : username))
      hint.textContent = t('signedInHint')
      return
    }
    if (state === 'expired') return show(state, t('expired'))
    show(state, state === 'scanned' ? t('scanned', phone) : t('waiting'))
  }
  timer = window.setTimeout(() => void follow(), POLL_MS)
}

async function open(): Promise<void> {
  clearTimeout(timer)
  current = null
  const res = await api<Opened>('/desktop/login/qr', { method: 'POST', body: '{}' })
  // Passing 'expired' with the failure text is what brings up the refresh button, a way to try
  // again; `current` stays null, so nothing is polled.
  if (res.code !== 0 || !res.obj) return show('expired', t('failed'))
  current = res.obj
  // The SVG has to be encoded: a bare `#`, as in a colour, would end the data URL and start a
  // fragment.
  qr.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(current.qrSvg)}`
  link.href = current.appUrl
  link.textContent = current.appUrl
  hint.textContent = t('scan')
  show('waiting', t('waiting'))
  timer = window.setTimeout(() => void follow(), POLL_MS)
}

refresh.addEventListener('click', () => void open())
void open()
