// The payment parameters the gateway hands out for a trade (as the JSON text `outOrderId`)
// and the payment page sends back: the trade and what it pays, signed with the payment key,
// so that the page refuses parameters the gateway did not issue or someone changed.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

export interface PaymentParams {
  tradeNo: string
  appId: string
  payee: string
  orderNo: string
  billNo: string
  /** fen */
  amount: number
  /** ms since the epoch */
  issuedAt: number
  nonce: string
  signType: 'HMAC-SHA256'
  sign: string
}

const TEXT_FIELDS = ['tradeNo', 'appId', 'payee', 'orderNo', 'billNo', 'nonce', 'signType'] as const
const NUMBER_FIELDS = ['amount', 'issuedAt'] as const

/** Every field but the signature as [key, value] pairs by key, in JSON: no value can pass for another field. */
function canonical(fields: Omit<PaymentParams, 'sign'>): string {
  return JSON.stringify([...TEXT_FIELDS, ...NUMBER_FIELDS].sort().map((key) => [key, fields[key]]))
}

function signatureOf(key: Buffer, fields: Omit<PaymentParams, 'sign'>): string {
  return createHmac('sha256', key).update(canonical(fields)).digest('hex')
}

export function signedParams(key: Buffer, fields: Omit<PaymentParams, 'sign' | 'nonce' | 'signType'>): PaymentParams {
  const unsigned = { ...fields, nonce: randomBytes(12).toString('hex'), signType: 'HMAC-SHA256' as const }
  return { ...unsigned, sign: signatureOf(key, unsigned) }
}

/** The parameters when they are complete and carry the gateway's signature; null otherwise. */
export function verifiedParams(key: Buffer, value: unknown): PaymentParams | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const p = value as Record<string, unknown>
  if (TEXT_FIELDS.some((f) => typeof p[f] !== 'string') || NUMBER_FIELDS.some((f) => !Number.isSafeInteger(p[f]))) return null
  if (p.signType !== 'HMAC-SHA256' || typeof p.sign !== 'string' || !/^[0-9a-f]{64}$/.test(p.sign)) return null
  const fields = Object.fromEntries([...TEXT_FIELDS, ...NUMBER_FIELDS].map((f) => [f, p[f]])) as unknown as Omit<PaymentParams, 'sign'>
  const expected = Buffer.from(signatureOf(key, fields), 'hex')
  if (!timingSafeEqual(expected, Buffer.from(p.sign, 'hex'))) return null
  return { ...fields, sign: p.sign }
}

/** The signing key from its setting (hex or any text), else a fresh random one for this run. */
export function paymentKey(secret: string | undefined): Buffer {
  if (!secret) return randomBytes(32)
  return /^[0-9a-f]{64}$/i.test(secret) ? Buffer.from(secret, 'hex') : createHmac('sha256', 'payment-key').update(secret).digest()
}
