import { readdir, rm, rmdir, unlink } from 'node:fs/promises'
import { join, relative, sep } from 'node:path'
import type { DB } from './db/schema'

/**
 * Clears what a gateway stopped mid-upload left behind: every file of the temporary
 * folder, and every file of the store that has no row (an upload commits its row and
 * its move into place together, so such a file was never handed out).
 */
export async function sweepFileStore(db: DB, filesDir: string, tmpDir: string): Promise<void> {
  await rm(tmpDir, { recursive: true, force: true })
  const known = db.prepare('SELECT 1 FROM files WHERE file_key = ?').pluck()
  const walk = async (dir: string): Promise<void> => {
    const entries = await readdir(dir, { withFileTypes: true }).catch(() => [])
    for (const e of entries) {
      const path = join(dir, e.name)
      if (e.isDirectory()) {
        await walk(path)
        await rmdir(path).catch(() => { /* not empty: still holds files */ })
      } else if (!known.get(relative(filesDir, path).split(sep).join('/'))) {
        await unlink(path)
      }
    }
  }
  await walk(filesDir)
}
