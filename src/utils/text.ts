// Text clean-up of typed input, and the shown form of a phone number.

/** Removes every whitespace character. */
export function noSpaces(text: unknown): string {
  return String(text ?? '').replace(/\s+/g, '')
}

/** A hotline as shown: groups of 3, 3 and 4 digits ("4006885117" → "400 688 5117"). */
export function formatHotline(number: string): string {
  const digits = number.replace(/\D/g, '')
  return [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6)].filter(Boolean).join(' ')
}
