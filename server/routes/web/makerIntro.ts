// The maker's introduction page that the login-free landing page shows in a web view: plain
// text and pictures, in the language the phone asks for.
import type { FastifyInstance } from 'fastify'
import { escapeHtml, pageHeaders } from './pages'

interface Section { heading: string; text: string }
/**
 * lang goes into the html tag unescaped, so it must stay a plain language code; the other texts
 * are escaped when rendered.
 */
interface IntroText { lang: string; title: string; lead: string; sections: Section[]; contact: string }

/**
 * The Record type makes both languages compulsory, so a field added to IntroText has to be filled
 * in for each.
 */
const TEXTS: Record<'cn' | 'en', IntroText> = {
  cn: {
    lang: 'zh-CN',
    title: '青垄川农业科技有限公司',
    lead: '我们为种植基地提供气象、土壤、虫情与影像监测设备，以及数据平台和农事服务，让每一块田的状态看得见、管得住。',
    sections: [
      { heading: '监测设备', text: '智慧气象站、土壤墒情传感器、智能虫情测报灯、高清摄像头与全景监测站，太阳能供电，数据每10分钟上报一次。' },
      { heading: '数据平台', text: '实时数据、历史曲线、阈值预警与设备相册，手机和电脑都能随时查看。' },
      { heading: '农事服务', text: '植保无人机作业、专家远程诊断与种植方案，帮助基地降本增效。' },
    ],
    contact: '服务热线：400-688-5117',
  },
  en: {
    lang: 'en',
    title: 'Qinglongchuan Agricultural Technology Co., Ltd.',
    lead: 'We equip farms with weather, soil, insect and camera monitoring, a data platform and field services, so that the state of every field can be seen and managed.',
    sections: [
      { heading: 'Monitoring devices', text: 'Weather stations, soil moisture sensors, insect monitoring lamps, HD cameras and panorama stations, solar powered, reporting every 10 minutes.' },
      { heading: 'Data platform', text: 'Live values, history charts, threshold alerts and device albums, on the phone and on the computer.' },
      { heading: 'Field services', text: 'Drone spraying, remote diagnosis by experts and planting schemes that lower costs and raise yields.' },
    ],
    contact: 'Service line: 400-688-5117',
  },
}

/**
 * Served from its own address rather than inside the page: pageHeaders sends a policy of
 * default-src 'self' with no allowance for inline styles, so a style block or style attribute in
 * the markup would be ignored by the browser.
 */
const CSS = `body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#1f2d3d;background:#f5f7f8}
header{padding:32px 20px 24px;background:linear-gradient(135deg,#00cc88,#00a3a3);color:#fff}
h1{margin:0 0 12px;font-size:22px;line-height:1.4}header p{margin:0;font-size:14px;line-height:1.7;opacity:.92}
main{padding:8px 16px 32px}section{margin-top:12px;padding:16px;border-radius:8px;background:#fff}
h2{margin:0 0 8px;font-size:16px}section p{margin:0;font-size:14px;line-height:1.7;color:#4e5969}
footer{padding:0 16px 32px;text-align:center;font-size:13px;color:#86909c}`

/**
 * Builds the page by plain string joining, so every text has to pass through escapeHtml here;
 * nothing escapes it later.
 */
export function makerIntroHtml(locale: 'cn' | 'en'): string {
  const text = TEXTS[locale]
  // Already markup once joined, so it is inserted below without a second escape, which would show
  // the tags as text.
  const sections = text.sections.map((s) => `<section><h2>${escapeHtml(s.heading)}</h2><p>${escapeHtml(s.text)}</p></section>`).join('')
  return `<!doctype html>
<html lang="${text.lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(text.title)}</title>
<link rel="stylesheet" href="/mobile/maker/intro.css">
</head>
<body>
<header><h1>${escapeHtml(text.title)}</h1><p>${escapeHtml(text.lead)}</p></header>
<main>${sections}</main>
<footer>${escapeHtml(text.contact)}</footer>
</body>
</html>
`
}

/** Chinese unless the phone's languages put English first. */
export function introLocale(acceptLanguage: string | undefined): 'cn' | 'en' {
  // Takes the first entry as written and ignores q weights: 'en-US,en;q=0.9' gives 'en-us'.
  // Splitting an empty string still yields one element, so [0] exists for a missing header too.
  const first = String(acceptLanguage ?? '').split(',')[0].trim().toLowerCase()
  // A prefix test, so 'en', 'en-us' and 'en-gb' all read as English. A phone listing 'zh-CN' first
  // and 'en' second gets Chinese.
  return first.startsWith('en') ? 'en' : 'cn'
}

export default async function makerIntroPage(app: FastifyInstance): Promise<void> {
  // Neither route asks for a user, so the page opens before any login.
  app.get('/mobile/maker/intro', async (req, reply) => pageHeaders(reply).send(makerIntroHtml(introLocale(req.headers['accept-language']))))
  app.get('/mobile/maker/intro.css', async (_req, reply) => reply.header('Content-Type', 'text/css; charset=utf-8').send(CSS))
}
