/*
 * Answers how much a farm irrigated over a time window, cut into hourly, daily or monthly buckets
 * with totals. The route checks the farm and the parameters, has the farm's runs filled up to the
 * present, then passes the window to irrigationSum, which reads the runs once and shares each
 * among the buckets it touches. The filling has to come before the sum, because irrigationSum
 * reads nothing but the irrigation_runs table.
 */
import type { FastifyInstance } from 'fastify'
import type { IrrigationFigures, IrrigationSum, IrrigationSumItem, IrrigationSumType } from '@/types/irrigation'
import { params, requiredStr } from '../../context'
import { dateTimeText, parseDateTimeText } from '../../dateText'
import type { DB } from '../../db/schema'
import { E, ok } from '../../envelope'
import { requireFarm } from '../../scope'
import { fillIrrigationRuns } from '../../simulators/irrigation'
import { HOUR } from '../../simulators/readings'
import { bucketStart, nextBucket } from './sensor/sensorStats'

const SUM_TYPES: readonly IrrigationSumType[] = ['hourly', 'daily', 'monthly']

interface RunRow { started_at: number; ended_at: number; flow: number; energy_used: number }

const round2 = (v: number) => Math.round(v * 100) / 100
const zero = (): IrrigationFigures => ({ flow: 0, irrigationTime: 0, energyUsed: 0 })

/**
 * The farm's irrigation over [from, to] in buckets of an hour, a day or a month, up to
 * now: every bucket, those without runs at 0. A run across a bucket's end is shared by
 * time. A farm that never irrigated answers no buckets and no totals.
 */
export function irrigationSum(db: DB, farmNumber: string, sumType: IrrigationSumType, from: number, to: number, now: number): IrrigationSum {
  const known = db.prepare('SELECT 1 FROM irrigation_runs WHERE farm_number = ? LIMIT 1').get(farmNumber)
  // The check ignores the window, so a farm whose runs all lie outside it still gets its buckets
  // at 0.
  if (!known) return { items: [] }
  const end = Math.min(to, now)
  const runs = db.prepare(`SELECT started_at, ended_at, flow, energy_used FROM irrigation_runs
      WHERE farm_number = ? AND ended_at > ? AND started_at <= ? ORDER BY started_at`).all(farmNumber, from, end) as RunRow[]
  const items: IrrigationSumItem[] = []
  const count = zero()
  for (let start = bucketStart(from, sumType); start <= end; start = nextBucket(start, sumType)) {
    // The window's end names a whole second, so one second is added to count all of it: an end of
    // 10:59:59 closes at 11:00:00.
    const stop = Math.min(nextBucket(start, sumType), to + 1000)
    const figures = zero()
    for (const run of runs) {
      const overlap = Math.min(run.ended_at, stop) - Math.max(run.started_at, start, from)
      if (overlap <= 0) continue
      // A run from 10:30 to 12:00 with flow 9 gives the 10:00 hour 30/90 of it, 3, and the 11:00
      // hour 60/90, 6. A run of no length never gets here, since its overlap is at most 0, so this
      // cannot divide by zero.
      const share = overlap / (run.ended_at - run.started_at)
      figures.flow += run.flow * share
      figures.energyUsed += run.energy_used * share
      figures.irrigationTime += overlap / HOUR
    }
    const item = { sumTime: dateTimeText(start), flow: round2(figures.flow), irrigationTime: round2(figures.irrigationTime), energyUsed: round2(figures.energyUsed) }
    items.push(item)
    // Totals add the unrounded figures: three buckets of 0.004 each show 0, yet the total shows
    // 0.01.
    count.flow += figures.flow
    count.irrigationTime += figures.irrigationTime
    count.energyUsed += figures.energyUsed
  }
  return { count: { flow: round2(count.flow), irrigationTime: round2(count.irrigationTime), energyUsed: round2(count.energyUsed) }, items }
}

function moment(p: Record<string, unknown>, name: string): number {
  const at = parseDateTimeText(requiredStr(p, name))
  if (at === null) throw E.badParam(name)
  return at
}

/** Irrigation statistics of a farm. */
export default async function irrigationRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app
  const db = ctx.db

  app.get('/sum/collect/iwv/byFarm', async (req) => {
    const { farmNumber } = requireFarm(req)
    const p = params(req)
    const sumType = requiredStr(p, 'sumType') as IrrigationSumType
    if (!SUM_TYPES.includes(sumType)) throw E.badParam('sumType')
    const from = moment(p, 'startTime')
    const to = moment(p, 'endTime')
    const now = ctx.now()
    fillIrrigationRuns(db, now, farmNumber)
    return ok(irrigationSum(db, farmNumber, sumType, from, to, now))
  })
}
