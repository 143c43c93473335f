// Policy documents of two supervising bodies: 清源县农业农村局 (id 4, the one the Home menu's
// "政策宣传" entry names) with 12 documents, more than a list page, and 北河县农业农村局 (id 7)
// with two. The bodies are HTML with headings, lists, a table and pictures; one body also
// carries scripts, handler attributes, frames and "javascript:" links, as a careless or
// hostile editor could write them. Attachments: a PDF and a spreadsheet kept here, and one
// whose file is missing (404). Every address is relative to the gateway.
import type { DB } from '../schema'

export const POLICY_BODY = 4
/**
 * The second body lets a list limited to one body be told apart from a list of all documents.
 */
const OTHER_BODY = 7

/**
 * Must stay above the bodies: their template strings call it while the module loads, and a `const`
 * cannot be used before its declaration has run.
 */
const picture = (name: string) => `/static/zyr-app/images/policy/${name}.jpg`

/**
 * `fileKey` is what ties an attachment to a row of `policy_files`. `title` and `fileName` are
 * independent texts, and `fileName` may carry folders, as one attachment of document 1001 shows.
 */
interface SeedAttachment { title: string; fileKey: string; fileName: string }
interface SeedDoc {
  id: number
  org: number
  title: string
  issuer: string
  category: string
  /**
   * Local date and time as text, without a time zone. With the fixed form "YYYY-MM-DD HH:MM:SS",
   * sorting as text is also sorting by time.
   */
  pubDate: string
  body: string
  /**
   * When absent it is stored as '[]', so `attachments_json` holds a JSON array for every document.
   */
  attachments?: SeedAttachment[]
}

/**
 * Kept apart from the document that embeds it; it must be declared before `DOCS`, whose first body
 * inserts it while the array is being built.
 */
const SUBSIDY_TABLE = `<table>
<thead><tr><th>补贴项目</th><th>补贴标准</th><th>申报时间</th></tr></thead>
<tbody>
<tr><td>耕地地力保护补贴</td><td>每亩110元</td><td>3月1日至3月31日</td></tr>
<tr><td>水稻种植补贴</td><td>每亩50元</td><td>5月10日至6月10日</td></tr>
<tr><td>设施大棚建设补助</td><td>每平方米30元，单户不超过20万元</td><td>全年受理</td></tr>
<tr><td>农机购置补贴</td><td>按目录定额补贴</td><td>全年受理</td></tr>
</tbody>
</table>`

// written as an editor who pastes from anywhere might: nothing of it may run in the app
const CRAFTED_BODY = `<h2>关于防范冒用补贴名义诈骗的提醒</h2>
<p onclick="window.__policyScriptRan = 'onclick'">近期有不法分子冒用农业补贴名义，通过短信、电话诱导群众点击链接、填写银行卡信息。</p>
<script>window.__policyScriptRan = 'script'</script>
<p>请广大农户注意：</p>
<ol>
<li>补贴资金通过“一卡通”直接发放，不需要缴纳任何费用；</li>
<li>工作人员不会索要银行卡密码和短信验证码；</li>
<li>如有疑问请拨打县农业农村局咨询电话。</li>
</ol>
<p><img src="${picture('policy_notice')}" alt="防诈骗宣传图" onerror="window.__policyScriptRan = 'onerror'" onload="window.__policyScriptRan = 'onload'"></p>
<p><a href="javascript:window.__policyScriptRan = 'link'">点击领取补贴</a>（此为诈骗短信中常见的链接样式，请勿点击）</p>
<p><a href="https://www.example.gov.cn/anti-fraud" target="_blank" onmouseover="window.__policyScriptRan = 'hover'">了解更多防诈骗知识</a></p>
<iframe src="javascript:parent.__policyScriptRan = 'frame'"></iframe>
<object data="/media/policy/none.swf"></object>
<form action="/collect" method="post"><input name="card" placeholder="银行卡号"><button>提交</button></form>
<style>body { display: none }</style>
<p><img src="data:text/html;base64,PHNjcmlwdD5wYXJlbnQuX19wb2xpY3lTY3JpcHRSYW49J2RhdGEnPC9zY3JpcHQ+" alt=""></p>
<svg width="10" height="10"><script>window.__policyScriptRan = 'svg'</script></svg>
<p style="color: #c03">举报电话：0571-86000012</p>`

/**
 * The documents of each body are listed newest first. `org` decides which body a document belongs
 * to; `issuer` is free text and may differ, as in 1002, which 清源县植保站 issued under the first body.
 * The ids are written out, so entries can be added or reordered without changing the others.
 */
const DOCS: SeedDoc[] = [
  {
    id: 1001, org: POLICY_BODY, title: '2026年春耕生产补贴政策实施细则', issuer: '清源县农业农村局', category: '补贴政策', pubDate: '2026-05-12 09:30:00',
    body: `<h2>一、补贴对象</h2>
<p>在本县范围内从事粮食和蔬菜生产的农户、家庭农场和农民专业合作社。</p>
<h2>二、补贴项目和标准</h2>
${SUBSIDY_TABLE}
<h2>三、申报程序</h2>
<ol><li>农户向村委会提出申请，填写申报表；</li><li>乡镇农业服务中心审核并实地核查面积；</li><li>县农业农村局复核后公示7天；</li><li>公示无异议的，资金通过“一卡通”发放。</li></ol>
<p><img src="${picture('policy_field')}" alt="春耕现场"></p>
<p>本细则自发布之日起施行。</p>`,
    attachments: [
      { title: '春耕生产补贴实施细则（全文）', fileKey: 'spring-subsidy-2026.pdf', fileName: '春耕补贴实施细则.pdf' },
      // as a server that keeps its upload folders in the name sends it
      { title: '补贴申报表', fileKey: 'subsidy-application-2026.csv', fileName: 'upload/2026/05/补贴申报表.csv' },
      { title: '补贴发放名单（第一批）', fileKey: 'subsidy-list-batch-1.xlsx', fileName: '补贴发放名单.xlsx' },
    ],
  },
  {
    id: 1002, org: POLICY_BODY, title: '关于做好夏季设施蔬菜病虫害绿色防控的通知', issuer: '清源县植保站', category: '技术指导', pubDate: '2026-05-06 15:00:00',
    body: `<h2>当前病虫害发生形势</h2>
<p>入夏以来气温回升快，设施内温湿度高，番茄灰霉病、黄瓜霜霉病和烟粉虱已进入发生高峰。</p>
<h3>防控措施</h3>
<ul><li>放风口覆盖60目防虫网，悬挂黄色和蓝色粘虫板；</li><li>膜下滴灌，降低棚内湿度；</li><li>优先使用生物农药，轮换用药，严格遵守安全间隔期。</li></ul>
<p><img src="${picture('policy_greenhouse')}" alt="设施大棚"></p>`,
  },
  { id: 1003, org: POLICY_BODY, title: '关于防范冒用补贴名义诈骗的提醒', issuer: '清源县农业农村局', category: '通知公告', pubDate: '2026-04-28 10:00:00', body: CRAFTED_BODY },
  {
    id: 1004, org: POLICY_BODY, title: '2026年农机购置与应用补贴申领指南', issuer: '清源县农业农村局', category: '补贴政策', pubDate: '2026-04-15 09:00:00',
    body: `<h2>申领条件</h2><p>购机者须为从事农业生产的个人或组织，所购机具须在补贴目录内。</p>
<h2>所需材料</h2><ul><li>身份证或营业执照；</li><li>购机发票；</li><li>机具铭牌照片。</li></ul>`,
    attachments: [{ title: '农机补贴机具目录', fileKey: 'machinery-catalogue-2026.pdf', fileName: '农机补贴机具目录.pdf' }],
  },
  {
    id: 1005, org: POLICY_BODY, title: '水稻育秧期低温冷害防范技术要点', issuer: '清源县农业技术推广中心', category: '技术指导', pubDate: '2026-04-02 08:30:00',
    body: `<h2>技术要点</h2><ol><li>寒潮来临前灌深水护秧；</li><li>秧棚夜间盖严保温；</li><li>冷害过后及时排水，喷施叶面肥促进恢复。</li></ol>`,
  },
  {
    id: 1006, org: POLICY_BODY, title: '关于开展高素质农民培育报名工作的通知', issuer: '清源县农业农村局', category: '通知公告', pubDate: '2026-03-25 14:00:00',
    body: `<p>为提升农民生产经营能力，我局将于4月至6月开展高素质农民培育，设置设施蔬菜、果树栽培、数字农业三个班次，每班50人。</p>
<p>报名截止日期：2026年4月10日。</p>`,
  },
  {
    id: 1007, org: POLICY_BODY, title: '耕地保护与粮食安全责任制考核办法', issuer: '清源县人民政府', category: '法律法规', pubDate: '2026-03-18 09:00:00',
    body: `<h2>第一章 总则</h2><p>第一条 为落实耕地保护和粮食安全责任，制定本办法。</p>
<h2>第二章 考核内容</h2><p>第二条 考核内容包括耕地保有量、永久基本农田保护面积和粮食播种面积。</p>`,
  },
  {
    id: 1008, org: POLICY_BODY, title: '春季果园管理技术指导意见', issuer: '清源县农业技术推广中心', category: '技术指导', pubDate: '2026-03-10 10:30:00',
    body: `<h3>葡萄</h3><p>萌芽前喷一次石硫合剂，展叶后注意防治绿盲蝽。</p><h3>柑橘</h3><p>统一放梢，及时防治潜叶蛾和木虱。</p>
<p><img src="${picture('policy_orchard')}" alt="果园"></p>`,
  },
  { id: 1009, org: POLICY_BODY, title: '关于公布2025年度县级示范家庭农场名单的通知', issuer: '清源县农业农村局', category: '通知公告', pubDate: '2026-02-26 16:00:00', body: '<p>经申报、审核和公示，认定青禾家庭农场等12家农场为2025年度县级示范家庭农场。</p>' },
  { id: 1010, org: POLICY_BODY, title: '农药经营使用管理规定', issuer: '清源县农业农村局', category: '法律法规', pubDate: '2026-02-12 09:00:00', body: '<p>农药经营者应当建立采购台账和销售台账，如实记录农药名称、规格、数量和购买人信息。</p>' },
  { id: 1011, org: POLICY_BODY, title: '冬春季农田水利设施维护指南', issuer: '清源县水利局', category: '技术指导', pubDate: '2026-01-20 11:00:00', body: '<p>冬春季节是农田水利设施维护的关键时期，请各村组织清淤和渠道修补。</p>' },
  { id: 1012, org: POLICY_BODY, title: '2025年农业保险保费补贴实施方案', issuer: '清源县财政局', category: '补贴政策', pubDate: '2025-12-28 09:00:00', body: '<p>水稻、小麦、设施蔬菜等品种的保险保费，财政补贴比例不低于70%。</p>' },
  { id: 2001, org: OTHER_BODY, title: '北河县2026年蔬菜产业发展扶持办法', issuer: '北河县农业农村局', category: '补贴政策', pubDate: '2026-04-20 09:00:00', body: '<p>对新建标准化蔬菜基地给予每亩500元补助。</p>' },
  { id: 2002, org: OTHER_BODY, title: '北河县春季动物防疫工作通知', issuer: '北河县农业农村局', category: '通知公告', pubDate: '2026-03-01 09:00:00', body: '<p>春季集中免疫工作自3月1日开始。</p>' },
]

/** A one-page PDF whose lines are set in the standard Helvetica font (Latin text only). */
export function simplePdf(lines: string[]): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes within it, so these three get a
  // backslash in front. "(attachment)" becomes "\(attachment\)". A single pass is enough, since
  // added backslashes are not looked at again.
  const escape = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`)
  // Each line is its own text block, so its position counts from the page's lower left corner and
  // not from the line before. The first line is 18 points high at y 780, the next ones 12 points
  // at 752, 724 and so on. Long lines are not wrapped, and the 29th line would land at -4, below
  // the page.
  const text = lines.map((line, i) => `BT /F1 ${i === 0 ? 18 : 12} Tf 56 ${780 - i * 28} Td (${escape(line)}) Tj ET`).join('\n')
  // The place in this array is the object number: the first element is object 1, and references
  // such as "4 0 R" rely on it. Reordering the elements means rewriting the references. The
  // stream's /Length has to be the byte count of `text` alone, without the line breaks around it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first byte. The header
    // line is 9 bytes long, so object 1 starts at 9; with its 49 bytes, object 2 starts at 58.
    offsets.push(Buffer.byteLength(out, 'latin1'))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  // The position of the word "xref" itself, which the file repeats after "startxref" so that a
  // reader can find the table from the end.
  const xref = Buffer.byteLength(out, 'latin1')
  // Every entry must be exactly 20 bytes, which is why the offset is padded to ten digits and a
  // space stands before each line break. Object 1 gives "0000000009 00000 n ". Entry 0 is the
  // fixed head of the free list, hence one entry more than there are objects.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // Latin-1 writes one byte per character, the same measure used for the offsets and the stream
  // length. Another encoding here would shift the offsets as soon as a line held a character
  // outside ASCII.
  return Buffer.from(out, 'latin1')
}

// kept files; "subsidy-list-batch-1.xlsx" is named by a document but missing
const FILES: [key: string, type: string, bytes: () => Buffer][] = [
  ['spring-subsidy-2026.pdf', 'application/pdf', () => simplePdf([
    'Qingyuan County Spring Planting Subsidy 2026',
    'Implementation rules (attachment to document 1001)',
    '1. Farmland fertility protection: 110 yuan per mu.',
    '2. Rice planting: 50 yuan per mu.',
    '3. Greenhouse construction: 30 yuan per square metre.',
  ])],
  ['machinery-catalogue-2026.pdf', 'application/pdf', () => simplePdf([
    'Farm machinery subsidy catalogue 2026',
    'Tractors, transplanters, sprayers and dryers listed by model.',
  ])],
  // a spreadsheet as comma-separated values, with the byte-order mark spreadsheet programs read
  ['subsidy-application-2026.csv', 'text/csv; charset=utf-8', () => Buffer.from('\uFEFF申报人,身份证号,村组,补贴项目,面积（亩）,联系电话\n,,,,,\n', 'utf8')],
]

export function seedPolicies(db: DB): void {
  // The bodies go in before the documents that refer to them, which a foreign key on
  // `supervision_org_id` would require.
  const insOrg = db.prepare('INSERT OR IGNORE INTO supervision_orgs (id, name) VALUES (?, ?)')
  insOrg.run(POLICY_BODY, '清源县农业农村局')
  insOrg.run(OTHER_BODY, '北河县农业农村局')
  const insDoc = db.prepare(`INSERT OR IGNORE INTO policy_docs (id, supervision_org_id, title, issuer, category_name, pub_date, media_key, body_html, attachments_json)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  for (const d of DOCS) {
    // The media key is derived from the id, so document 1001 gets "doc-1001.html". The attachments
    // are stored inside the document's row as JSON, so the database does not check their file keys
    // against `policy_files`.
    insDoc.run(d.id, d.org, d.title, d.issuer, d.category, d.pubDate, `doc-${d.id}.html`, d.body, JSON.stringify(d.attachments ?? []))
  }
  const insFile = db.prepare('INSERT OR IGNORE INTO policy_files (file_key, content_type, bytes) VALUES (?, ?, ?)')
  // `bytes` is a function, so the files are built when seeding runs and not when the module loads.
  // They are built on every run, even if the row then turns out to exist and is skipped.
  for (const [key, type, bytes] of FILES) insFile.run(key, type, bytes())
}
