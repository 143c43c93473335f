/*
 * Joins picture files into one contact sheet, at most four to a row, by photographing a page that
 * holds them. The first argument is the output path.
 */
import { chromium } from 'playwright-core'
import { readFileSync } from 'node:fs'
const [out, ...files] = process.argv.slice(2)
/**
 * 394 is a 390 px picture and its 4 px gap.
 */
const html = `<body style="margin:0;display:flex;flex-wrap:wrap;gap:4px;background:#333;width:${Math.min(files.length, 4) * 394}px">${files.map((f) => `<img src="data:image/png;base64,${readFileSync(f).toString('base64')}" style="width:390px">`).join('')}</body>`
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const p = await b.newPage({ viewport: { width: Math.min(files.length, 4) * 394, height: 800 } })
await p.setContent(html)
await p.waitForTimeout(200)
await p.screenshot({ path: out, fullPage: true })
await b.close()
