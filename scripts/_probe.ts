/*
 * Starts a gateway on a free local port, opens a live stream and prints its playlist, then plays
 * that playlist in a browser. The printed requests, answers and player state show how far playback
 * gets.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildGateway } from '../server/app'
import { launchBrowser } from '../e2e/harness'
const dataDir = mkdtempSync(join(tmpdir(), 'probe-'))
const app = buildGateway({ dbFile: ':memory:', dataDir, testMode: true })
await app.listen({ port: 0, host: '127.0.0.1' })
const port = (app.server.address() as any).port
const s: any = app.ctx.live.open('cam:P', { idleMs: 90000 })
// Waits up to 8 seconds for a segment before the playlist is fetched.
await app.ctx.live.waitForSegment(s, 8000)
const url = `http://127.0.0.1:${port}/live/${s.id}/index.m3u8`
const r = await fetch(url); console.log(r.headers.get('content-type')); console.log(await r.text())
const browser = await launchBrowser()
const page = await browser.newPage()
page.on('request', q => console.log('req', q.url()))
page.on('response', q => console.log('res', q.status(), q.url(), q.headers()['content-type']))
// Puts the page on the gateway's own origin, so the video's requests are not cross-origin.
await page.goto(`http://127.0.0.1:${port}/nothing`)
await page.setContent(`<video id=v muted autoplay playsinline></video>`)
await page.evaluate((u) => { const v = document.getElementById('v') as HTMLVideoElement; v.src = u; v.play().catch(e => console.log('play err', e)) }, url)
// Three readings a second apart: a growing currentTime means it plays.
for (let i = 0; i < 3; i++) { await new Promise(r => setTimeout(r, 1000)); console.log(await page.evaluate(() => { const v = document.getElementById('v') as HTMLVideoElement; return [v.currentTime, v.readyState, v.error?.code, v.error?.message] })) }
await browser.close(); await app.close()
