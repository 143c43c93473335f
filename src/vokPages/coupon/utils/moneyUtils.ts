// Amounts travel as integer fen; these write them in yuan. Every text is made from the
// integer itself, so 30 fen reads "0.3" and never carries a binary-fraction artefact.

export type Amount = number | string | null | undefined

/** The amount as whole fen, or null when it is absent or not a number. */
function fenOf(amount: Amount): number | null {
  if (amount === null || amount === undefined || amount === '') return null
  const n = Number(amount)
  return Number.isFinite(n) ? Math.round(n) : null
}

/** A count of 1/10^decimals units written with that many decimals: (−805, 2) → "-8.05". */
function scaledText(scaled: number, decimals: number): string {
  const sign = scaled < 0 ? '-' : ''
  const digits = String(Math.abs(scaled)).padStart(decimals + 1, '0')
  if (decimals === 0) return sign + digits
  return `${sign}${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`
}

/** fen in yuan with the fewest decimals, at most two, that show it exactly: 1000 → "10", 850 → "8.5", 805 → "8.05". */
export function shortYuan(amount: Amount): string {
  const fen = fenOf(amount)
  if (fen === null) return ''
  if (fen % 100 === 0) return scaledText(fen / 100, 0)
  if (fen % 10 === 0) return scaledText(fen / 10, 1)
  return scaledText(fen, 2)
}

/** fen in yuan with exactly `decimals` decimals, halves rounded away from zero. */
function fixedYuan(fen: number, decimals: number): string {
  if (decimals >= 2) return scaledText(fen * 10 ** (decimals - 2), decimals)
  const divisor = 10 ** (2 - decimals)
  const scaled = Math.sign(fen) * Math.floor((Math.abs(fen) + divisor / 2) / divisor)
  return scaledText(scaled, decimals)
}

/**
 * fen in yuan: the short text, or with exactly `decimals` decimals when they are given.
 * A zero, empty or absent amount gives "0" (or zero with the decimals asked for).
 */
export function toYuan(amount: Amount, decimals?: number): string {
  const places = decimals === undefined || decimals === null ? undefined : Math.max(0, Math.trunc(decimals))
  const fen = fenOf(amount)
  if (!fen) return places === undefined ? '0' : fixedYuan(0, places)
  return places === undefined ? shortYuan(fen) : fixedYuan(fen, places)
}

/** The short yuan text; "0" for zero and "" for an absent amount. */
export function formatYuan(amount: Amount): string {
  const fen = fenOf(amount)
  if (fen === null) return ''
  return fen === 0 ? '0' : shortYuan(fen)
}

export default { toYuan, shortYuan, formatYuan }
