// The `scene` of a page opened from a QR code or link: pairs joined by "*", each key "/" value,
// the whole text percent-encoded twice. Keys: a the order, b the bill, c the customer.

export interface SceneParams {
  a?: string
  b?: string
  c?: string
}

/** The keys a, b and c of `scene`; throws a URIError when the text is no valid percent-encoding. */
export function readSceneParams(scene: string): SceneParams {
  const text = decodeURIComponent(decodeURIComponent(scene))
  const found: SceneParams = {}
  for (const pair of text.split('*')) {
    const [key, value = ''] = pair.split('/')
    if (key === 'a' || key === 'b' || key === 'c') found[key] = value
  }
  return found
}
