/*
 * Serves a full-screen panorama viewer under one public base path, without sign-in. The fixed page
 * loads the pannellum files from the installed package and a script bundled from this project.
 * That script has a lookup route beside it, which passes a spot number and a collect time to
 * panoramaAt and returns the picture or a failure. The page, script and library replies share one
 * set of headers.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { params, str } from '../../context'
import { fail, ok } from '../../envelope'
import { panoramaAt } from '../main/album'
import { scriptBundles } from './bundle'

const BASE = '/public/bundles/panorama'
/**
 * An ES module has no require of its own, so one is created to find the package wherever it is
 * installed; its ready-made files lie in build.
 */
const VIEWER_DIR = join(dirname(createRequire(import.meta.url).resolve('pannellum/package.json')), 'build')
/**
 * Maps each viewer file to its content type; a further file has to be listed here before the
 * library route can serve it.
 */
const VIEWER_FILES: Record<string, string> = { 'pannellum.js': 'text/javascript; charset=utf-8', 'pannellum.css': 'text/css; charset=utf-8' }

const bundle = scriptBundles(['panorama'])

/**
 * The order of the scripts matters: the library is a classic script and runs while the page is
 * parsed, whereas the module is deferred, so the library is loaded before main.js starts.
 */
const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover">
<meta name="referrer" content="no-referrer">
<title>720°</title>
<link rel="stylesheet" href="${BASE}/app/lib/pannellum.css">
<style>
html, body { margin: 0; height: 100%; background: #10161d; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; }
#panorama { position: fixed; inset: 0; }
.panorama-message { position: fixed; inset: 0; display: flex; align-items: center; justify-content: center; padding: 32px;
  color: #dfe6ea; font-size: 16px; line-height: 1.6; text-align: center; box-sizing: border-box; }
.panorama-caption { position: fixed; left: 12px; bottom: 12px; padding: 4px 10px; border-radius: 12px; background: rgba(0, 0, 0, .45);
  color: #fff; font-size: 13px; pointer-events: none; }
</style>
</head>
<body>
<div id="panorama"></div>
<script src="${BASE}/app/lib/pannellum.js"></script>
<script type="module" src="${BASE}/app/main.js"></script>
</body>
</html>
`

/**
 * 'unsafe-inline' for styles is needed by the style block in PAGE. Scripts have no such allowance,
 * so they must come from files of the same host.
 */
function pageHeaders(reply: FastifyReply, type: string) {
  return reply
    .header('Content-Type', type)
    .header('Cache-Control', 'no-cache')
    .header('Referrer-Policy', 'no-referrer')
    .header('Content-Security-Policy', "default-src 'self'; img-src 'self' data: blob:; style-src 'self' 'unsafe-inline'; object-src 'none'; base-uri 'none'")
}

/**
 * The panorama page of the static file host: the viewer library, the page's script, and the
 * one lookup it makes without sign-in, which answers only a panorama picture of the exact spot
 * and moment asked for.
 */
export default async function panoramaPage(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db

  app.get(`${BASE}/app/main.html`, async (_req, reply) => pageHeaders(reply, 'text/html; charset=utf-8').send(PAGE))

  app.get(`${BASE}/app/main.js`, async (_req, reply) =>
    pageHeaders(reply, 'text/javascript; charset=utf-8').send((await bundle()).get('panorama')))

  app.get<{ Params: { name: string } }>(`${BASE}/app/lib/:name`, async (req, reply) => {
    const type = VIEWER_FILES[req.params.name]
    if (!type) return reply.code(404).send(fail(404, 'NOT_FOUND', '接口不存在'))
    // The second Cache-Control replaces the no-cache set by pageHeaders, letting browsers keep the
    // library files for 86400 seconds, one day.
    return pageHeaders(reply, type).header('Cache-Control', 'public, max-age=86400').send(await readFile(join(VIEWER_DIR, req.params.name)))
  })

  app.get(`${BASE}/api/picture`, async (req) => {
    const p = params(req)
    const picture = panoramaAt(db, str(p, 'monitor_spot_number'), str(p, 'collect_time'))
    // A miss is returned as a failure envelope without setting a status code, unlike the 404 of
    // the library route.
    return picture ? ok(picture) : fail(5301, 'PANORAMA_NOT_FOUND', '未找到该全景图片')
  })
}
