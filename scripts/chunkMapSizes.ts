// Sizes of the parts of a built chunk, read through its source map (`npm run chunk-map`).
import { gzipSync } from 'node:zlib'

/** A stretch of the chunk's code, as offsets into it (in UTF-16 units, as source maps count). */
export type Range = [start: number, end: number]

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]))

/** The numbers of one mapping segment (base64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = []
  let value = 0
  let shift = 0
  for (const c of segment) {
    const digit = DIGIT.get(c)
    if (digit === undefined) throw new Error(`not a source map segment: "${segment}"`)
    value += (digit & 31) * 2 ** shift
    if (digit & 32) {
      shift += 5
      continue
    }
    values.push(value & 1 ? -(value - 1) / 2 : value / 2)
    value = 0
    shift = 0
  }
  return values
}

/**
 * The code each source of the map takes in the chunk: its stretches and their size in bytes
 * (UTF-8, as the file is sent). A segment owns the code up to the next segment of its line;
 * code under a segment that names no source is nobody's.
 */
export function bytesBySource(code: string | Buffer, mappings: string, sourceCount: number): { ranges: Range[]; bytes: number }[] {
  const text = typeof code === 'string' ? code : code.toString('utf8')
  const result = Array.from({ length: sourceCount }, () => ({ ranges: [] as Range[], bytes: 0 }))
  const lines = text.split('\n')
  let lineStart = 0
  let source = 0
  mappings.split(';').forEach((line, lineIndex) => {
    const length = lines[lineIndex]?.length ?? 0
    let column = 0
    const segments = line ? line.split(',').map(decodeSegment) : []
    const starts = segments.map((s) => (column += s[0]))
    segments.forEach((segment, i) => {
      if (segment.length < 4) return
      source += segment[1]
      const start = Math.min(starts[i], length)
      const end = Math.min(i + 1 < starts.length ? starts[i + 1] : length, length)
      if (end <= start) return
      const owner = result[source]
      if (!owner) throw new Error(`the map names source ${source} of ${sourceCount}`)
      const last = owner.ranges.at(-1)
      if (last && last[1] === lineStart + start) last[1] = lineStart + end
      else owner.ranges.push([lineStart + start, lineStart + end])
      owner.bytes += Buffer.byteLength(text.slice(lineStart + start, lineStart + end))
    })
    lineStart += length + 1
  })
  return result
}

/**
 * The chunk's gzip size and, for each set of stretches, what taking them out saves: that
 * part's share of the sent size, its code's repeats elsewhere in the chunk not counted.
 */
export function gzipShares(code: string | Buffer, parts: Range[][]): { total: number; shares: number[] } {
  const text = typeof code === 'string' ? code : code.toString('utf8')
  const total = gzipSync(text).length
  const shares = parts.map((ranges) => {
    if (ranges.length === 0) return 0
    const sorted = [...ranges].sort((a, b) => a[0] - b[0])
    let rest = ''
    let at = 0
    for (const [start, end] of sorted) {
      rest += text.slice(at, start)
      at = Math.max(at, end)
    }
    rest += text.slice(at)
    return total - gzipSync(rest).length
  })
  return { total, shares }
}
