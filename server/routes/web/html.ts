// Pages the gateway renders whole: every value put into their markup is escaped, so text from
// the database or the address can add no markup of its own.
import { escapeHtml } from './pages'

/** Markup already made safe (by `html`); only this goes into a page unescaped. */
export class SafeHtml {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text
  }
}

function part(value: unknown): string {
  if (value instanceof SafeHtml) return value.text
  if (Array.isArray(value)) return value.map(part).join('')
  if (value === null || value === undefined || value === false) return ''
  return escapeHtml(String(value))
}

/** A piece of markup: the template's text as written, each value escaped (lists joined, nothing for null and false). */
export function html(strings: TemplateStringsArray, ...values: unknown[]): SafeHtml {
  return new SafeHtml(strings.reduce((out, text, i) => out + text + (i < values.length ? part(values[i]) : ''), ''))
}

/** A whole page with the web front end's style sheet and, when named, one of its scripts. */
export function documentHtml(opts: { title: string; locale: 'cn' | 'en'; name: string; body: SafeHtml; script?: string }): string {
  const assets = '/mobile/assets'
  return html`<!doctype html>
<html lang="${opts.locale === 'en' ? 'en' : 'zh-CN'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover">
<meta name="referrer" content="no-referrer">
<title>${opts.title}</title>
<link rel="stylesheet" href="${assets}/web.css">
</head>
<body class="web-page web-page--${opts.name}">
${opts.body}
${opts.script ? html`<script type="module" src="${assets}/${opts.script}.js"></script>` : ''}
</body>
</html>
`.text
}
