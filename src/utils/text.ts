// Text clean-up of typed input.

/** Removes every whitespace character. */
export function noSpaces(text: unknown): string {
  return String(text ?? '').replace(/\s+/g, '')
}
