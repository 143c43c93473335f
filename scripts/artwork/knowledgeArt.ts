// The crop knowledge pages' pictures, drawn in code: the pest and disease library's pictures
// (a leaf, fruit or insect on a field ground, 750x420) and its placeholder, the experts'
// portraits, the policy documents' pictures and the article channel's covers.

export interface KnowledgeArt { source: string; out: string; width: number; height: number; make: () => string }

/**
 * The canvas the library pictures and scenes are drawn on. Many shapes below use plain numbers
 * measured against 750x420, such as the land paths that run to 750 and 420, so changing these two
 * constants alone would not resize the drawings.
 */
const W = 750
const H = 420

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`

/** A soft field ground: sky-to-grass gradient with a few blurred leaves behind the subject. */
function ground(top: string, bottom: string): string {
  // Besides the background this defines the ids `g` and `soft`. The dusted leaf uses `soft` again
  // for its own blur, so the ground must be part of the same SVG. Each ellipse is rotated about
  // its own centre, which is why its coordinates appear twice.
  return `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>
    <filter id="soft"><feGaussianBlur stdDeviation="6"/></filter></defs>
    <rect width="${W}" height="${H}" fill="url(#g)"/>
    <g filter="url(#soft)" opacity=".35" fill="#2f7d46">
      <ellipse cx="80" cy="360" rx="120" ry="40" transform="rotate(-18 80 360)"/>
      <ellipse cx="690" cy="80" rx="110" ry="34" transform="rotate(24 690 80)"/>
      <ellipse cx="640" cy="380" rx="140" ry="36" transform="rotate(-8 640 380)"/>
    </g>`
}

/** A broad leaf with its veins, centred at (cx, cy), `len` long, turned by `turn` degrees. */
function leaf(cx: number, cy: number, len: number, turn: number, fill: string, vein = '#2c6e3f'): string {
  // Controls the breadth of the outline, but is not the leaf's width. The curve's control points
  // lie at 1.3 and 1.1 times `w`, and the curve reaches about 0.9 times `w` on either side of the
  // midrib. For a length of 460, `w` is 193.2 and the reach is about 174.
  const w = len * 0.42
  const half = len / 2
  // Three pairs of side veins, starting on the midrib a quarter length before the centre, at it
  // and a quarter after. Both curves of a pair lean towards the tip: at length 460 the middle pair
  // starts at x 0 and ends at x 82.8.
  const veins = [-0.25, 0, 0.25].map((f) => {
    const x = f * len
    return `<path d="M${x} 0 Q${x + len * 0.08} ${-w * 0.45} ${x + len * 0.18} ${-w * 0.7}M${x} 0 Q${x + len * 0.08} ${w * 0.45} ${x + len * 0.18} ${w * 0.7}" stroke="${vein}" stroke-width="3" fill="none" opacity=".55"/>`
  }).join('')
  // The leaf is drawn around the origin with its tip towards positive x, then turned, then moved
  // to (cx, cy), so the turn is about its own centre. The stalk starts 30 units behind the base
  // and the midrib stops 8 short of the tip.
  return `<g transform="translate(${cx} ${cy}) rotate(${turn})">
    <path d="M${-half} 0 C${-half * 0.4} ${-w * 1.3} ${half * 0.6} ${-w * 1.1} ${half} 0 C${half * 0.6} ${w * 1.1} ${-half * 0.4} ${w * 1.3} ${-half} 0z" fill="${fill}"/>
    <path d="M${-half - 30} 0 H${half - 8}" stroke="${vein}" stroke-width="5" stroke-linecap="round" opacity=".7"/>${veins}</g>`
}

/** Spots scattered over the leaf area around (cx, cy); a ring marks each when `ring` is set. */
function spots(cx: number, cy: number, list: [dx: number, dy: number, r: number][], fill: string, ring = ''): string {
  // Offsets are added to the centre in picture coordinates, so the spots do not turn with the
  // leaf. A ring is half as large again as its spot and is drawn first, so it shows as a halo: a
  // spot of radius 16 gets a ring of 24.
  return list.map(([dx, dy, r]) => `${ring ? `<circle cx="${cx + dx}" cy="${cy + dy}" r="${r * 1.5}" fill="${ring}" opacity=".55"/>` : ''}
    <circle cx="${cx + dx}" cy="${cy + dy}" r="${r}" fill="${fill}"/>`).join('')
}

/**
 * Offsets and radii chosen for the 460-long leaf centred at (375, 210). The first entry lands at
 * (255, 180) with radius 16. A shorter leaf would need smaller offsets.
 */
const SPOT_PATTERN: [number, number, number][] = [[-120, -30, 16], [-60, 30, 12], [10, -40, 20], [70, 20, 14], [130, -10, 10], [-20, 50, 9], [40, 60, 7]]

/** A leaf with spots of a disease. */
const spottedLeaf = (leafFill: string, spot: string, ring = '', turn = -12) => () =>
  svg(W, H, `${ground('#dff0e4', '#b9dcc4')}${leaf(375, 210, 460, turn, leafFill)}${spots(375, 210, SPOT_PATTERN, spot, ring)}`)

/** A leaf whose surface is dusted or furred (powdery mildew, mould). */
const dustedLeaf = (leafFill: string, dust: string) => () => {
  // The scatter comes from remainders instead of random numbers, so the picture is the same on
  // every run. Centres stay within x 200 to 559 and y 150 to 279, and the radii cycle through 10,
  // 15, 20 and 25. For i = 4, 388 % 360 = 28 and 212 % 130 = 82, which puts a puff of radius 10 at
  // (228, 232).
  const puffs = Array.from({ length: 26 }, (_, i) => {
    const x = 200 + ((i * 97) % 360)
    const y = 150 + ((i * 53) % 130)
    return `<circle cx="${x}" cy="${y}" r="${10 + (i % 4) * 5}" fill="${dust}" opacity=".75"/>`
  }).join('')
  // The puffs are drawn twice, blurred underneath and sharp on top, which gives the dust a soft
  // edge while keeping its texture.
  return svg(W, H, `${ground('#e6f1e8', '#c2dccb')}${leaf(375, 210, 460, 8, leafFill)}<g filter="url(#soft)">${puffs}</g>${puffs}`)
}

/** Round fruit with a lesion (tomato, citrus) or a cluster of berries (grape). */
function fruit(kind: 'tomato' | 'citrus' | 'grape', lesion: string): () => string {
  return () => {
    if (kind === 'grape') {
      // The rows hold 1, 1, 3, 3, 5, 5 and 1 berries, since `row` is the whole part of the square
      // root of 2i. Five columns come from i % 5, and no row here has more than five berries, so
      // none share a place. The last one, i = 18, lies at (421, 372) and ends at y 400, inside the
      // canvas. From 24 berries on, i = 23 would land exactly on i = 18.
      const berries = Array.from({ length: 19 }, (_, i) => {
        const row = Math.floor(Math.sqrt(i * 2))
        const x = 375 + ((i % 5) - 2) * 46 + (row % 2) * 18
        const y = 120 + row * 42
        // Picks berries 1, 5, 9, 13 and 17, so five of the nineteen take the lesion colour.
        const rotten = i % 4 === 1
        return `<circle cx="${x}" cy="${y}" r="28" fill="${rotten ? lesion : '#7fb24a'}"/><circle cx="${x - 9}" cy="${y - 9}" r="7" fill="#fff" opacity=".35"/>`
      }).join('')
      return svg(W, H, `${ground('#eaf3e2', '#c9e0b7')}<path d="M375 40 V110" stroke="#6b5232" stroke-width="9" stroke-linecap="round"/>${leaf(470, 80, 220, -30, '#5ea24e')}${berries}`)
    }
    const body = kind === 'tomato' ? '#e2473b' : '#f29a2e'
    // The grape case has already returned, so the choice left is between the tomato's star-shaped
    // calyx and the citrus leaf.
    const top = kind === 'tomato'
      ? '<path d="M375 118l-14-22-30 6 22-18-16-20 28 12 10-26 10 26 28-12-16 20 22 18-30-6z" fill="#3fae55"/>'
      : '<ellipse cx="400" cy="112" rx="34" ry="12" transform="rotate(-20 400 112)" fill="#3f9e4d"/>'
    // Painted from back to front: shadow, fruit, highlight, lesion with its darker middle, then
    // the top, which must come last to overlap the fruit's upper rim at y 100. The lesion stays
    // inside the fruit: its centre is about 63 from the fruit's centre, and 63 + 56 is less than
    // the radius of 140.
    return svg(W, H, `${ground('#f2efe2', '#d9e4c8')}<ellipse cx="375" cy="380" rx="170" ry="18" fill="#000" opacity=".08"/>
      <circle cx="375" cy="240" r="140" fill="${body}"/><ellipse cx="320" cy="190" rx="28" ry="44" transform="rotate(24 320 190)" fill="#fff" opacity=".25"/>
      <ellipse cx="430" cy="270" rx="56" ry="44" fill="${lesion}"/><ellipse cx="430" cy="270" rx="30" ry="22" fill="#000" opacity=".18"/>${top}`)
  }
}

/** An insect on a leaf: body segments, legs and, when winged, two wings. */
function insect(body: string, opts: { wings?: string; long?: boolean; tiny?: boolean } = {}): () => string {
  return () => {
    // Scales the insect's whole group, strokes included, so a tiny insect's 4-wide legs become
    // 2.4. The leaf beneath keeps its size, which is what makes the insect look small.
    const s = opts.tiny ? 0.6 : 1
    // Body length along x, with the head at the positive end. The head and feelers are placed from
    // it: the head's centre is at 45 + 14 = 59 for a normal body and 75 + 14 = 89 for a long one.
    const len = opts.long ? 150 : 90
    // One pair of legs per pass, mirrored above and below the body. The rear pair (i = -1) reaches
    // 30 units back and the front pair 10, so the legs fan out. They start 10 from the body's
    // axis, where the body painted later hides their roots.
    const legs = [-1, 0, 1].map((i) => `<path d="M${i * 22} 10 q${-8 + i * 6} 34 ${-20 + i * 10} 46M${i * 22} -10 q${-8 + i * 6} -34 ${-20 + i * 10} -46" stroke="#2b2b2b" stroke-width="4" fill="none" stroke-linecap="round"/>`).join('')
    const wings = opts.wings
      ? `<ellipse cx="-10" cy="-36" rx="70" ry="26" transform="rotate(-16 -10 -36)" fill="${opts.wings}" opacity=".8"/><ellipse cx="-10" cy="36" rx="70" ry="26" transform="rotate(16 -10 36)" fill="${opts.wings}" opacity=".8"/>`
      : ''
    // A long body is seven circles of radius 22 set 24 apart, from x -75 to 69, so neighbours
    // overlap into one segmented shape and the last one also overlaps the head.
    const segments = opts.long
      ? Array.from({ length: 7 }, (_, i) => `<circle cx="${-len / 2 + i * 24}" cy="0" r="22" fill="${body}"/>`).join('')
      : `<ellipse cx="0" cy="0" rx="${len / 2}" ry="30" fill="${body}"/>`
    // Legs, wings and body go in that order, so the body covers the inner ends of the other two.
    // The group is drawn around its own origin, then turned 10 degrees anticlockwise, scaled and
    // moved onto the leaf at (390, 200).
    return svg(W, H, `${ground('#e3f1e6', '#bddcc7')}${leaf(375, 230, 520, -6, '#6cb25a')}
      <g transform="translate(390 200) scale(${s}) rotate(-10)">${legs}${wings}${segments}
        <circle cx="${len / 2 + 14}" cy="0" r="22" fill="#2b2b2b"/>
        <path d="M${len / 2 + 28} -10 q30 -30 52 -26M${len / 2 + 28} 10 q30 30 52 26" stroke="#2b2b2b" stroke-width="3" fill="none"/></g>`)
  }
}

/** A rice leaf blade across the picture with spindle-shaped lesions. */
const riceLeaf = (lesions: boolean) => () => {
  // Each lesion is a brown ellipse with a pale one inside it. The centres are picture coordinates
  // placed by hand along the blade below, so they have to be moved if the blade's path changes.
  const marks = lesions
    ? [[180, 200], [330, 214], [470, 206], [590, 218]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="42" ry="10" fill="#b7864a"/><ellipse cx="${x}" cy="${y}" rx="24" ry="5" fill="#e9e1cf"/>`).join('')
    : ''
  return svg(W, H, `${ground('#eaf4df', '#c6dfad')}
    <path d="M20 250 C200 170 520 170 740 190 L740 230 C520 222 200 236 20 290z" fill="#7bbf4a"/>
    <path d="M20 270 C240 200 520 196 740 210" stroke="#4f8f2b" stroke-width="4" fill="none"/>${marks}
    <path d="M60 420 C120 330 160 300 200 270" stroke="#5a9a38" stroke-width="14" fill="none" stroke-linecap="round"/>`)
}

/** The picture a record without pictures shows: a quiet leaf outline and a frame. */
const placeholder = () => svg(W, H, `<rect width="${W}" height="${H}" fill="#eef3f0"/>
  <g transform="translate(375 196)" fill="none" stroke="#b8cabd" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">
    <path d="M-90 40 C-80 -60 20 -100 100 -90 C100 -10 40 70 -60 70z"/><path d="M-110 90 L40 -40"/></g>
  <rect x="18" y="18" width="${W - 36}" height="${H - 36}" rx="24" fill="none" stroke="#d4e0d8" stroke-width="4" stroke-dasharray="18 14"/>`)

/**
 * The name becomes the file name under `calamity/`, so it must be unique or two entries would
 * share one output path. The makers are already configured here and take no arguments when called.
 * A spotted leaf without a turn uses -12 degrees.
 */
const CALAMITY: [name: string, make: () => string][] = [
  ['citrus_canker', fruit('citrus', '#8a6a3c')],
  ['citrus_leaf', spottedLeaf('#4f9a46', '#c4a35a', '#f2dc6a')],
  ['citrus_anthracnose', spottedLeaf('#3f8a44', '#6d4a2e', '#d9a860', 14)],
  ['citrus_greening', spottedLeaf('#b6c94a', '#e4d85a', '', -20)],
  ['grape_downy', spottedLeaf('#5da24c', '#e2cf55', '#f1e6a0')],
  ['grape_leaf', dustedLeaf('#4f9444', '#f5f7f2')],
  ['grape_rot', fruit('grape', '#8b6a4f')],
  ['grey_mould', dustedLeaf('#6a9e56', '#9a9a9a')],
  ['powdery', dustedLeaf('#5c9e4c', '#ffffff')],
  ['leaf_mould', dustedLeaf('#7aa64e', '#7d6a8a')],
  ['tomato_leaf_spot', spottedLeaf('#4c9246', '#4a3326', '#c8a96b', 6)],
  ['tomato_leaf', spottedLeaf('#5aa052', '#8d5a3a', '', -28)],
  ['tomato_blight', fruit('tomato', '#5a4a36')],
  ['cucumber_downy', spottedLeaf('#63a84e', '#d8c85a', '#efe49e', 18)],
  ['cucumber_leaf', dustedLeaf('#5aa34e', '#eef2e6')],
  ['rice_blast', riceLeaf(true)],
  ['rice_leaf', riceLeaf(false)],
  ['moth', insect('#c9b79a', { wings: '#e8dcc4' })],
  ['mite', insect('#c0392b', { tiny: true })],
  ['bug', insect('#4caf50', { wings: '#7fc77f' })],
  ['leafhopper', insect('#d8e07a', { wings: '#eef2b8' })],
  ['whitefly', insect('#f3f0d8', { wings: '#ffffff', tiny: true })],
  ['caterpillar', insect('#7cae3a', { long: true })],
  ['aphid', insect('#8bc34a', { tiny: true })],
  ['planthopper', insect('#8d6e4a', { wings: '#c9b08a' })],
]

/** An expert's portrait: a head and shoulders in one of four colourings. */
function portrait(n: number): () => string {
  // Counting starts at 1 and wraps after four, so 5 would get the colours of 1. A value of 0 gives
  // index -1, where there is no row, and the destructuring throws at once rather than when the
  // picture is drawn.
  const [bg, coat, hair] = [
    ['#DDEFE6', '#2E8A5B', '#2b2b2b'],
    ['#F6E6D8', '#C05A46', '#4a3220'],
    ['#E1E8F5', '#3D6BB3', '#1f1f1f'],
    ['#F3EED6', '#7A6A3A', '#6a6a6a'],
  ][(n - 1) % 4]
  // The shoulders run down to y 214, past the 200-high picture, and the clip path trims them to
  // the round background. The hair is painted after the head, and the corners outside the circle
  // stay transparent.
  return () => svg(200, 200, `<defs><clipPath id="c"><circle cx="100" cy="100" r="100"/></clipPath></defs>
    <circle cx="100" cy="100" r="100" fill="${bg}"/><g clip-path="url(#c)">
    <path d="M22 214c0-46 34-78 78-78s78 32 78 78z" fill="${coat}"/><path d="M86 138l14 22 14-22" fill="#fff"/>
    <rect x="86" y="112" width="28" height="30" rx="10" fill="#F0C8A8"/><circle cx="100" cy="86" r="38" fill="#F6D3B6"/>
    <path d="M60 82c0-26 18-42 40-42s40 16 40 42c-9-12-22-19-40-19s-31 7-40 19z" fill="${hair}"/>
    <circle cx="86" cy="90" r="4" fill="#3a2a20"/><circle cx="114" cy="90" r="4" fill="#3a2a20"/>
    <path d="M88 106c7 5 17 5 24 0" stroke="#c0765a" stroke-width="4" fill="none" stroke-linecap="round"/></g>`)
}

/** A flat scene for a policy document or an article cover. */
function scene(kind: 'field' | 'greenhouse' | 'orchard' | 'notice' | 'soil' | 'trap' | 'grape' | 'alert', width: number, height: number): () => string {
  // This and the strings below are built as soon as `scene` is called, for all eight kinds; the
  // returned function just picks one and wraps it.
  const sky = `<rect width="${W}" height="${H}" fill="#d8eef6"/><circle cx="620" cy="90" r="46" fill="#ffd45c"/>`
  const land = '<path d="M0 260 C200 230 520 240 750 250 V420 H0z" fill="#8cc56a"/><path d="M0 320 C240 300 520 310 750 300 V420 H0z" fill="#6aab4f"/>'
  // Furrows in perspective: the lower ends are 100 apart, from x -40 to 660, and the upper ends 32
  // apart, from x 260 to 484, so the lines close up towards the horizon.
  const rows = Array.from({ length: 8 }, (_, i) => `<path d="M${i * 100 - 40} 420 L${260 + i * 32} 262" stroke="#4f8f3a" stroke-width="8"/>`).join('')
  // Keyed by the type of `kind`, so adding a kind to the parameter without a drawing here is a
  // compile error.
  const bodies: Record<typeof kind, string> = {
    field: `${sky}${land}${rows}<rect x="90" y="200" width="70" height="46" rx="6" fill="#e05a3a"/><circle cx="105" cy="252" r="14" fill="#333"/><circle cx="150" cy="252" r="10" fill="#333"/>`,
    greenhouse: `${sky}${land}${[80, 300, 520].map((x) => `<path d="M${x} 300 V210 Q${x + 80} 140 ${x + 160} 210 V300z" fill="#eef6fb" stroke="#9fb9c8" stroke-width="6"/>`).join('')}`,
    orchard: `${sky}${land}${[110, 300, 490, 650].map((x) => `<rect x="${x - 8}" y="230" width="16" height="70" fill="#7a5a3a"/><circle cx="${x}" cy="210" r="52" fill="#4f9a46"/>${[[-20, -10], [18, 6], [-4, 22]].map(([dx, dy]) => `<circle cx="${x + dx}" cy="${210 + dy}" r="9" fill="#f29a2e"/>`).join('')}`).join('')}`,
    notice: `<rect width="${W}" height="${H}" fill="#fff4e6"/><rect x="190" y="60" width="370" height="300" rx="22" fill="#fff" stroke="#f0b46a" stroke-width="8"/>
      <path d="M375 120 l70 130 h-140z" fill="#f29a2e"/><rect x="369" y="160" width="12" height="50" rx="6" fill="#fff"/><circle cx="375" cy="228" r="8" fill="#fff"/>
      ${[280, 310].map((y) => `<rect x="250" y="${y}" width="250" height="12" rx="6" fill="#f3d3a8"/>`).join('')}`,
    soil: `<rect width="${W}" height="${H}" fill="#f3e8d6"/><path d="M0 170 H750 V420 H0z" fill="#9a6f48"/><path d="M0 170 H750 V200 H0z" fill="#6aab4f"/>
      <rect x="360" y="90" width="30" height="250" rx="12" fill="#5a6b73"/><rect x="340" y="70" width="70" height="40" rx="10" fill="#2e8a5b"/>
      ${[[180, 260], [280, 320], [520, 280], [600, 340]].map(([x, y]) => `<path d="M${x} ${y} q10 -20 0 -40" stroke="#3b8fd1" stroke-width="8" fill="none" stroke-linecap="round"/>`).join('')}`,
    trap: `${sky}${land}<rect x="220" y="120" width="140" height="100" rx="8" fill="#ffe14d"/><rect x="400" y="130" width="140" height="100" rx="8" fill="#3a7bd5"/>
      <rect x="286" y="220" width="8" height="90" fill="#7a5a3a"/><rect x="466" y="230" width="8" height="80" fill="#7a5a3a"/>
      ${[[250, 150], [300, 180], [330, 140], [430, 170], [500, 200]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="#333"/>`).join('')}`,
    grape: `${sky}${land}<path d="M60 180 H690" stroke="#8aa0ad" stroke-width="6"/><path d="M40 180 Q375 70 710 180" fill="#eaf4fa" opacity=".8" stroke="#9fb9c8" stroke-width="4"/>
      ${[160, 330, 500].map((x) => `<circle cx="${x}" cy="220" r="22" fill="#7a4a8a"/><circle cx="${x + 30}" cy="230" r="22" fill="#8a5a9a"/><circle cx="${x + 14}" cy="258" r="22" fill="#6a3a7a"/>`).join('')}`,
    alert: `<rect width="${W}" height="${H}" fill="#e8f3ee"/><rect x="275" y="40" width="200" height="340" rx="30" fill="#2b3a40"/><rect x="290" y="80" width="170" height="260" rx="10" fill="#fff"/>
      <rect x="305" y="100" width="140" height="60" rx="10" fill="#ffe3dc"/><circle cx="330" cy="130" r="14" fill="#e0533a"/><rect x="352" y="122" width="80" height="14" rx="7" fill="#e0a090"/>
      ${[190, 230, 270].map((y) => `<rect x="305" y="${y}" width="140" height="22" rx="6" fill="#e3ece8"/>`).join('')}`,
  }
  // drawn on the library's 750x420 ground, cut to the cover's proportions
  return () => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${width}" height="${height}" preserveAspectRatio="xMidYMid slice">${bodies[kind]}</svg>`
}

/**
 * The policy pictures use the full canvas. The article covers are 312x234, and `slice` scales the
 * canvas until it fills that shape: the full height of 420 stays, 420 × 312 / 234 = 560 units of
 * width remain, and 95 are cut from each side. Whatever matters in those scenes must therefore lie
 * between x 95 and 655. The greenhouse scene serves both groups, kept apart by folder and name.
 */
export const knowledgeArtworks: KnowledgeArt[] = [
  ...CALAMITY.map(([name, make]) => ({ source: `(calamity ${name})`, out: `calamity/${name}.jpg`, width: W, height: H, make })),
  { source: '(calamity placeholder)', out: 'calamity/calamity_placeholder.jpg', width: W, height: H, make: placeholder },
  ...[1, 2, 3, 4].map((n) => ({ source: `(expert ${n})`, out: `expert/expert_${n}.png`, width: 200, height: 200, make: portrait(n) })),
  ...(['field', 'greenhouse', 'orchard', 'notice'] as const).map((kind) => ({ source: `(policy ${kind})`, out: `policy/policy_${kind}.jpg`, width: W, height: H, make: scene(kind, W, H) })),
  ...(['soil', 'greenhouse', 'trap', 'grape', 'alert'] as const).map((kind) => ({ source: `(article ${kind})`, out: `agschool/${kind}.jpg`, width: 312, height: 234, make: scene(kind, 312, 234) })),
]
