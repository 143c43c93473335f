import { build } from 'esbuild'
import { join } from 'node:path'

export const WEB_DIR = join(import.meta.dirname, '..', '..', 'web')

/**
 * The bundler of page scripts under server/web/: each named entry becomes one script, all
 * bundled together on first use (a failed build is tried again by the next call).
 */
export function scriptBundles(names: readonly string[]): () => Promise<Map<string, string>> {
  let bundles: Promise<Map<string, string>> | undefined
  return () => {
    bundles ??= build({
      entryPoints: names.map((name) => join(WEB_DIR, `${name}.ts`)),
      bundle: true,
      write: false,
      format: 'esm',
      target: 'es2020',
      outdir: 'out',
      logLevel: 'silent',
    }).then(
      (res) => new Map(res.outputFiles.map((f) => [f.path.split('/').pop()!.replace(/\.js$/, ''), f.text])),
      (err: unknown) => {
        bundles = undefined
        throw err
      },
    )
    return bundles
  }
}
