// When the Home tab asks a visitor to sign in: on the 2nd show, the 5th, then every 5th.

export function promptsVisitor(pageShowCounter: number): boolean {
  const modulus = pageShowCounter <= 2 ? 2 : 5
  return pageShowCounter > 0 && pageShowCounter % modulus === 0
}
