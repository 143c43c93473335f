// The device screens' pictures, drawn in code from one motif per kind of device: the tiles of
// the management page, the list pages' header scenes, the facility cards, the insect
// lamps' badges and the init page's picture. Each motif is drawn in a 100x100 box in two colours.

type Motif = (ink: string, accent: string) => string

/**
 * Strokes an open path. SVG fills a path black unless told otherwise, so `fill="none"` keeps
 * curves and bent lines from turning into solid shapes. Width is in the units of the surrounding
 * drawing: inside a motif placed at 84 px, the default 5 comes out as 5 × 0.84 = 4.2 px. Round
 * caps add half the width beyond both ends, so leave that room near an edge.
 */
const line = (d: string, ink: string, width = 5) => `<path d="${d}" fill="none" stroke="${ink}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * The keys are the kinds that `place` looks up, and the tile list is built from them. A new kind
 * therefore needs a pair in TILE_COLOURS as well, or `tile` throws when it destructures the
 * missing entry. The key type is plain string, so a misspelt kind is not caught as a wrong key by
 * the compiler. Within a motif, later shapes paint over earlier ones, so the order of the elements
 * matters.
 */
const motifs: Record<string, Motif> = {
  weather: (ink, accent) => `
    <circle cx="24" cy="26" r="9" fill="${accent}"/>
    ${line('M52 30V86', ink)}${line('M38 86H66', ink)}
    ${line('M52 30L34 22', ink, 4)}${line('M52 30L72 24', ink, 4)}
    <circle cx="32" cy="21" r="6" fill="${ink}"/><circle cx="74" cy="23" r="6" fill="${ink}"/><circle cx="52" cy="30" r="5" fill="${ink}"/>
    <rect x="56" y="52" width="20" height="14" rx="3" fill="${accent}"/>`,
  soil: (ink, accent) => `
    ${line('M14 58H86', ink, 4)}${line('M22 70H42M56 70H78', ink, 3)}${line('M30 82H70', ink, 3)}
    <rect x="47" y="26" width="8" height="58" rx="4" fill="${ink}"/>
    <rect x="40" y="16" width="22" height="14" rx="4" fill="${accent}"/>
    ${line('M26 58V46', ink, 4)}<path d="M26 48c-8 0-12-6-12-12 8 0 12 5 12 12zM26 46c0-8 5-12 12-12 0 8-5 12-12 12z" fill="${accent}"/>`,
  insect: (ink, accent) => `
    <rect x="47" y="44" width="7" height="42" rx="3" fill="${ink}"/>${line('M36 86H64', ink)}
    <rect x="32" y="16" width="36" height="30" rx="8" fill="${ink}"/>
    <circle cx="50" cy="31" r="8" fill="${accent}"/>
    <ellipse cx="78" cy="58" rx="6" ry="9" fill="${accent}"/>
    ${line('M72 52l-6-4M72 60h-7M84 52l6-4M84 60h7', accent, 2.5)}`,
  water: (ink, accent) => `
    <rect x="40" y="18" width="22" height="30" rx="5" fill="${ink}"/>
    <path d="M51 24c4 5 6 8 6 11a6 6 0 0 1-12 0c0-3 2-6 6-11z" fill="${accent}"/>
    <rect x="48" y="46" width="6" height="22" fill="${ink}"/>
    ${line('M12 70c8-6 14-6 22 0s14 6 22 0 14-6 22 0 8 4 10 2', accent, 5)}
    ${line('M16 84c8-6 14-6 22 0s14 6 22 0 14-6 22 0', ink, 4)}`,
  // The pole starts at y 50 while the body reaches down to y 52. The body is painted afterwards
  // and hides the pole's round cap, so the two join without a gap.
  camera: (ink, accent) => `
    ${line('M50 50V86', ink)}${line('M36 86H64', ink)}
    <rect x="22" y="26" width="48" height="26" rx="7" fill="${ink}"/>
    <path d="M70 34l12-7v24l-12-7z" fill="${ink}"/>
    <circle cx="40" cy="39" r="7" fill="${accent}"/>`,
  // The two side arcs have the same radii and height and differ in their start and sweep flag: 0
  // bows the left one outwards to the left, 1 bows the right one to the right.
  panorama: (ink, accent) => `
    ${line('M50 56V86', ink)}${line('M36 86H64', ink)}
    <circle cx="50" cy="36" r="18" fill="${ink}"/>
    <circle cx="43" cy="36" r="5" fill="${accent}"/><circle cx="57" cy="36" r="5" fill="${accent}"/>
    ${line('M20 30a32 14 0 0 0 0 12M80 30a32 14 0 0 1 0 12', accent, 4)}`,
  roller: (ink, accent) => `
    ${line('M14 84V48c0-18 16-30 36-30s36 12 36 30v36', ink)}${line('M10 84H90', ink)}
    ${line('M26 84V52M74 84V52', ink, 3)}
    <rect x="26" y="56" width="48" height="10" rx="5" fill="${accent}"/>
    ${line('M50 46V30M43 36l7-7 7 7', accent, 4)}`,
  // The three blades all start from the centre (50, 48). The hub is drawn after them to cover the
  // point where they meet, so moving the fan means moving ring, blades and hub together.
  fan: (ink, accent) => `
    <circle cx="50" cy="48" r="34" fill="none" stroke="${ink}" stroke-width="6"/>
    <path d="M50 48c-4-10-2-20 6-24 8 4 6 16-6 24zM50 48c10-2 19 3 20 12-6 6-17 2-20-12zM50 48c-6 8-17 10-22 3 2-9 13-11 22-3z" fill="${accent}"/>
    <circle cx="50" cy="48" r="5" fill="${ink}"/>${line('M36 84l-6 8M64 84l6 8', ink, 5)}`,
  pump: (ink, accent) => `
    <rect x="18" y="40" width="40" height="34" rx="8" fill="${ink}"/>
    <circle cx="38" cy="57" r="9" fill="${accent}"/>
    ${line('M58 52H76V28H86', ink, 7)}${line('M14 80H62', ink)}
    <path d="M84 42c3 4 4 6 4 8a4 4 0 0 1-8 0c0-2 1-4 4-8z" fill="${accent}"/>`,
  valve: (ink, accent) => `
    ${line('M10 62H90', ink, 10)}
    <rect x="38" y="48" width="24" height="28" rx="5" fill="${ink}"/>
    ${line('M50 48V32', ink, 5)}${line('M36 28H64', accent, 6)}
    <circle cx="50" cy="62" r="5" fill="${accent}"/>`,
}

/**
 * The viewBox repeats the pixel size, so one unit in `body` is one pixel. The body goes in as it
 * stands, without escaping, so it must already be valid SVG markup.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/** A motif placed at (x, y) at `size` px. */
const place = (kind: string, x: number, y: number, size: number, ink: string, accent: string) =>
  `<g transform="translate(${x} ${y}) scale(${size / 100})">${motifs[kind](ink, accent)}</g>`

// tile colours per kind: gradient from, to
const TILE_COLOURS: Record<string, [string, string]> = {
  weather: ['#5AC8FA', '#2E8BEF'],
  soil: ['#E2B27A', '#B97A3D'],
  insect: ['#FFB35C', '#F07B2E'],
  water: ['#4FD1E8', '#1C9AC8'],
  camera: ['#8C9BFF', '#5A67E6'],
  panorama: ['#B48CFF', '#7E57E6'],
  roller: ['#38E0A4', '#00B377'],
  fan: ['#5CE0C8', '#13AFA0'],
  pump: ['#6FB6FF', '#3478F6'],
  valve: ['#7ED9A0', '#2FAE6A'],
}

function tile(kind: string): string {
  const [from, to] = TILE_COLOURS[kind]
  // The motif sits in the middle: 22 + 84 + 22 = 128. Its accent is translucent white rather than
  // a second colour, so the gradient shows through and the accent parts take on the tile's own
  // tint.
  return svg(128, 128, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect x="4" y="4" width="120" height="120" rx="34" fill="url(#g)"/>
    <circle cx="26" cy="22" r="34" fill="#FFFFFF" opacity=".1"/>
    ${place(kind, 22, 22, 84, '#FFFFFF', 'rgba(255,255,255,.62)')}`)
}

/** A list page's header: sky and fields in the kind's colour, the motif large on the right, fading into the page. */
function header(kind: string): string {
  const [from, to] = TILE_COLOURS[kind]
  // The layers run from back to front. The opaque base matches the colour both gradients end in,
  // which is why the bottom edge has no visible seam. Both field paths end at x 750 and close at y
  // 750, filling the full width. The motif covers y 70 to 300, so the last rectangle, starting at
  // y 430, fades the fields and leaves the motif at full strength.
  return svg(750, 750, `
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${from}" stop-opacity=".55"/><stop offset=".55" stop-color="${from}" stop-opacity=".18"/><stop offset="1" stop-color="#F5F7F8"/>
      </linearGradient>
      <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F5F7F8" stop-opacity="0"/><stop offset="1" stop-color="#F5F7F8"/></linearGradient>
    </defs>
    <rect width="750" height="750" fill="#F5F7F8"/>
    <rect width="750" height="750" fill="url(#sky)"/>
    <circle cx="120" cy="150" r="150" fill="#FFFFFF" opacity=".25"/>
    <path d="M0 380c120-50 240-60 380-20s260 30 370-10v400H0z" fill="${to}" opacity=".18"/>
    <path d="M0 430c150-40 300-30 430 0s220 20 320-10v330H0z" fill="${to}" opacity=".14"/>
    ${place(kind, 450, 70, 230, to, from)}
    <rect y="430" width="750" height="320" fill="url(#fade)"/>`)
}

/** A facility card's picture: the motif on a pale rounded square. */
function facilityCard(kind: string): string {
  const [from, to] = TILE_COLOURS[kind]
  return svg(224, 224, `
    <rect width="224" height="224" rx="40" fill="${from}" opacity=".16"/>
    ${place(kind, 32, 32, 160, to, from)}`)
}

/** An insect lamp's badge: the lamp alight and buzzing, or dark with a moon. */
function lampBadge(working: boolean): string {
  const colour = working ? '#FF9F2E' : '#9CA8AC'
  const glow = working ? '#FFE08A' : '#DDE3E6'
  // Either sign sits to the right of the lamp head, which ends at x 58, and is added last in the
  // picture below.
  const sign = working
    ? line('M64 14l6-6M70 28h8M64 42l6 6', '#FFFFFF', 4)
    : '<path d="M72 12a12 12 0 1 0 8 20 10 10 0 0 1-8-20z" fill="#FFFFFF"/>'
  return svg(96, 96, `
    <circle cx="48" cy="48" r="46" fill="${colour}"/>
    <rect x="26" y="24" width="32" height="28" rx="7" fill="#FFFFFF"/>
    <circle cx="42" cy="38" r="7" fill="${glow}"/>
    <rect x="39" y="52" width="6" height="22" rx="3" fill="#FFFFFF"/>${line('M30 74H54', '#FFFFFF', 5)}
    ${sign}`)
}

/** The init page's picture: a weather station on its field, with a ring of set-up and a tick. */
function initPicture(): string {
  const [from, to] = TILE_COLOURS.weather
  const [green, deep] = TILE_COLOURS.roller
  // Both field paths end with the panel's own 48 px corners, so they must change along with the
  // rectangle. The ring is a pale full circle with a darker arc on top. The arc runs clockwise
  // from the top (420, 80) to (372.4, 114.5), about 288 of 360 degrees, or 80 percent. That end
  // point must stay 50 from the centre (420, 130), or the arc slides off the pale ring.
  return svg(560, 400, `
    <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}" stop-opacity=".28"/><stop offset="1" stop-color="${from}" stop-opacity="0"/></linearGradient></defs>
    <rect x="20" y="20" width="520" height="360" rx="48" fill="url(#sky)"/>
    <path d="M20 300c110-40 220-44 330-14s150 20 190 4v42a48 48 0 0 1-48 48H68a48 48 0 0 1-48-48z" fill="${green}" opacity=".35"/>
    <path d="M20 330c140-30 280-26 400 0s100 10 120 0v2a48 48 0 0 1-48 48H68a48 48 0 0 1-48-48z" fill="${deep}" opacity=".3"/>
    ${place('weather', 120, 70, 240, to, from)}
    <circle cx="420" cy="130" r="62" fill="#FFFFFF"/>
    <circle cx="420" cy="130" r="50" fill="none" stroke="${green}" stroke-opacity=".25" stroke-width="12"/>
    <path d="M420 80a50 50 0 1 1-47.6 34.5" fill="none" stroke="${deep}" stroke-width="12" stroke-linecap="round"/>
    ${line('M398 131l15 15 28-30', deep, 10)}`)
}

/**
 * `make` returns the SVG text when called, so building the list draws nothing. `width` and
 * `height` repeat the size used inside the drawing function; nothing here checks that they agree,
 * so change both together.
 */
export interface DrawnArtwork { source: string; out: string; width: number; height: number; make: () => string }

/**
 * Derives both names from one file name: `lamp_working.png` gives the source label `(device
 * lamp_working.png)` and the output path `device/lamp_working.png`.
 */
const drawn = (out: string, width: number, height: number, make: () => string): DrawnArtwork => ({ source: `(device ${out})`, out: `device/${out}`, width, height, make })

/**
 * Tiles follow the keys of `motifs`, while the list headers are named by hand, so a new kind gets
 * a tile but no header until it is added here. The facility and irrigation headers borrow the
 * roller and pump motifs. The headers have an opaque base and go out as jpg; the pictures with
 * see-through corners are png.
 */
export const deviceArtworks: DrawnArtwork[] = [
  ...Object.keys(motifs).map((kind) => drawn(`tile_${kind}.png`, 128, 128, () => tile(kind))),
  ...['weather', 'soil', 'insect', 'water', 'camera'].map((kind) => drawn(`list_header_${kind}.jpg`, 750, 750, () => header(kind))),
  drawn('list_header_facility.jpg', 750, 750, () => header('roller')),
  drawn('list_header_irrigation.jpg', 750, 750, () => header('pump')),
  drawn('facility_roller.png', 224, 224, () => facilityCard('roller')),
  drawn('facility_fan.png', 224, 224, () => facilityCard('fan')),
  drawn('lamp_working.png', 96, 96, () => lampBadge(true)),
  drawn('lamp_standby.png', 96, 96, () => lampBadge(false)),
  drawn('device_init.png', 560, 400, initPicture),
]
