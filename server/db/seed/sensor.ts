// Readings and pictures of the demo devices: the last two days are made at every start,
// so a fresh gateway answers at once; older history is made when first asked for.
import type { DB } from '../schema'
import { fillPicturesToPresent, pictureDevices } from '../../simulators/pictures'
import { fillToPresent, sensorDevices } from '../../simulators/readings'

export function seedReadings(db: DB, now: number): void {
  fillToPresent(db, sensorDevices(db), now)
  fillPicturesToPresent(db, pictureDevices(db), now)
}
