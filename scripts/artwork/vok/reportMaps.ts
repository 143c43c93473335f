// The maps of worked land behind the shared reports and their posters: fields seen from
// above, the worked parcel outlined with the drone's flight lines over it. One per report,
// 750 × 1448 like the poster they fill.

interface MapPlan {
  /** ground colours of the fields around */
  fields: string[]
  /** the worked parcel, corners in poster units */
  parcel: [number, number][]
  /** the angle of the crop rows and flight lines, degrees */
  rows: number
  seed: number
}

const PLANS: MapPlan[] = [
  { fields: ['#5f7d3a', '#6e8c44', '#7d8f4a', '#4f6b33', '#8a9856'], parcel: [[150, 380], [610, 330], [650, 860], [190, 930]], rows: -8, seed: 3 },
  { fields: ['#687a3c', '#7b7c45', '#56713a', '#8c8a52', '#5d6d34'], parcel: [[120, 460], [560, 420], [640, 780], [260, 980], [110, 820]], rows: 12, seed: 7 },
  { fields: ['#6f8a47', '#8a8e58', '#5a7a3e', '#a09a64', '#4d6836'], parcel: [[200, 300], [580, 300], [600, 980], [180, 980]], rows: 0, seed: 11 },
  { fields: ['#75824a', '#5b7640', '#8f935c', '#65803f', '#7e8a4d'], parcel: [[140, 420], [640, 470], [560, 900], [170, 860]], rows: 20, seed: 5 },
]

/** A small repeatable random sequence, so that the maps come out the same each time. */
function random(seed: number): () => number {
  let s = seed
  return () => {
    s = (s * 16807) % 2147483647
    return s / 2147483647
  }
}

function fieldTiles(plan: MapPlan): string {
  const next = random(plan.seed)
  const tiles: string[] = []
  for (let y = -40; y < 1500; y += 170 + Math.floor(next() * 60)) {
    for (let x = -40; x < 800; x += 150 + Math.floor(next() * 90)) {
      const w = 150 + next() * 90
      const h = 170 + next() * 60
      tiles.push(`<rect x="${x.toFixed(0)}" y="${y.toFixed(0)}" width="${w.toFixed(0)}" height="${h.toFixed(0)}" fill="${plan.fields[Math.floor(next() * plan.fields.length)]}" stroke="#3f5428" stroke-width="3"/>`)
    }
  }
  return tiles.join('')
}

export function reportMapSvg(n: number): string {
  const plan = PLANS[(n - 1) % PLANS.length]
  const points = plan.parcel.map(([x, y]) => `${x},${y}`).join(' ')
  const lines = Array.from({ length: 30 }, (_, i) => `<path d="M-200 ${200 + i * 34}H950" />`).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1448" viewBox="0 0 750 1448">
  <defs>
    <clipPath id="parcel"><polygon points="${points}"/></clipPath>
    <pattern id="furrows" width="14" height="14" patternUnits="userSpaceOnUse" patternTransform="rotate(${plan.rows})"><path d="M0 7H14" stroke="#000" stroke-opacity="0.12" stroke-width="3"/></pattern>
  </defs>
  <rect width="750" height="1448" fill="#55703a"/>
  ${fieldTiles(plan)}
  <rect width="750" height="1448" fill="url(#furrows)"/>
  <path d="M-20 1180C180 1120 420 1240 780 1150" fill="none" stroke="#c9b98f" stroke-width="26"/>
  <path d="M520 -20C470 300 720 620 690 1460" fill="none" stroke="#7fb4c9" stroke-width="18" opacity="0.85"/>
  <g clip-path="url(#parcel)">
    <polygon points="${points}" fill="#2fd18f" fill-opacity="0.28"/>
    <g transform="rotate(${plan.rows} 375 640)" fill="none" stroke="#ffd33d" stroke-width="4" stroke-opacity="0.9">${lines}</g>
  </g>
  <polygon points="${points}" fill="none" stroke="#ffffff" stroke-width="6" stroke-linejoin="round"/>
  ${plan.parcel.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="9" fill="#ffffff" stroke="#00a870" stroke-width="4"/>`).join('')}
</svg>`
}

export const REPORT_MAP_COUNT = PLANS.length

/** The share card's picture of a shared report: the first map's fields under a title band, 500 × 400. */
export function reportCoverSvg(): string {
  const map = reportMapSvg(1).replace(/<svg[^>]*>/, '<svg xmlns="http://www.w3.org/2000/svg" x="0" y="0" width="500" height="965" viewBox="0 0 750 1448">')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="400" viewBox="0 0 500 400">
  <g transform="translate(0 -230)">${map}</g>
  <rect y="290" width="500" height="110" fill="#0b3d2c" fill-opacity="0.78"/>
  <text x="32" y="345" font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif" font-size="34" font-weight="700" fill="#ffffff">飞防作业报告</text>
  <text x="34" y="381" font-family="'Noto Sans','Helvetica Neue',Arial,sans-serif" font-size="17" font-weight="600" letter-spacing="3" fill="#c9f5e4">DRONE SPRAYING REPORT</text>
</svg>`
}
