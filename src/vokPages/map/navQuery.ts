// The map navigation link's query: a position in decimal degrees and an address written
// URI-encoded with "-" for every "%".

/** The address of the link, or undefined when it has none or it does not decode. */
export function navAddress(address: string | undefined): string | undefined {
  if (!address) return undefined
  try {
    return decodeURIComponent(address.replace(/-/g, '%'))
  } catch {
    return undefined
  }
}

/** The position of the link as numbers, or null when either coordinate is not one. */
export function navPosition(latitude: string | undefined, longitude: string | undefined): { latitude: number; longitude: number } | null {
  const lat = Number(latitude)
  const lng = Number(longitude)
  if (!latitude || !longitude || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { latitude: lat, longitude: lng }
}
