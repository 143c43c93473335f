// The login-free device pages' pictures, drawn in code: the landing page's header band, the
// body's background, the maker's title logo and the product consultant's QR code (written to
// /static/zyr-app/custom/), and the soil pH card icon under the key the landing page names.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import qrcode from 'qrcode-generator'

export interface OpenDeviceArtwork { source: string; out: string; width: number; height: number; make: () => string; dir?: string }

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/** Rolling fields under a morning sky, fading into the page colour at the bottom. */
function headerBand(): string {
  return svg(750, 240, `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#00B386"/><stop offset="1" stop-color="#5FD9A8"/></linearGradient>
    <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.6" stop-color="#F5F7F8" stop-opacity="0"/><stop offset="1" stop-color="#F5F7F8"/></linearGradient>
  </defs>
  <rect width="750" height="240" fill="url(#sky)"/>
  <circle cx="610" cy="70" r="38" fill="#FFF4C2" opacity=".85"/>
  <path d="M0 150 C140 110 260 130 380 150 S620 120 750 140 V240 H0Z" fill="#3FBF86"/>
  <path d="M0 180 C160 150 300 170 420 185 S640 160 750 175 V240 H0Z" fill="#2EA874"/>
  ${Array.from({ length: 9 }, (_v, i) => `<path d="M${-40 + i * 100} 240 Q${60 + i * 90} 190 ${140 + i * 80} 178" stroke="#7BE0B0" stroke-width="3" fill="none" opacity=".5"/>`).join('')}
  <rect width="750" height="240" fill="url(#fade)"/>`)
}

/** A quiet pale background with a leaf pattern at the top right. */
function bodyBackground(): string {
  const leaves = Array.from({ length: 6 }, (_v, i) => {
    const x = 520 + (i % 3) * 70
    const y = 40 + Math.floor(i / 3) * 80
    return `<path d="M${x} ${y + 40} C${x} ${y + 10} ${x + 20} ${y} ${x + 40} ${y} C${x + 40} ${y + 25} ${x + 25} ${y + 40} ${x} ${y + 40}Z" fill="#00CC88" opacity=".07"/>`
  }).join('')
  return svg(750, 1000, `
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E8F8F1"/><stop offset="0.5" stop-color="#F5F7F8"/></linearGradient></defs>
  <rect width="750" height="1000" fill="url(#bg)"/>${leaves}`)
}

/** The maker's mark and name on one line, 56 px high. */
function titleLogo(): string {
  return svg(360, 56, `
  <circle cx="28" cy="28" r="24" fill="#00CC88"/>
  <path d="M16 36 C16 20 28 14 40 14 C40 30 30 38 16 36Z" fill="#FFFFFF"/>
  <path d="M18 36 L34 22" stroke="#00CC88" stroke-width="2.5" stroke-linecap="round"/>
  <text x="62" y="37" font-family="'Noto Sans CJK SC', 'PingFang SC', sans-serif" font-size="26" font-weight="700" fill="#1F2D3D">青垄川农业科技</text>`)
}

/** The product consultant's contact as a QR code in a white quiet zone. */
function consultantCode(): string {
  const qr = qrcode(0, 'M')
  qr.addData('https://consult.qinglongchuan.example/add?from=device-page')
  qr.make()
  const code = qr.createSvgTag({ cellSize: 6, margin: 0, scalable: true }).replace('<svg ', '<svg x="16" y="16" width="208" height="208" ')
  return svg(240, 240, `<rect width="240" height="240" fill="#FFFFFF"/>${code}`)
}

export function openDeviceArtworks(sourceDir: string, outDir: string): OpenDeviceArtwork[] {
  const customDir = join(outDir, '..', 'custom')
  return [
    { source: '(open bg_header_750)', out: 'bg_header_750.png', width: 750, height: 240, make: headerBand, dir: customDir },
    { source: '(open bg_body_750)', out: 'bg_body_750.jpg', width: 750, height: 1000, make: bodyBackground, dir: customDir },
    { source: '(open logo_title)', out: 'logo_title_360x56.png', width: 360, height: 56, make: titleLogo, dir: customDir },
    { source: '(open img_code_240)', out: 'img_code_240.png', width: 240, height: 240, make: consultantCode, dir: customDir },
    // the landing page names the soil pH card by its key "ph"
    { source: '(open icon_ph_48)', out: 'home-page/icon_ph_48.png', width: 96, height: 96, make: () => readFileSync(join(sourceDir, 'home-page/icon_soilPh_48.svg'), 'utf8') },
  ]
}
