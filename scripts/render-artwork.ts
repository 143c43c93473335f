// Renders the interface pictures drawn as SVG in scripts/artwork/ to the PNG/JPG
// files the app and the gateway's demo data address under /static/zyr-app/images/,
// and the tab bar icons under /static/tabbar/ (raster: a picture in SVG is a document
// of its own that the browser builds on the main thread, at start-up for these).
//
//   node --import tsx scripts/render-artwork.ts [name ...]
//
// Uses headless Chromium through playwright-core (/usr/bin/chromium, or the
// CHROMIUM_PATH environment variable). With names, only those outputs are made.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, readdirSync, mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import gifenc from 'gifenc'
import { chromium, type Page } from 'playwright-core'
import qrcode from 'qrcode-generator'
import { albumIcons, albumMoving, albumStills, type MovingArt } from './artwork/albumArt'
import { deviceArtworks } from './artwork/deviceArt'
import { REPORT_MAP_COUNT, reportCoverSvg, reportMapSvg } from './artwork/vok/reportMaps'
import { openDeviceArtworks } from './artwork/openDeviceArt'
import { knowledgeArtworks } from './artwork/knowledgeArt'

const { GIFEncoder, applyPalette, quantize } = gifenc

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const sourceDir = join(root, 'scripts/artwork')
const outDir = join(root, 'public/static/zyr-app/images')
const tabBarDir = join(root, 'public/static/tabbar')

/** `make` draws the picture in code instead of reading `source` from scripts/artwork/. */
interface Artwork { source: string; out: string; width: number; height: number; make?: () => string; dir?: string }

/** A QR code of `text` in a white quiet zone. */
function qrSvg(text: string): string {
  const qr = qrcode(0, 'M')
  qr.addData(text)
  qr.make()
  const code = qr.createSvgTag({ cellSize: 8, margin: 0, scalable: true }).replace('<svg ', '<svg x="24" y="24" width="252" height="252" ')
  // a white quiet zone around the code, as scanners need
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" fill="#ffffff"/>${code}</svg>`
}

/** The agricultural service's customer-service contact as a QR code. */
const customerServiceQr = () => qrSvg('https://service.ovani.example/contact?channel=app')
/** The service's app, on the share poster. */
const posterQr = () => qrSvg('https://service.ovani.example/app?channel=poster')

const menu = (name: string): Artwork => ({ source: `${name}.svg`, out: `${name}.png`, width: 96, height: 96 })
const guide = (n: number): Artwork => ({ source: `login_guide_${n}.svg`, out: `login_guide_${n}.png`, width: 750, height: 1000 })
// drawn at 24 px, three times over for sharp edges on dense screens
const tabIcon = (name: string): Artwork => ({ source: `tabbar_${name}.svg`, out: `${name}.png`, width: 72, height: 72, dir: tabBarDir })
const crop = (kind: string, number: string): Artwork => ({ source: `crop_${kind}.svg`, out: `crop_${number}.jpg`, width: 200, height: 200 })
// the Home tab's value-card icons (48 px, drawn at twice the size) and its bar icons
const homeIcon = (name: string, size = 96): Artwork => ({ source: `home-page/${name}.svg`, out: `home-page/${name}.png`, width: size, height: size })
const CARD_ICON_KEYS = ['airTem', 'airHum', 'dewPointTem', 'lightIntensity', 'rainfall', 'airPressure', 'pm10', 'pm25', 'pm100', 'co2', 'wind', 'nh3',
  'soilTem', 'soilHum', 'soilEc', 'soilPh', 'dissolvedOxygen', 'waterTem', 'waterPh', 'waterEc', 'waterNitrousAcid', 'waterAmmonia', 'insectCount']
// the demo cameras' pictures (960x540, the width the image service is asked for is kept)
const scene = (name: string): Artwork => ({ source: `cidata/${name}.svg`, out: `cidata/${name}.jpg`, width: 960, height: 540 })

const artworks: Artwork[] = [
  { source: 'img_touxiang_default_116.svg', out: 'img_touxiang_default_116.png', width: 116, height: 116 },
  { source: 'img_camera_116.svg', out: 'img_camera_116.png', width: 116, height: 116 },
  // the About screen's logo
  { source: 'about_logo.svg', out: 'about_logo.png', width: 240, height: 240 },
  guide(1), guide(2), guide(3),
  menu('menu_work_task'), menu('menu_warn'), menu('menu_school'),
  menu('menu_expert'), menu('menu_digital_farm'), menu('menu_calamity'),
  menu('menu_album'), menu('menu_policy'), menu('menu_ag'), menu('menu_control'), menu('menu_wheel_irrigation'), menu('menu_irrigation_stats'),
  // the Me tab's shortcuts
  menu('user_farm'), menu('user_goods'), menu('user_device'),
  ...CARD_ICON_KEYS.map((key) => homeIcon(`icon_${key}_48`)),
  homeIcon('icon_live', 48),
  // the work-task block's status tiles and the alert ticker's bell
  ...['task_started', 'task_overdue', 'task_completed', 'task_not_started'].map((name) => homeIcon(name)),
  homeIcon('icon_alert_ticker', 48),
  { source: 'home-page/template_simple.svg', out: 'home-page/template_simple.png', width: 240, height: 180 },
  { source: 'home-page/template_advanced.svg', out: 'home-page/template_advanced.png', width: 240, height: 180 },
  ...['field_day_1', 'field_day_2', 'field_dusk', 'field_night', 'insect_board_1', 'insect_board_2'].map(scene),
  { source: 'farm_cover.svg', out: 'farm_cover.jpg', width: 750, height: 400 },
  { source: 'coupon_icon.svg', out: 'coupon_icon.png', width: 80, height: 80 },
  { source: 'coupon_empty.svg', out: 'coupon_empty.png', width: 280, height: 280 },
  { source: '(qr code)', out: 'customer_service_qr.png', width: 300, height: 300, make: customerServiceQr },
  // crop numbers of the gateway's demo data (server/db/seed.ts)
  crop('grape', 'C20260001'),
  crop('citrus', 'C20260002'),
  crop('tomato', 'C20260003'),
  crop('cucumber', 'C20260004'),
  crop('lettuce', 'C20260005'),
  crop('strawberry', 'C20260006'),
  crop('butterhead', 'C20260007'),
  crop('peach', 'C20260008'),
  // staff pictures and work-log photos of the demo data (server/db/seed/worktask.ts)
  ...[2, 3, 4].map((n) => ({ source: `avatar_staff_${n}.svg`, out: `avatar_staff_${n}.png`, width: 116, height: 116 })),
  ...[1, 2, 3, 4, 5, 6].map((n) => ({ source: `worklog_photo_${n}.svg`, out: `worklog_photo_${n}.jpg`, width: 480, height: 360 })),
  ...['home', 'home-active', 'produce', 'produce-active', 'me', 'me-active'].map(tabIcon),
  // the live card and the debug entry
  { source: 'live_icon_play.svg', out: 'live/icon_play_64.png', width: 64, height: 64 },
  { source: 'label_field_camera.svg', out: 'digitalFarm/icon_label_field_camera_72.png', width: 72, height: 72 },
  { source: 'device_icon_scan.svg', out: 'device/icon_scan_48.png', width: 48, height: 48 },
  { source: 'device_debug_background.svg', out: 'device/debug_background.jpg', width: 750, height: 560 },
  // the device screens' tiles, list headers, facility cards and lamp badges
  ...deviceArtworks,
  // the login-free device pages: header band, background, title logo, consultant code
  ...openDeviceArtworks(sourceDir, outDir),
  // the photo album: field views by the hour, panoramas and their covers
  ...[...albumStills(sourceDir), ...albumIcons()].map((a) => ({ ...a, source: `(${a.out})` })),
  // the agricultural service's logos, the finished order's stamp, the land parcel's map pin, the empty land list
  { source: 'vok/service_logo.svg', out: 'vok/service_logo.png', width: 560, height: 200 },
  { source: 'vok/service_logo_small.svg', out: 'vok/service_logo_small.png', width: 160, height: 160 },
  { source: 'vok/order_finished_stamp.svg', out: 'vok/order_finished_stamp.png', width: 160, height: 160 },
  { source: 'vok/location_pin.svg', out: 'vok/location_pin.png', width: 76, height: 76 },
  { source: 'vok/land_empty.svg', out: 'vok/land_empty.png', width: 320, height: 240 },
  { source: 'vok/order_empty.svg', out: 'vok/order_empty.png', width: 240, height: 240 },
  // the share poster's logo and QR code, and the maps of worked land behind the shared reports
  { source: 'vok/poster_logo.svg', out: 'vok/poster_logo.png', width: 492, height: 161 },
  { source: '(poster qr code)', out: 'vok/poster_qr.png', width: 300, height: 300, make: posterQr },
  { source: '(report share cover)', out: 'vok/report_share_cover.jpg', width: 500, height: 400, make: reportCoverSvg },
  ...Array.from({ length: REPORT_MAP_COUNT }, (_, i) => ({ source: `(report map ${i + 1})`, out: `vok/report_map_${i + 1}.jpg`, width: 750, height: 1448, make: () => reportMapSvg(i + 1) })),
  // the crop knowledge pages: the library's pictures and placeholder, the experts, the policy documents, the articles
  ...knowledgeArtworks,
]

/** The album's animated board and the video viewer's clip, drawn frame by frame. */
const movingArtworks: MovingArt[] = albumMoving(sourceDir)

/** The pixels of an SVG drawn at a size, as RGBA bytes. */
async function pixelsOf(tab: Page, svg: string, width: number, height: number): Promise<Uint8ClampedArray> {
  const base64 = await tab.evaluate(async ({ svg, width, height }) => {
    const img = new Image()
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const g = canvas.getContext('2d')!
    g.drawImage(img, 0, 0, width, height)
    const bytes = g.getImageData(0, 0, width, height).data
    let text = ''
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return btoa(text)
  }, { svg, width, height })
  return new Uint8ClampedArray(Buffer.from(base64, 'base64'))
}

/** An animated GIF of the frames, one palette per frame. */
async function renderGif(tab: Page, a: MovingArt, path: string): Promise<void> {
  const gif = GIFEncoder()
  for (const frame of a.frames()) {
    const rgba = await pixelsOf(tab, frame, a.width, a.height)
    const palette = quantize(rgba, 128)
    gif.writeFrame(applyPalette(rgba, palette), a.width, a.height, { palette, delay: Math.round(1000 / a.fps), repeat: 0 })
  }
  gif.finish()
  writeFileSync(path, gif.bytes())
}

/** A WebM clip of the frames (VP9, through the packaged ffmpeg). */
async function renderClip(tab: Page, a: MovingArt, path: string): Promise<void> {
  const ffmpeg = (createRequire(import.meta.url)('@ffmpeg-installer/ffmpeg') as { path: string }).path
  const dir = mkdtempSync(join(tmpdir(), 'clip-'))
  try {
    await tab.setViewportSize({ width: a.width, height: a.height })
    let n = 0
    for (const frame of a.frames()) {
      await tab.setContent(page(frame.replace(/width="960" height="540"/, `width="${a.width}" height="${a.height}"`), a.width, a.height), { waitUntil: 'load' })
      await tab.screenshot({ path: join(dir, `f${String(n++).padStart(3, '0')}.png`), clip: { x: 0, y: 0, width: a.width, height: a.height } })
    }
    execFileSync(ffmpeg, ['-y', '-loglevel', 'error', '-framerate', String(a.fps), '-i', join(dir, 'f%03d.png'),
      '-c:v', 'libvpx-vp9', '-b:v', '0', '-crf', '42', '-pix_fmt', 'yuv420p', '-an', path])
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

function page(svg: string, width: number, height: number): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; }
    svg { display: block; width: ${width}px; height: ${height}px; }
  </style></head><body>${svg}</body></html>`
}

async function main(): Promise<void> {
  const wanted = new Set(process.argv.slice(2))
  const listed = new Set(artworks.filter((a) => !a.make).map((a) => a.source))
  for (const f of readdirSync(sourceDir, { recursive: true, encoding: 'utf8' })) {
    if (f.endsWith('.svg') && !listed.has(f)) console.warn(`not rendered (unlisted): ${f}`)
  }
  const todo = artworks.filter((a) => wanted.size === 0 || wanted.has(a.out) || wanted.has(a.source))
  const moving = movingArtworks.filter((a) => wanted.size === 0 || wanted.has(a.out))

  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1 })
    const tab = await context.newPage()
    for (const a of todo) {
      const svg = a.make ? a.make() : readFileSync(join(sourceDir, a.source), 'utf8')
      await tab.setViewportSize({ width: a.width, height: a.height })
      await tab.setContent(page(svg, a.width, a.height), { waitUntil: 'load' })
      await tab.evaluate(() => document.fonts.ready.then(() => undefined))
      const path = join(a.dir ?? outDir, a.out)
      mkdirSync(dirname(path), { recursive: true })
      const clip = { x: 0, y: 0, width: a.width, height: a.height }
      if (a.out.endsWith('.jpg')) await tab.screenshot({ path, clip, type: 'jpeg', quality: 85 })
      else await tab.screenshot({ path, clip, type: 'png', omitBackground: true })
      console.log(`${relative(outDir, path).padEnd(40)} ${a.width}x${a.height}  ${(statSync(path).size / 1024).toFixed(1)} KB`)
    }
    for (const a of moving) {
      const path = join(outDir, a.out)
      mkdirSync(dirname(path), { recursive: true })
      if (a.out.endsWith('.gif')) await renderGif(tab, a, path)
      else await renderClip(tab, a, path)
      console.log(`${relative(outDir, path).padEnd(40)} ${a.width}x${a.height}  ${(statSync(path).size / 1024).toFixed(1)} KB`)
    }
  } finally {
    await browser.close()
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
