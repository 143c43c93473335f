/**
 * Builds random identifiers by drawing one random byte per digit, keeping its low four bits and
 * writing them into a fixed template through this digit table.
 */
const HEX = '0123456789abcdef'

function randomNibbles(count: number): number[] {
  const bytes = new Uint8Array(count)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b & 0x0f)
}

/** A random identifier "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx", y one of 8, 9, a, b. */
export function createGUID(): string {
  const nibbles = randomNibbles(32)
  let i = 0
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const n = nibbles[i++]
    // For y the two low bits are kept and 8 is added: 6 becomes 2, then 10, which is "a".
    return HEX[c === 'x' ? n : (n & 0x3) | 0x8]
  })
}
