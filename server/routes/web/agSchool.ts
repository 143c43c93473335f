// The outside article channel (田瞳学堂) that the app's article page shows in a web view: a
// homepage listing the articles newest first, and each article. Plain pages written here,
// without scripts.
import type { FastifyInstance, FastifyReply } from 'fastify'
import { escapeHtml } from './pages'

export const AG_SCHOOL_HOME = '/agschool'

/**
 * A row as SELECT * gives it. body_json holds a JSON list of paragraph texts, not markup.
 */
interface ArticleRow { id: number; title: string; summary: string; author: string; cover: string; published_on: string; body_json: string }

/**
 * Goes unescaped into the style element of each page, so it must not contain a closing style tag.
 * The policy set in send permits it through 'unsafe-inline'.
 */
const STYLE = `
body { margin: 0; font: 15px/1.6 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #1f2a2e; background: #f4f6f5; }
header { padding: 20px 16px 12px; background: #1aa35d; color: #fff; }
header h1 { margin: 0; font-size: 20px; }
header p { margin: 4px 0 0; font-size: 13px; opacity: .85; }
main { padding: 12px 16px 24px; }
a.article { display: flex; gap: 12px; margin-bottom: 12px; padding: 12px; border-radius: 8px; background: #fff; color: inherit; text-decoration: none; }
a.article img { flex: none; width: 104px; height: 78px; border-radius: 6px; object-fit: cover; background: #e3e9e6; }
a.article h2 { margin: 0 0 4px; font-size: 16px; line-height: 1.4; }
a.article p { margin: 0; color: #69777c; font-size: 13px; }
.meta { color: #8b979b; font-size: 12px; }
article { padding: 16px; border-radius: 8px; background: #fff; }
article h1 { margin: 0 0 8px; font-size: 20px; line-height: 1.4; }
article img { width: 100%; border-radius: 6px; margin: 12px 0; }
.back { display: inline-block; margin-bottom: 12px; color: #1aa35d; text-decoration: none; }
`

/**
 * Escapes the title but inserts the body as it stands, so callers must escape database text before
 * building the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>${body}</body>
</html>
`
}

/**
 * default-src 'none' blocks whatever is not named after it, scripts included. Images load just
 * from the same origin or a data: address, so a cover hosted elsewhere would stay blank.
 */
const send = (reply: FastifyReply, html: string) =>
  reply.header('Content-Security-Policy', "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'").type('text/html; charset=utf-8').send(html)

export default async function agSchoolPages(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db

  app.get(AG_SCHOOL_HOME, async (_req, reply) => {
    // The id settles equal dates: articles 3 and 4 published on the same day come as 4, 3.
    const rows = db.prepare('SELECT * FROM ag_school_articles ORDER BY published_on DESC, id DESC').all() as ArticleRow[]
    // The id is a number and goes in directly; the text columns pass through escapeHtml, inside
    // attributes too.
    const items = rows.map((r) => `<a class="article" href="${AG_SCHOOL_HOME}/articles/${r.id}">
<img src="${escapeHtml(r.cover)}" alt="">
<div><h2>${escapeHtml(r.title)}</h2><p>${escapeHtml(r.summary)}</p><span class="meta">${escapeHtml(r.published_on)}</span></div>
</a>`).join('\n')
    return send(reply, page('田瞳学堂', `<header><h1>田瞳学堂</h1><p>种得好，也要管得好</p></header><main>${items}</main>`))
  })

  app.get<{ Params: { id: string } }>(`${AG_SCHOOL_HOME}/articles/:id`, async (req, reply) => {
    const id = Number(req.params.id)
    // Text such as "abc" gives NaN and "1.5" is no integer. Both skip the query and end in the
    // same 404 as an id without a row.
    const r = Number.isInteger(id) ? db.prepare('SELECT * FROM ag_school_articles WHERE id = ?').get(id) as ArticleRow | undefined : undefined
    if (!r) return reply.code(404).type('text/html; charset=utf-8').send(page('田瞳学堂', '<main><p>文章不存在</p></main>'))
    // Escaping follows the parsing, since escaped quotes would no longer be valid JSON. An empty
    // list gives an article with no paragraphs.
    const paragraphs = (JSON.parse(r.body_json) as string[]).map((text) => `<p>${escapeHtml(text)}</p>`).join('\n')
    return send(reply, page(r.title, `<main><a class="back" href="${AG_SCHOOL_HOME}">‹ 田瞳学堂</a><article>
<h1>${escapeHtml(r.title)}</h1><div class="meta">${escapeHtml(r.author)} · ${escapeHtml(r.published_on)}</div>
<img src="${escapeHtml(r.cover)}" alt="">${paragraphs}</article></main>`))
  })
}
