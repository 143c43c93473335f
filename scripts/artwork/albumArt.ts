// The photo album's pictures: the demo cameras' field views at the hours of the day (made
// from the drawn day and night scenes by recolouring their sky and light), equirectangular
// panoramas of the panorama station, the insect monitor's animated board (frames for a GIF)
// and a short time-lapse clip for the video viewer (frames for WebM).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

/**
 * make is a function, so listing the pictures reads no scene and draws nothing until one is asked
 * for.
 */
export interface StillArt { out: string; width: number; height: number; make: () => string }
export interface MovingArt { out: string; width: number; height: number; frames: () => string[]; fps: number }

/**
 * Used both for the folder the scenes are read from and for the folder in the output paths.
 */
const CIDATA = 'cidata'

/** Light of one period of the day: sky colours, the sun's place and a tint over everything. */
interface Light { sky: [string, string]; sun?: [number, number]; tint?: [string, number] }

/**
 * Sun places are in the scenes' own 960 by 540 units. Night has no sun, and its strong tint does
 * most of the darkening.
 */
const LIGHTS: Record<string, Light> = {
  morning: { sky: ['#F7C89B', '#FCEBD6'], sun: [170, 175], tint: ['#FFB066', 0.12] },
  afternoon: { sky: ['#7FB4E3', '#F1E0B6'], sun: [790, 150], tint: ['#FFC870', 0.1] },
  dusk: { sky: ['#C9785A', '#F4C08E'], sun: [860, 235], tint: ['#FF8A4A', 0.2] },
  night: { sky: ['#1E2835', '#3E4A58'], tint: ['#0B1A2E', 0.55] },
}

const scene = (dir: string, name: string) => readFileSync(join(dir, CIDATA, `${name}.svg`), 'utf8')

/** The open-field view (view 1) in the light of a period: its sky and sun moved and coloured. */
function fieldView(dir: string, light: Light): string {
  // Both replacements look for the exact markup of this scene. If its sky or sun were drawn
  // differently, replace would return the text unchanged and without an error.
  let svg = scene(dir, 'field_day_1')
  svg = svg.replace(/(<linearGradient id="sky"[^>]*>)<stop offset="0" stop-color="[^"]+"\/><stop offset="1" stop-color="[^"]+"\/>/,
    `$1<stop offset="0" stop-color="${light.sky[0]}"/><stop offset="1" stop-color="${light.sky[1]}"/>`)
  // A light without a sun puts it at -200, -200. Its glow has radius 120 and so reaches only to
  // -80, outside the picture.
  const [x, y] = light.sun ?? [-200, -200]
  // The pattern stops inside the second circle's tag, so that circle keeps its remaining
  // attributes.
  svg = svg.replace(/<circle cx="780" cy="90" r="120" fill="url\(#sunGlow\)"\/><circle cx="780" cy="90" r="34"/,
    `<circle cx="${x}" cy="${y}" r="120" fill="url(#sunGlow)"/><circle cx="${x}" cy="${y}" r="34"`)
  return tinted(svg, light)
}

/** A tint laid over a whole scene. */
function tinted(svg: string, light: Light): string {
  if (!light.tint) return svg
  const [colour, opacity] = light.tint
  // Inserted just before the closing tag, because SVG paints in document order and the tint must
  // lie over everything.
  return svg.replace(/<\/svg>\s*$/, `<rect width="960" height="540" fill="${colour}" opacity="${opacity}"/></svg>`)
}

/** The greenhouse view (view 2): the roof lets the light through, so only its tint changes. */
const greenhouseView = (dir: string, light: Light) => tinted(scene(dir, 'field_day_2'), light)

// ---- panoramas ----

/** A ridge line around the whole horizon; whole periods keep the picture's two edges joined. */
function ridge(width: number, horizon: number, height: number, waves: [number, number, number][]): string {
  const points: string[] = []
  // Steps of 16 reach the right edge exactly only when the width is a multiple of 16: 2048 gives
  // 129 points, both ends included.
  for (let x = 0; x <= width; x += 16) {
    // One full turn across the width. A whole number of periods therefore gives the same height at
    // both ends, while a fraction would leave a step where the edges meet.
    const a = (x / width) * Math.PI * 2
    // y grows downwards in SVG, so taking height and waves from the horizon raises the line.
    const y = horizon - height - waves.reduce((sum, [period, amplitude, phase]) => sum + amplitude * Math.sin(a * period + phase), 0)
    points.push(`${x} ${y.toFixed(1)}`)
  }
  return `M0 ${horizon} L${points.join(' L')} L${width} ${horizon} Z`
}

/** A greenhouse standing at a longitude (0..1 of the width), drawn around the horizon line. */
function greenhouse(width: number, horizon: number, at: number, size: number, glass: string): string {
  const x = at * width
  // The width follows from the height, so a size of 46 gives a house about 110 wide.
  const w = size * 2.4
  const h = size
  // The origin moves to the foot of the house, so negative y values inside the group go up from
  // the ground.
  return `<g transform="translate(${x.toFixed(0)} ${horizon})">
    <path d="M${-w / 2} 0 V${-h * 0.45} Q0 ${-h * 1.25} ${w / 2} ${-h * 0.45} V0 Z" fill="${glass}" stroke="#FFFFFF" stroke-width="3" opacity=".92"/>
    ${[-0.3, 0, 0.3].map((f) => `<path d="M${(f * w).toFixed(0)} 0 V${(-h * (0.8 - Math.abs(f))).toFixed(0)}" stroke="#FFFFFF" stroke-width="2" opacity=".8"/>`).join('')}
  </g>`
}

/** A tree at a longitude. */
function tree(width: number, horizon: number, at: number, size: number, leaf: string): string {
  const x = at * width
  return `<g transform="translate(${x.toFixed(0)} ${horizon})"><rect x="-4" y="${-size * 0.6}" width="8" height="${size * 0.6}" fill="#6B4A2E"/>
    <circle cy="${-size * 0.8}" r="${size * 0.42}" fill="${leaf}"/><circle cx="${-size * 0.28}" cy="${-size * 0.62}" r="${size * 0.3}" fill="${leaf}"/>
    <circle cx="${size * 0.28}" cy="${-size * 0.62}" r="${size * 0.3}" fill="${leaf}"/></g>`
}

/**
 * Unlike Light, the sun is given here as fractions of the width and height, so it follows the
 * picture's size.
 */
interface PanoramaLight { sky: [string, string, string]; ground: [string, string]; hills: [string, string]; glass: string; leaf: string; sun?: [number, number]; stars?: boolean }

const PANORAMA_LIGHTS: Record<string, PanoramaLight> = {
  day: { sky: ['#3E8FD8', '#8CC6F0', '#DDF0FB'], ground: ['#8CC05A', '#4E8A33'], hills: ['#5C8F6E', '#3F7452'], glass: '#D7EEF6', leaf: '#3F8A3A', sun: [0.3, 0.22] },
  night: { sky: ['#0E1624', '#1F2B3D', '#3A4657'], ground: ['#3C4A3A', '#1E2A1E'], hills: ['#27323A', '#1B242B'], glass: '#6F8494', leaf: '#22402A', stars: true },
}

/** An equirectangular view of the farm: sky above the horizon at mid-height, fields below. */
function panorama(kind: keyof typeof PANORAMA_LIGHTS, width = 2048, height = 1024): string {
  const l = PANORAMA_LIGHTS[kind]
  // In an equirectangular picture the height spans 180 degrees, so eye level is the middle row.
  const horizon = height / 2
  const stars = l.stars
    ? Array.from({ length: 140 }, (_v, i) => {
      // Fixed multipliers and remainders scatter the stars without chance, so each run draws the
      // same sky. Star 1 stands at 733, 5 and star 3 at 151, 15.
      const x = (i * 733) % width
      // The remainder keeps the stars at least 120 above the horizon, clear of the higher hills.
      const y = (i * 397) % (horizon - 120)
      return `<circle cx="${x}" cy="${y}" r="${i % 5 === 0 ? 2 : 1.2}" fill="#FFFFFF" opacity="${(0.35 + (i % 7) / 12).toFixed(2)}"/>`
    }).join('')
    : ''
  // For the day light this comes to about 614, 225 in the full-size picture.
  const sun = l.sun ? `<circle cx="${l.sun[0] * width}" cy="${l.sun[1] * height}" r="90" fill="#FFF6C8" opacity=".45"/><circle cx="${l.sun[0] * width}" cy="${l.sun[1] * height}" r="34" fill="#FFF1A8"/>` : ''
  // field strips: in this projection straight rows near the camera bend into waves
  const strips = Array.from({ length: 9 }, (_v, i) => {
    // The squares make the strips widen towards the viewer: the first runs from 520 to 525.5, the
    // ninth from 872 to 965.5.
    const y0 = horizon + 8 + i * i * 5.5
    const y1 = horizon + 8 + (i + 1) * (i + 1) * 5.5
    const colour = i % 2 ? l.ground[0] : l.ground[1]
    // The curved upper edge begins and ends at the same height, so the strips also meet where the
    // picture's sides join.
    return `<path d="M0 ${y0} C${width / 4} ${y0 + 10 + i * 3} ${width * 0.75} ${y0 - 10 - i * 3} ${width} ${y0} V${y1} H0 Z" fill="${colour}" opacity=".55"/>`
  }).join('')
  // Sizes fall from 46 to 34 in steps of 3. The places here and for the trees stay clear of both
  // sides, because a shape crossing the seam would be cut off.
  const houses = [0.08, 0.16, 0.24, 0.58, 0.66].map((at, i) => greenhouse(width, horizon + 4, at, 46 - i * 3, l.glass)).join('')
  const trees = [0.04, 0.37, 0.41, 0.45, 0.8, 0.86, 0.93].map((at, i) => tree(width, horizon + 2, at, 40 + (i % 3) * 12, l.leaf)).join('')
  // Painted from back to front: the sun lies behind the hills, and houses and trees stand over the
  // fields.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${l.sky[0]}"/><stop offset=".7" stop-color="${l.sky[1]}"/><stop offset="1" stop-color="${l.sky[2]}"/></linearGradient>
    <linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${l.ground[0]}"/><stop offset="1" stop-color="${l.ground[1]}"/></linearGradient>
  </defs>
  <rect width="${width}" height="${horizon}" fill="url(#sky)"/>${stars}${sun}
  <path d="${ridge(width, horizon, 70, [[3, 26, 0.4], [7, 12, 1.3], [13, 6, 2.1]])}" fill="${l.hills[0]}"/>
  <path d="${ridge(width, horizon, 34, [[5, 14, 2.2], [11, 7, 0.2]])}" fill="${l.hills[1]}"/>
  <rect y="${horizon}" width="${width}" height="${horizon}" fill="url(#ground)"/>${strips}${houses}${trees}
  <circle cx="${width / 2}" cy="${height}" r="120" fill="#2E3A2E" opacity=".35"/>
</svg>`
}

/** A flat cover of a panorama: the middle of the view, at the size of the camera pictures. */
function panoramaCover(kind: keyof typeof PANORAMA_LIGHTS): string {
  // Relies on the exact size text that panorama writes with its default width and height. Another
  // size would leave the picture uncropped. The window of 920 by 517.5 is 16:9 like the output, so
  // nothing is stretched.
  return panorama(kind).replace('viewBox="0 0 2048 1024" width="2048" height="1024"', 'viewBox="864 280 920 517.5" width="960" height="540" preserveAspectRatio="xMidYMid slice"')
}

// ---- moving pictures ----

/** The insect board with a few insects crawling across it, frame by frame. */
function insectFrames(dir: string, board: 1 | 2, count = 8): string[] {
  const base = scene(dir, `insect_board_${board}`)
  // Each entry is a starting x and y and a heading in degrees.
  const crawlers = [[240, 140, 20], [620, 380, 160], [430, 250, 95], [760, 170, 250], [150, 420, 300]]
  return Array.from({ length: count }, (_v, f) => {
    const bugs = crawlers.map(([x, y, heading]) => {
      const a = (heading * Math.PI) / 180
      // Nine units a frame: the first insect goes from 240, 140 to 248.5, 143.1 in the next frame.
      const step = f * 9
      // With y pointing down, these angles turn clockwise just as SVG's rotate does, so each body
      // faces the way it moves.
      const bx = x + Math.cos(a) * step
      const by = y + Math.sin(a) * step
      // The wings alternate between two widths. With an even number of frames the flutter also
      // carries on when the GIF starts over.
      const wing = f % 2 ? 7 : 4
      return `<g transform="translate(${bx.toFixed(1)} ${by.toFixed(1)}) rotate(${heading})"><ellipse rx="9" ry="4" fill="#2A241B"/>
        <ellipse cx="-2" cy="-5" rx="${wing}" ry="3" fill="#F5F0DC" opacity=".7"/><ellipse cx="-2" cy="5" rx="${wing}" ry="3" fill="#F5F0DC" opacity=".7"/></g>`
    }).join('')
    return base.replace(/<\/svg>\s*$/, `${bugs}</svg>`)
  })
}

/** A time-lapse of the open field over an afternoon: clouds drift and the light warms. */
function timeLapseFrames(dir: string, count = 48): string[] {
  // Prepared once for all frames. This light has no tint because the warming is added frame by
  // frame below.
  const day = fieldView(dir, { sky: ['#69B9F0', '#D6EEFB'], sun: [780, 90] })
  return Array.from({ length: count }, (_v, f) => {
    // Runs from 0 in the first frame to 1 in the last. It needs at least two frames, as one would
    // give 0 divided by 0.
    const t = f / (count - 1)
    // The drift of 220 is applied outside the scale, so small clouds travel as far as large ones.
    const cloud = (x: number, y: number, s: number) => `<g transform="translate(${(x + t * 220).toFixed(1)} ${y}) scale(${s})" opacity=".9">
      <ellipse rx="70" ry="26" fill="#FFFFFF"/><ellipse cx="-40" cy="6" rx="44" ry="20" fill="#FFFFFF"/><ellipse cx="46" cy="8" rx="50" ry="18" fill="#FFFFFF"/></g>`
    // The third cloud starts wholly left of the picture and has come into view by the end, at x
    // 60.
    const clouds = cloud(120, 70, 1) + cloud(520, 120, 0.8) + cloud(-160, 150, 0.7)
    // The warm layer comes after the clouds and so colours them too. Its opacity rises from 0 to
    // 0.28.
    return day.replace(/<\/svg>\s*$/, `${clouds}<rect width="960" height="540" fill="#FF9A4D" opacity="${(t * 0.28).toFixed(3)}"/></svg>`)
  })
}

export function albumStills(dir: string): StillArt[] {
  // Adds the folder to the name and assumes the scenes' own size. Only the two full panoramas pass
  // another.
  const still = (out: string, make: () => string, width = 960, height = 540): StillArt => ({ out: `${CIDATA}/${out}`, width, height, make })
  return [
    ...(['morning', 'afternoon'] as const).map((p) => still(`field_${p}_1.jpg`, () => fieldView(dir, LIGHTS[p]))),
    ...(['morning', 'afternoon', 'dusk', 'night'] as const).map((p) => still(`field_${p}_2.jpg`, () => greenhouseView(dir, LIGHTS[p]))),
    still('panorama_day.jpg', () => panorama('day'), 2048, 1024),
    still('panorama_night.jpg', () => panorama('night'), 2048, 1024),
    still('panorama_day_cover.jpg', () => panoramaCover('day')),
    still('panorama_night_cover.jpg', () => panoramaCover('night')),
  ]
}

export function albumMoving(dir: string): MovingArt[] {
  // Eight frames at 4 a second make a GIF loop of 2 seconds, and 48 at 12 make a clip of 4. All
  // three sizes keep the scenes' 16:9 shape.
  return [
    { out: `${CIDATA}/insect_board_1.gif`, width: 480, height: 270, frames: () => insectFrames(dir, 1), fps: 4 },
    { out: `${CIDATA}/insect_board_2.gif`, width: 480, height: 270, frames: () => insectFrames(dir, 2), fps: 4 },
    { out: '../video/field_timelapse.webm', width: 640, height: 360, frames: () => timeLapseFrames(dir), fps: 12 },
  ]
}

// ---- icons of the share panel, the viewers' bars and the album ----

const icon = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}">${body}</svg>`
/**
 * The body is drawn on the 100-unit grid of icon, centred on 50, 50, whatever the final pixel
 * size.
 */
const disc = (fill: string, body: string) => icon(120, `<circle cx="50" cy="50" r="48" fill="${fill}"/>${body}`)
/**
 * The width is in grid units too: 7 on a 48 px icon comes out at about 3.4 px.
 */
const stroke = (d: string, colour: string, width: number) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * Has a grid of its own, 96 by 44, because icon can only make squares.
 */
const badge = (text: string, fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 44" width="96" height="44"><rect x="2" y="2" width="92" height="40" rx="12" fill="${fill}" opacity=".88"/>
  <text x="48" y="30.5" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="24" fill="#FFFFFF">${text}</text></svg>`

export function albumIcons(): StillArt[] {
  // Square unless a height is given, as for the badges. The size repeats the one inside the
  // drawing, so change both together.
  const png = (out: string, make: () => string, width: number, height = width): StillArt => ({ out, width, height, make })
  return [
    // the share panel's entries: Moments, a chat, QQ, its space, the link
    png('share/icon_moments.png', () => disc('#3CB371', `<circle cx="50" cy="50" r="22" fill="none" stroke="#FFFFFF" stroke-width="7"/>
      ${[0, 60, 120, 180, 240, 300].map((a) => `<path d="M50 28 L58 42" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" transform="rotate(${a} 50 50)"/>`).join('')}`), 120),
    png('share/icon_wechat.png', () => disc('#2DC100', `<ellipse cx="42" cy="44" rx="22" ry="18" fill="#FFFFFF"/><path d="M30 58 l-4 9 12-6z" fill="#FFFFFF"/>
      <ellipse cx="62" cy="58" rx="18" ry="15" fill="#FFFFFF" stroke="#2DC100" stroke-width="3"/><path d="M72 70 l5 7-11-4z" fill="#FFFFFF"/>
      <circle cx="35" cy="42" r="3" fill="#2DC100"/><circle cx="49" cy="42" r="3" fill="#2DC100"/><circle cx="56" cy="57" r="2.5" fill="#2DC100"/><circle cx="68" cy="57" r="2.5" fill="#2DC100"/>`), 120),
    png('share/icon_qq.png', () => disc('#12B7F5', `<ellipse cx="50" cy="50" rx="17" ry="22" fill="#FFFFFF"/><ellipse cx="50" cy="60" rx="11" ry="10" fill="#FDF6E3"/>
      <circle cx="44" cy="42" r="3" fill="#1F2D3D"/><circle cx="56" cy="42" r="3" fill="#1F2D3D"/><path d="M36 66 q14 10 28 0" fill="none" stroke="#F5A623" stroke-width="5" stroke-linecap="round"/>`), 120),
    png('share/icon_qzone.png', () => disc('#F7B500', `<path d="M50 22 l8 17 19 2-14 13 4 19-17-10-17 10 4-19-14-13 19-2z" fill="#FFFFFF"/>`), 120),
    png('share/icon_link.png', () => disc('#8E9AA3', stroke('M44 56 l12-12 M40 48 l-6 6 a8 8 0 0 0 12 12 l6-6 M60 52 l6-6 a8 8 0 0 0 -12 -12 l-6 6', '#FFFFFF', 6)), 120),
    // the viewers' share button
    png('share/icon_share_48.png', () => icon(48, stroke('M50 18 V62 M34 32 L50 16 L66 32 M30 46 H22 V82 H78 V46 H70', '#1F2D3D', 7)), 48),
    // the album's badges and the day view's icons
    png('album/badge_gif.png', () => badge('GIF', '#1F2D3D'), 96, 44),
    png('album/badge_panorama.png', () => badge('720°', '#00A870'), 96, 44),
    png('album/mode_choice.png', () => icon(64, `<circle cx="50" cy="50" r="44" fill="#E6F9F2"/><path d="M50 24 l7 15 16 2-12 11 3 16-14-8-14 8 3-16-12-11 16-2z" fill="#00CC88"/>`), 64),
    png('album/mode_day.png', () => icon(64, `<circle cx="50" cy="50" r="44" fill="#FFF4E0"/><circle cx="50" cy="50" r="13" fill="#F5A623"/>
      ${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<path d="M50 22 V29" stroke="#F5A623" stroke-width="5" stroke-linecap="round" transform="rotate(${a} 50 50)"/>`).join('')}`), 64),
    png('album/mode_24h.png', () => icon(64, `<circle cx="50" cy="50" r="44" fill="#E8F1FF"/><circle cx="50" cy="50" r="24" fill="none" stroke="#3B7CFF" stroke-width="6"/>
      ${stroke('M50 36 V51 L60 58', '#3B7CFF', 6)}`), 64),
    png('album/icon_arrow_left.png', () => icon(48, stroke('M62 20 L32 50 L62 80', '#1F2D3D', 9)), 48),
    png('album/icon_arrow_right.png', () => icon(48, stroke('M38 20 L68 50 L38 80', '#1F2D3D', 9)), 48),
  ]
}
