/*
 * Checks the chain that sizes a chunk's parts: segments are decoded to numbers, the numbers become
 * stretches of code per source, and stretches are cut out to see what gzip saves. Inputs are small
 * enough to trace by hand.
 */
import { gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { bytesBySource, decodeSegment, gzipShares } from './chunkMapSizes'

describe('decodeSegment', () => {
  // In `AAgBC`, `g` is 32: no value bits, but more to come. `B` then adds 1 × 32, and halving
  // drops the sign bit: 16. `D` is 3, odd, hence -1.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['ECAA', [2, 1, 0, 0]],
    ['ADAA', [0, -1, 0, 0]],
    ['AAgBC', [0, 0, 16, 1]],
  ])('%s', (segment, values) => expect(decodeSegment(segment)).toEqual(values))

  it('refuses what is not base64', () => expect(() => decodeSegment('A!')).toThrow(/not a source map segment/))
})

describe('bytesBySource', () => {
  // line 1: "x中" from source 0, "yz" from source 1; line 2: "u" from source 0, then "v" from nobody
  const code = 'x中yz\nuv'
  // Source numbers are deltas that carry across lines: 0, then +1, then -1 back to 0. Columns
  // restart per line.
  const mappings = 'AAAA,ECAA;ADAA,C'

  it('gives each source its stretches, counted in UTF-8 bytes, leaving unmapped code to nobody', () => {
    expect(bytesBySource(code, mappings, 2)).toEqual([
      { ranges: [[0, 2], [5, 6]], bytes: 5 },
      { ranges: [[2, 4]], bytes: 2 },
    ])
  })

  it('fails on a map that names a source it does not list', () => {
    expect(() => bytesBySource(code, mappings, 1)).toThrow(/source 1 of 1/)
  })
})

describe('gzipShares', () => {
  it('measures a part by what taking it out saves, so a part repeated elsewhere costs little', () => {
    // 400 different numbers, which gzip can hardly shorten.
    const unique = Array.from({ length: 400 }, (_, i) => (i * 7919) % 1000).join(',')
    const repeated = 'const answer = fetchTheThing();'.repeat(20)
    const text = `${repeated}${unique}${repeated}`
    const { total, shares } = gzipShares(text, [[[repeated.length, repeated.length + unique.length]], [[0, repeated.length]], []])
    expect(total).toBe(gzipSync(text).length)
    expect(shares[0]).toBeGreaterThan(total / 2)
    expect(shares[1]).toBeLessThan(30)
    expect(shares[2]).toBe(0)
  })
})
