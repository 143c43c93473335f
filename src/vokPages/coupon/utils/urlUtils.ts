// Small text helpers of the coupon screens.

/**
 * `value` as text, preceded by copies of `fill` until it is `width` long. A zero, empty or
 * absent value counts as the empty text; a text already that long is returned unchanged.
 */
export function leftPad(value: unknown, width: number, fill = ' '): string {
  let text = value === 0 || value === null || value === undefined || value === '' ? '' : String(value)
  const pad = fill === '' ? ' ' : String(fill)
  while (text.length < width) text = pad + text
  return text
}

export default { leftPad }
