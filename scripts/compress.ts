// Build-time compression: every text file of the build gets brotli (".br") and gzip
// (".gz") copies at the strongest settings, once, so the gateway sends them as they
// lie instead of compressing on each request.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|map)$/
/** Below this a compressed copy saves less than the header costs. */
const MIN_BYTES = 512

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true })
  const nested = await Promise.all(entries.map((e) => {
    const path = join(dir, e.name)
    return e.isDirectory() ? filesUnder(path) : Promise.resolve([path])
  }))
  return nested.flat()
}

/** Writes the compressed copies of every compressible file under `dir`; returns how many files got them. */
export async function writeCompressedCopies(dir: string): Promise<number> {
  const files = (await filesUnder(dir)).filter((f) => COMPRESSIBLE.test(f))
  let written = 0
  await Promise.all(files.map(async (file) => {
    if ((await stat(file)).size < MIN_BYTES) return
    const body = await readFile(file)
    const [br, gzipped] = await Promise.all([
      brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
      gz(body, { level: constants.Z_BEST_COMPRESSION }),
    ])
    // a copy that is not smaller is not worth a second file
    if (br.length < body.length) await writeFile(file + '.br', br)
    if (gzipped.length < body.length) await writeFile(file + '.gz', gzipped)
    written++
  }))
  return written
}

/** The Vite plugin: compressed copies of the finished build. */
export function compressedCopies(): Plugin {
  let outDir = ''
  return {
    name: 'compressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      await writeCompressedCopies(outDir)
    },
  }
}
