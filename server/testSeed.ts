/**
 * The seeded database the gateway tests run on. Seeding hashes every seeded password and fills
 * days of readings, so it is done once per clock start and time zone (the seed writes local
 * dates) for a whole test run: the first to need it keeps it, serialised, in the run's folder,
 * and each test gateway opens a copy in memory.
 */
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { openDatabase } from './db/schema'
import { seed } from './db/seed'

/** Where the test clock starts. */
export const TEST_START = Date.UTC(2026, 4, 20, 8, 0, 0)

const images = new Map<string, Buffer>()

/** The demo data seeded at `start` in the process's time zone, serialised; kept in `dir` when given. */
export function seededImage(start: number, dir: string | undefined): Buffer {
  const key = `${start}-${process.env.TZ ?? 'local'}`
  const kept = images.get(key)
  if (kept) return kept
  const file = dir ? join(dir, `${key.replace(/[^\w-]/g, '_')}.sqlite`) : undefined
  let image: Buffer
  if (file && existsSync(file)) {
    image = readFileSync(file)
  } else {
    const db = openDatabase(':memory:')
    seed(db, start)
    image = db.serialize()
    db.close()
    if (file) {
      // whole or not at all, for the workers that look at the same moment
      const part = `${file}.${process.pid}`
      writeFileSync(part, image)
      renameSync(part, file)
    }
  }
  images.set(key, image)
  return image
}
