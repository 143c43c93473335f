import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { relative, sep } from 'node:path'
import { quietRequests } from './requestLog'

/**
 * Hashed files of the build: their names change with their content, so a browser may
 * keep them for a year without asking again. The app's own pictures (`static/`, the icon)
 * keep their names: a browser keeps them a day, so that they still show while the gateway
 * cannot be reached (a phone short of memory loads them again on the next use), and a
 * changed one is seen the next day. Everything else (index.html above all) is checked on
 * every use, so a new build is seen at once.
 */
const HASHED = /^assets\/.+-[\w-]{8,}\.(js|css|svg|png|jpg|jpeg|webp|gif|woff2?)(\.br|\.gz)?$/
const PICTURE = /\.(png|jpe?g|gif|webp|svg|ico)(\.br|\.gz)?$/

export function cacheControlOf(pathInRoot: string): string {
  if (HASHED.test(pathInRoot)) return 'public, max-age=31536000, immutable'
  return PICTURE.test(pathInRoot) ? 'public, max-age=86400' : 'no-cache'
}

/**
 * The built app at "/": the brotli or gzip copy written at build time when the browser
 * takes it (plain otherwise), with the cache lifetime of `cacheControlOf`.
 */
export default async function staticFiles(app: FastifyInstance, opts: { root: string; allowedPath?: (pathName: string) => boolean }): Promise<void> {
  const { root, allowedPath } = opts
  quietRequests(app)
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    // a list: the compressed-copy lookup of "/" only reads the index names from an array
    index: ['index.html'],
    wildcard: true,
    preCompressed: true,
    allowedPath,
    cacheControl: false,
    setHeaders(reply: FastifyReply, path: string) {
      const inRoot = relative(root, path).split(sep).join('/')
      reply.header('cache-control', cacheControlOf(inRoot))
      // the static host's pictures may be drawn on the app's canvases from another origin
      if (inRoot.startsWith('static/')) reply.header('access-control-allow-origin', '*')
    },
  })
}
