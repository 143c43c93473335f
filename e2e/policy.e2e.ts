// Policy documents and the outside article page against the dev gateway: the Home menu's
// "政策宣传" and its body's list, paging by ten; the crafted document that runs nothing; a
// document's attachments downloaded, kept and opened (the missing one silent); the screens
// without a stored body; the sanitiser's rules in the browser; DOMPurify outside the entry
// chunk; the article page's web view right below the title bar under two status bars.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { build } from 'esbuild'
import type { Locator, Page } from 'playwright-core'
import {
  button, demoOwnerAtHome, gatewayAndBrowser, openPhonePage, openScreenAt, screen, shot, signInAs, storage, waitForPage, waitUntil, type PhonePage,
} from './harness'

const suite = gatewayAndBrowser()

const HOME = 'pages/index/index'
const LIST = 'pagesA/policy/list'
const DOC = 'pagesA/policy/index'
const SCHOOL = 'pagesA/agSchool/index'
const ROOT = resolve(import.meta.dirname, '..')
const DEMO_FARM = { orgId: 'ORG20260001', farmNumber: 'F20260001', farmData: { farmNumber: 'F20260001', farmName: '禾映示范农场东区' } }

const rows = (page: Page) => button(page, LIST, 'policy-row')
const lines = async (where: Locator) => (await where.innerText()).split('\n').map((line) => line.trim()).filter(Boolean)
const docBody = (page: Page) => button(page, DOC, 'doc-body')

async function toBottom(page: Page) {
  await page.mouse.move(195, 600)
  await page.mouse.wheel(0, -400)
  await page.mouse.wheel(0, 40000)
}

/** The demo owner on the policy list, opened by the Home menu's entry. */
async function ownerOnList(locale = 'zh-CN'): Promise<PhonePage> {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale })
  await demoOwnerAtHome(pp, suite.gw)
  await button(pp.page, HOME, 'menu-grid').locator('[data-test="menu-entry"]', { hasText: /政策宣传|Policies/ }).click()
  await waitForPage(pp.page, LIST)
  await waitUntil(async () => (await rows(pp.page).count()) === 10)
  return pp
}

async function openDoc(page: Page, title: string) {
  await rows(page).filter({ hasText: title }).click()
  await waitForPage(page, DOC)
  await button(page, DOC, 'doc-title').filter({ hasText: title }).waitFor()
}

test('the Home menu\'s entry lists its body\'s documents ten a page; the footer comes once scrolled', async () => {
  const pp = await ownerOnList()
  const { page } = pp
  assert.equal(await storage(page, 'supervisionOrgId'), 4)
  assert.deepEqual(await lines(rows(page).first()), ['2026年春耕生产补贴政策实施细则', '清源县农业农村局[补贴政策]', '2026-05-12'])
  assert.equal(await screen(page, LIST).locator('.load-more').count(), 0)
  await shot(page, 'policy-list-cn')
  await waitUntil(async () => {
    await toBottom(page)
    return (await screen(page, LIST).locator('.load-more').getAttribute('data-status').catch(() => null)) === 'noMore'
  })
  assert.equal(await rows(page).count(), 12)
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('a crafted document runs no script and keeps no handler, "javascript:" link, frame or form; its pictures and text show', async () => {
  const pp = await ownerOnList()
  const { page } = pp
  await openDoc(page, '关于防范冒用补贴名义诈骗的提醒')
  assert.equal(await button(page, DOC, 'doc-meta').innerText(), '清源县农业农村局[通知公告] | 2026-04-28')
  const picture = docBody(page).locator('img[alt="防诈骗宣传图"]')
  await picture.waitFor()
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-test="doc-body"] img[alt="防诈骗宣传图"]')
    return !!img && img.complete && img.naturalWidth > 0
  })
  const found = await docBody(page).evaluate((body) => ({
    handlers: [...body.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name)).filter((name) => name.startsWith('on') || name === 'style'),
    hrefs: [...body.querySelectorAll('a')].map((a) => a.getAttribute('href')),
    blocked: body.querySelectorAll('script, style, iframe, object, embed, form, input, button, svg').length,
    dataPictures: [...body.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '').filter((src) => src.startsWith('data:')),
  }))
  assert.deepEqual(found, { handlers: [], hrefs: [null, 'https://www.example.gov.cn/anti-fraud'], blocked: 0, dataPictures: [] })
  assert.equal(await docBody(page).locator('li').count(), 3)
  await docBody(page).locator('a', { hasText: '点击领取补贴' }).click()
  await docBody(page).locator('a', { hasText: '了解更多防诈骗知识' }).hover()
  await docBody(page).locator('p', { hasText: '近期有不法分子' }).click()
  assert.equal(await page.evaluate(() => (window as unknown as { __policyScriptRan?: string }).__policyScriptRan), undefined)
  assert.equal(await visiblePage(page), DOC)
  await shot(page, 'policy-doc-crafted-cn')
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

const visiblePage = (page: Page) => page.evaluate(() => document.querySelector<HTMLElement>('[data-page][data-visible="true"]')?.dataset.page ?? null)

test('attachments: the missing one says nothing, a spreadsheet is kept under its base name, a PDF opens in a tab', async () => {
  const pp = await ownerOnList()
  const { page, context } = pp
  await openDoc(page, '2026年春耕生产补贴政策实施细则')
  await docBody(page).locator('table td', { hasText: '每亩110元' }).waitFor()
  const attachments = button(page, DOC, 'attachments')
  assert.deepEqual(await lines(attachments), ['----------', '附件列表', '春耕生产补贴实施细则（全文）', '下载', '补贴申报表', '下载', '补贴发放名单（第一批）', '下载'])
  await shot(page, 'policy-doc-cn')
  await attachments.scrollIntoViewIfNeeded()
  await shot(page, 'policy-doc-attachments-cn')
  const download = (title: string) => button(page, DOC, 'attachment').filter({ hasText: title }).locator('[data-test="download"]')
  const toast = page.locator('.van-toast')

  // the missing file: the screen notes the answer in its log and shows nothing
  await download('补贴发放名单（第一批）').click()
  await waitUntil(() => pp.warnings.some((line) => line.includes('subsidy-list-batch-1.xlsx answered 404')))
  assert.equal(await toast.isVisible(), false)

  const kept = page.waitForEvent('download')
  await download('补贴申报表').click()
  assert.equal((await kept).suggestedFilename(), '补贴申报表.csv')
  await toast.filter({ hasText: '保存成功' }).waitFor()
  await shot(page, 'policy-doc-saved-cn')

  const tab = context.waitForEvent('page')
  await download('春耕生产补贴实施细则（全文）').click()
  const opened = await tab
  await opened.waitForLoadState()
  assert.match(opened.url(), /^blob:/)
  assert.equal(await opened.evaluate(() => window.opener), null)
  // the browser's own line for the missing file is the one error
  assert.deepEqual(pp.errors, ['console: Failed to load resource: the server responded with a status of 404 (Not Found)'])
  await context.close()
})

test('without a stored body the list asks for "" and shows "暂无政策宣传"; the document asks for body 4', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  await signInAs(pp, suite.gw, '13800000001', `#/${LIST}`, DEMO_FARM)
  await waitForPage(pp.page, LIST)
  await screen(pp.page, LIST).locator('.data-status', { hasText: '暂无政策宣传' }).waitFor()
  await shot(pp.page, 'policy-list-empty-cn')
  await pp.page.evaluate(() => history.replaceState(null, '', `${location.pathname}#/pagesA/policy/index?id=1002`))
  await pp.page.reload()
  await waitForPage(pp.page, DOC)
  await button(pp.page, DOC, 'doc-title').filter({ hasText: '关于做好夏季设施蔬菜病虫害绿色防控的通知' }).waitFor()
  await docBody(pp.page).locator('h3', { hasText: '防控措施' }).waitFor()
  assert.equal(await button(pp.page, DOC, 'attachments').count(), 0)
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('in English', async () => {
  const pp = await ownerOnList('en-US')
  const { page } = pp
  assert.equal(await screen(page, LIST).locator('.navigator-bar__title-text').innerText(), 'Policies')
  await shot(page, 'policy-list-en')
  await openDoc(page, '2026年春耕生产补贴政策实施细则')
  await button(page, DOC, 'attachments').scrollIntoViewIfNeeded()
  assert.match(await button(page, DOC, 'attachments').innerText(), /Attachments[\s\S]*Download/)
  await shot(page, 'policy-doc-en')
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('the sanitiser, run in the browser, takes out what could run and keeps what documents are made of', async () => {
  const bundled = await build({ entryPoints: [join(ROOT, 'src/pagesA/policy/richText.ts')], bundle: true, write: false, format: 'iife', globalName: 'richText' })
  const page = await suite.browser.newPage()
  await page.addScriptTag({ content: bundled.outputFiles[0].text })
  const cases: [string, string, string][] = [
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a style sheet and style attributes', '<style>body{display:none}</style><p style="position:fixed">a</p>', '<p>a</p>'],
    ['handler attributes', '<p onclick="x()">a</p><img src="/a.jpg" onerror="x()">', '<p>a</p><img src="/a.jpg">'],
    ['a "javascript:" link', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['a frame, an object and a form (a button\'s text stays as text)', '<iframe src="/x"></iframe><object data="/y"></object><form action="/z"><input name="n"><button>b</button></form>', 'b'],
    ['a page as a picture', '<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
    ['a page as a link', '<a href="data:text/html,<b>x</b>">a</a>', '<a>a</a>'],
    ['a drawing with a script', '<svg><script>x()</script><circle r="1"/></svg><p>a</p>', '<p>a</p>'],
    ['headings, lists and tables (kept)', '<h2>一、对象</h2><ol><li>农户</li></ol><table><tbody><tr><td>补贴</td></tr></tbody></table>', '<h2>一、对象</h2><ol><li>农户</li></ol><table><tbody><tr><td>补贴</td></tr></tbody></table>'],
    ['pictures, inline ones too (kept)', '<img src="/static/a.jpg" alt="图"><img src="data:image/png;base64,iVBORw0KGgo=">', '<img src="/static/a.jpg" alt="图"><img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['a web link (kept, opening outside the app)', '<a href="https://example.gov.cn/x">了解</a>', '<a href="https://example.gov.cn/x" target="_blank" rel="noopener noreferrer">了解</a>'],
  ]
  const got = await page.evaluate((all) => all.map(([, html]) => (window as unknown as { richText: { sanitizePolicyHtml(h: string): string } }).richText.sanitizePolicyHtml(html)), cases)
  assert.deepEqual(got.map((safe, i) => [cases[i][0], safe]), cases.map(([what, , safe]) => [what, safe]))
  await page.close()
})

test('DOMPurify is in no chunk the entry loads; it comes with the document screen', async () => {
  const dist = join(ROOT, 'dist')
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const entry = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1])
  // the entry's chunks and every chunk they import statically
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    const code = readFileSync(join(dist, file), 'utf8')
    for (const m of code.matchAll(/(?:import|from)\s*"\.\/([^"]+\.js)"/g)) visit(`assets/${m[1]}`)
  }
  entry.forEach(visit)
  assert.ok(seen.size >= entry.length && entry.length > 0)
  const carrying = [...seen].filter((file) => readFileSync(join(dist, file), 'utf8').includes('DOMPurify'))
  assert.deepEqual(carrying, [])

  const pp = await openScreenAt(suite, HOME)
  const scripts: string[] = []
  pp.page.on('response', async (res) => {
    if (res.url().endsWith('.js')) scripts.push(await res.text().catch(() => ''))
  })
  await signInAs(pp, suite.gw, '13800000001', `#/${DOC}?id=1001`, DEMO_FARM)
  await waitForPage(pp.page, DOC)
  await docBody(pp.page).locator('h2').first().waitFor()
  assert.ok(scripts.some((code) => code.includes('DOMPurify')), 'the document screen brought the sanitiser')
  await pp.context.close()
})

// the title bar is 88 rpx high below the status bar (390 px wide: 750 rpx)
const TITLE_BAR_PX = (88 * 390) / 750

for (const [statusBar, locale] of [[0, 'zh-CN'], [44, 'en-US']] as const) {
  test(`the article page's web view starts right below the title bar and ends at the window's bottom, status bar ${statusBar} px`, async () => {
    const pp = await openPhonePage(suite.browser, suite.gw.url, { locale })
    const cdp = await pp.context.newCDPSession(pp.page)
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: statusBar } } as never)
    await demoOwnerAtHome(pp, suite.gw)
    const { page } = pp
    if (locale === 'zh-CN') {
      await button(page, HOME, 'menu-grid').locator('[data-test="menu-entry"]', { hasText: '农技课堂' }).click()
    } else {
      // the English Home menu leaves the channel out: the page is opened by its path
      await page.evaluate((route) => history.replaceState(null, '', `${location.pathname}#/${route}`), SCHOOL)
      await page.reload()
    }
    await waitForPage(page, SCHOOL)
    const frame = screen(page, SCHOOL).locator('iframe.kit-web-view')
    const bar = screen(page, SCHOOL).locator('.navigator-bar')
    await waitUntil(async () => ((await frame.boundingBox())?.y ?? 0) > 0)
    const [frameBox, barBox] = [await frame.boundingBox(), await bar.boundingBox()]
    assert.ok(frameBox && barBox)
    assert.equal(Math.round(barBox.height), Math.round(TITLE_BAR_PX + statusBar))
    assert.equal(Math.round(frameBox.y), Math.round(barBox.y + barBox.height))
    assert.equal(Math.round(frameBox.y + frameBox.height), 844)
    assert.equal(await screen(page, SCHOOL).locator('.navigator-bar__title-text').innerText(), locale === 'zh-CN' ? '田瞳学堂' : 'Classroom')
    const channel = page.frameLocator(`[data-page="${SCHOOL}"] iframe.kit-web-view`)
    await channel.locator('a.article').first().waitFor()
    assert.equal(await channel.locator('a.article').count(), 5)
    await shot(page, `ag-school-${locale === 'zh-CN' ? 'cn' : 'en'}`)
    await channel.locator('a.article', { hasText: '黄板和蓝板' }).click()
    await channel.locator('article h1', { hasText: '黄板和蓝板，挂对了才管用' }).waitFor()
    assert.deepEqual(pp.errors, [])
    await pp.context.close()
  })
}
