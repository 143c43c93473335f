// The state of the region picker: a path of chosen regions, one entry per level below the
// picker's scope, each level's regions loaded on demand (one request per level, kept in
// device storage for good).
import { reactive } from 'vue'
import type { RegionRow, RegionValue } from '@/types/region'

export type { RegionRow, RegionValue }

/** One level of the path; empty code and name while nothing is chosen there. */
export interface PathEntry {
  code: string
  name: string
}

/** A row of the list shown; the row that stops the path early has an empty code. */
export interface ShownRow {
  code: string
  name: string
  stop?: boolean
}

export interface PickerBounds {
  regionScope: string
  regionStartLevel: number
  minEndLevel: number
}

export const DEFAULT_BOUNDS: PickerBounds = { regionScope: '0001', regionStartLevel: 1, minEndLevel: 3 }

/** A region code: one or more groups of four digits. */
export const REGION_CODE = /^(\d{4})+$/

export const levelOf = (code: string): number => code.length / 4

type BoundInput = string | number | null | undefined

function positiveLevel(value: BoundInput, fallback: number): number {
  if (value === '' || value === null || value === undefined) return fallback
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * The bounds the picker works with: an empty bound takes its default. The scope's level is
 * the number of its groups; a start level that says otherwise yields to it.
 */
export function boundsOf(input: { regionScope?: BoundInput; regionStartLevel?: BoundInput; minEndLevel?: BoundInput }): PickerBounds {
  const scope = typeof input.regionScope === 'string' && REGION_CODE.test(input.regionScope) ? input.regionScope : DEFAULT_BOUNDS.regionScope
  const start = positiveLevel(input.regionStartLevel, levelOf(scope))
  return {
    regionScope: scope,
    regionStartLevel: start === levelOf(scope) ? start : levelOf(scope),
    minEndLevel: positiveLevel(input.minEndLevel, DEFAULT_BOUNDS.minEndLevel),
  }
}

function isRow(value: unknown): value is RegionRow {
  if (typeof value !== 'object' || value === null) return false
  const row = value as Record<string, unknown>
  return typeof row.code === 'string' && REGION_CODE.test(row.code) && typeof row.name === 'string'
}

/** A list of region rows, or null for anything else (false, a record, a row without code). */
export function asRegionRows(value: unknown): RegionRow[] | null {
  return Array.isArray(value) && value.every(isRow) ? value : null
}

/** Where the levels come from: device storage by the parent's code, else the gateway. */
export interface RegionSource {
  read(parentCode: string): unknown
  write(parentCode: string, rows: RegionRow[]): void
  /** the children of a region, one level deep */
  request(parentCode: string): Promise<unknown>
}

export interface RegionPickerOptions {
  bounds: PickerBounds
  /** the region chosen so far; empty for none */
  code: string
  source: RegionSource
  stopText: () => string
  onChange: (value: RegionValue) => void
  onClose: () => void
  onLoadFailed?: (parentCode: string, err: unknown) => void
}

export interface RegionPickerState {
  path: PathEntry[]
  /** position of the current entry */
  current: number
  rows: ShownRow[]
}

export interface RegionPicker {
  state: RegionPickerState
  open(): Promise<void>
  choose(row: ShownRow): Promise<void>
  tapTab(k: number): Promise<void>
}

/** Where the path starts: the given code when it lies below the scope, else the scope itself. */
export function startingCode(code: string, bounds: PickerBounds): string {
  const { regionScope } = bounds
  return REGION_CODE.test(code) && code.startsWith(regionScope) ? code : regionScope
}

export function valueOf(path: readonly PathEntry[]): RegionValue {
  const held = path.filter((e) => e.code)
  return { code: held.length ? held[held.length - 1].code : '', name: held.map((e) => e.name).join('') }
}

const STALE = Symbol('stale')
type Loaded = RegionRow[] | null | typeof STALE

export function createRegionPicker(opts: RegionPickerOptions): RegionPicker {
  const { bounds, source } = opts
  const state = reactive<RegionPickerState>({ path: [], current: 0, rows: [] })
  // an answer to an older load (the user tapped on meanwhile) is dropped
  let ticket = 0
  // the entry whose children could not be loaded: choosing it again tries once more
  let failedEntry = -1

  const parentOf = (k: number) => (k === 0 ? bounds.regionScope : state.path[k - 1]?.code ?? '')

  /** The children of entry k−1 (or of the scope), from storage as a rule; null when they cannot be had. */
  async function loadList(k: number): Promise<Loaded> {
    const mine = ++ticket
    const parent = parentOf(k)
    let rows = asRegionRows(source.read(parent))
    if (!rows) {
      let answer: unknown
      try {
        answer = await source.request(parent)
      } catch (err) {
        if (mine === ticket) opts.onLoadFailed?.(parent, err)
        return mine === ticket ? null : STALE
      }
      if (mine !== ticket) return STALE
      rows = asRegionRows(answer)
      // only a list is kept: anything else would mark the region childless for good
      if (!rows) {
        opts.onLoadFailed?.(parent, answer)
        return null
      }
    }
    source.write(parent, rows)
    return rows
  }

  /** Shows list k; the entry k takes the name of its row. */
  function show(k: number, rows: RegionRow[]) {
    const shown: ShownRow[] = rows.map((r) => ({ code: r.code, name: r.name }))
    if (k > bounds.minEndLevel - bounds.regionStartLevel) shown.push({ code: '', name: opts.stopText(), stop: true })
    state.rows = shown
    state.current = k
    const entry = state.path[k]
    if (entry?.code) entry.name = rows.find((r) => r.code === entry.code)?.name ?? entry.name
  }

  function finish(close: boolean) {
    opts.onChange(valueOf(state.path))
    if (close) opts.onClose()
  }

  /** Entry k has just been chosen: its children come next, or the path is complete. */
  async function descend(k: number, closeWhenComplete: boolean) {
    const rows = await loadList(k + 1)
    if (rows === STALE) return
    if (rows === null) {
      failedEntry = k
      return
    }
    failedEntry = -1
    if (rows.length === 0) {
      state.current = k
      finish(closeWhenComplete)
      return
    }
    state.path.push({ code: '', name: '' })
    show(k + 1, rows)
  }

  async function open() {
    const start = startingCode(opts.code, bounds)
    const depth = levelOf(start) - bounds.regionStartLevel
    if (depth <= 0) {
      state.path = [{ code: '', name: '' }]
      const rows = await loadList(0)
      if (rows && rows !== STALE) show(0, rows)
      return
    }
    state.path = Array.from({ length: depth }, (_e, k) => ({ code: start.slice(0, 4 * (bounds.regionStartLevel + 1 + k)), name: '' }))
    for (let k = 0; k < depth; k++) {
      const rows = await loadList(k)
      if (!rows || rows === STALE) return
      show(k, rows)
    }
    await descend(depth - 1, false)
  }

  async function choose(row: ShownRow) {
    const k = state.current
    if (row.stop) {
      state.path.splice(k)
      finish(true)
      return
    }
    if (state.path[k]?.code === row.code && failedEntry !== k) {
      finish(true)
      return
    }
    state.path.splice(k, state.path.length - k, { code: row.code, name: row.name })
    await descend(k, true)
  }

  async function tapTab(k: number) {
    if (k < 0 || k >= state.path.length) return
    const rows = await loadList(k)
    if (rows && rows !== STALE && rows.length) show(k, rows)
  }

  return { state, open, choose, tapTab }
}
