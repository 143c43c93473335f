// Exact decimal arithmetic for amounts typed as text: a value is an integer count of
// 10^-scale, so products, sums and unit factors never pick up binary noise
// (1.1 × 1000 is 1100, not 1100.0000000000002).

export interface Decimal {
  units: bigint
  scale: number
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

const TEN = 10n
const pow10 = (n: number): bigint => TEN ** BigInt(n)

/** The decimal a number or a decimal text stands for; null for anything else (empty text included). */
export function parseDecimal(value: unknown): Decimal | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  const m = DECIMAL_TEXT.exec(text)
  if (!m) return null
  const [, sign, whole, fraction = '', exponent] = m
  if (whole === '' && fraction === '') return null
  let units = BigInt((whole || '0') + fraction)
  let scale = fraction.length - (exponent ? Number(exponent) : 0)
  if (scale < 0) {
    units *= pow10(-scale)
    scale = 0
  }
  return { units: sign === '-' ? -units : units, scale }
}

function rescale(d: Decimal, scale: number): bigint {
  return d.units * pow10(scale - d.scale)
}

export function addDecimals(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale)
  return { units: rescale(a, scale) + rescale(b, scale), scale }
}

export function multiplyDecimals(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale }
}

/** `numerator / denominator` rounded to `decimals` places, a half away from zero. */
function divideRounded(numerator: bigint, denominator: bigint, decimals: number): Decimal {
  const negative = numerator < 0n !== denominator < 0n
  const n = (numerator < 0n ? -numerator : numerator) * pow10(decimals)
  const d = denominator < 0n ? -denominator : denominator
  const q = (2n * n + d) / (2n * d)
  return { units: negative ? -q : q, scale: decimals }
}

/** `d × factor ÷ divisor` rounded to `decimals` places (a half away from zero). */
export function scaleRounded(d: Decimal, factor: number, divisor: number, decimals: number): Decimal {
  return divideRounded(d.units * BigInt(factor), BigInt(divisor) * pow10(d.scale), decimals)
}

export function roundDecimal(d: Decimal, decimals: number): Decimal {
  return d.scale <= decimals ? { units: rescale(d, decimals), scale: decimals } : divideRounded(d.units, pow10(d.scale), decimals)
}

/** The text of a decimal: with `fixed` exactly that many decimals, otherwise without trailing zeros. */
export function decimalText(d: Decimal, fixed?: number): string {
  const shown = fixed === undefined ? trimmed(d) : roundDecimal(d, fixed)
  const negative = shown.units < 0n
  const digits = (negative ? -shown.units : shown.units).toString().padStart(shown.scale + 1, '0')
  const whole = digits.slice(0, digits.length - shown.scale)
  const fraction = digits.slice(digits.length - shown.scale)
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`
}

function trimmed(d: Decimal): Decimal {
  let { units, scale } = d
  while (scale > 0 && units % TEN === 0n) {
    units /= TEN
    scale -= 1
  }
  return { units, scale }
}

/** The decimal as a number (for comparisons). */
export function decimalNumber(d: Decimal): number {
  return Number(decimalText(d))
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`. */
export function compareDecimals(a: Decimal, b: Decimal): number {
  const scale = Math.max(a.scale, b.scale)
  const x = rescale(a, scale)
  const y = rescale(b, scale)
  return x < y ? -1 : x > y ? 1 : 0
}
