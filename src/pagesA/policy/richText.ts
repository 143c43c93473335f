// The policy documents' HTML bodies, made safe to show inside the app: no scripts, styles,
// frames, objects, forms or event handlers, no "javascript:" addresses and no "data:"
// addresses but pictures. Links open outside the app.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

const FORBID_TAGS = ['script', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'select', 'option', 'textarea', 'noscript', 'template']
const IMAGE_DATA = /^data:image\/(png|jpe?g|gif|webp|bmp)[;,]/i
const URL_ATTRIBUTES = ['src', 'href', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'srcset']

let purifier: Purifier | undefined

function instance(): Purifier {
  if (purifier) return purifier
  // an instance of our own, so that its hooks touch no one else's
  const made = DOMPurify(window)
  made.addHook('uponSanitizeAttribute', (_node, data) => {
    if (URL_ATTRIBUTES.includes(data.attrName) && /^\s*data:/i.test(data.attrValue) && !(data.attrName === 'src' && IMAGE_DATA.test(data.attrValue.trim()))) {
      data.keepAttr = false
    }
  })
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return (purifier = made)
}

/**
 * The body's markup with everything that could run, load a frame or post a form taken out;
 * nothing at all where the web view cannot sanitise.
 */
export function sanitizePolicyHtml(html: string): string {
  const purify = instance()
  if (!purify.isSupported) return ''
  return purify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR: ['style', 'srcset'],
    ALLOW_DATA_ATTR: false,
  })
}
