// Irrigation runs of the demo pumps over the history (the pumps are in seed/device.ts).
import type { DB } from '../schema'
import { fillIrrigationRuns } from '../../simulators/irrigation'

export function seedIrrigation(db: DB, now: number): void {
  fillIrrigationRuns(db, now)
}
