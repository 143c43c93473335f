// The payment confirmation page, shown by the app's payment sheet in a frame. The signed
// parameters of a trade come in the address's fragment; the page asks the payment service what
// they pay, lets the payer confirm or cancel, and reports the outcome to the app that opened it
// (its origin is the query's `origin`) as a message { source: 'ovani-payment', result, errMsg? }.

type Lang = 'cn' | 'en'

const TEXTS: Record<string, [string, string]> = {
  title: ['确认支付', 'Confirm payment'],
  payee: ['收款方', 'Payee'],
  orderNo: ['订单编号', 'Order number'],
  billNo: ['账单编号', 'Bill number'],
  amount: ['支付金额', 'Amount'],
  confirm: ['确认支付', 'Pay now'],
  cancel: ['取消', 'Cancel'],
  loading: ['加载中…', 'Loading…'],
  paying: ['支付中…', 'Paying…'],
  network: ['网络异常，请稍后重试', 'Network error: try again later'],
  noParams: ['支付参数无效', 'The payment parameters are not valid'],
}

const query = new URLSearchParams(location.search)
const lang: Lang = document.getElementById('app')?.dataset.locale === 'en' ? 'en' : 'cn'
const t = (key: keyof typeof TEXTS) => TEXTS[key][lang === 'en' ? 1 : 0]
const appOrigin = query.get('origin') ?? ''

interface TradeView { tradeNo: string; payee: string; orderNo: string; billNo: string; amount: number }
type Answer = { ok: true; view: TradeView } | { ok: false; msg: string }

function report(result: 'ok' | 'cancel' | 'fail', errMsg?: string): void {
  if (!appOrigin || window.parent === window) return
  window.parent.postMessage({ source: 'ovani-payment', result, ...(errMsg ? { errMsg } : {}) }, appOrigin)
}

function readParams(): unknown {
  try {
    return JSON.parse(decodeURIComponent(location.hash.slice(1)))
  } catch {
    return null
  }
}

async function call(path: 'preview' | 'confirm', params: unknown): Promise<Answer> {
  try {
    const res = await fetch(`/payment/api/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ params }) })
    const body = (await res.json()) as { code?: number; msg?: string; obj?: TradeView }
    if (body.code === 0 && body.obj && Number.isSafeInteger(body.obj.amount)) return { ok: true, view: body.obj }
    return { ok: false, msg: typeof body.msg === 'string' && body.msg ? body.msg : t('noParams') }
  } catch {
    return { ok: false, msg: t('network') }
  }
}

/** Integer fen as yuan with two decimals. */
function yuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(fen)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = cls
  node.textContent = text
  return node
}

const root = document.getElementById('app')!
const sheet = el('div', 'pay-sheet')
const statusLine = el('div', 'pay-status', t('loading'))
const actions = el('div', 'pay-actions')
const cancelButton = el('button', 'pay-cancel', t('cancel'))
const confirmButton = el('button', 'pay-confirm', t('confirm'))
sheet.append(el('div', 'pay-title', t('title')), statusLine)
actions.append(cancelButton, confirmButton)
root.append(sheet)

let refusal: string | null = null
cancelButton.addEventListener('click', () => (refusal ? report('fail', `requestPayment:fail ${refusal}`) : report('cancel', 'requestPayment:fail cancel')))

function showRefusal(msg: string): void {
  refusal = msg
  statusLine.textContent = msg
  statusLine.dataset.state = 'refused'
  confirmButton.remove()
  if (!actions.isConnected) sheet.append(actions)
}

function showTrade(view: TradeView): void {
  statusLine.remove()
  statusLine.textContent = ''
  const amount = el('div', 'pay-amount')
  amount.append(el('span', 'pay-currency', '¥'), el('span', 'pay-figure', yuan(view.amount)))
  const facts = el('dl', 'pay-facts')
  for (const [label, value] of [[t('payee'), view.payee], [t('orderNo'), view.orderNo], [t('billNo'), view.billNo]] as const) {
    facts.append(el('dt', '', label), el('dd', '', value))
  }
  sheet.append(el('div', 'pay-amount-label', t('amount')), amount, facts, statusLine, actions)
}

async function start(): Promise<void> {
  const params = readParams()
  if (!params) return showRefusal(t('noParams'))
  const preview = await call('preview', params)
  if (!preview.ok) return showRefusal(preview.msg)
  showTrade(preview.view)
  confirmButton.addEventListener('click', async () => {
    confirmButton.disabled = true
    cancelButton.disabled = true
    statusLine.textContent = t('paying')
    const outcome = await call('confirm', params)
    if (outcome.ok) return report('ok')
    cancelButton.disabled = false
    showRefusal(outcome.msg)
  })
}

void start()

export {}
