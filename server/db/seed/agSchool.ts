// The outside article channel (田瞳学堂): a handful of articles on field work, newest first on
// its homepage.
import type { DB } from '../schema'

/**
 * Takes the bare file name without folder or extension: cover('soil') gives
 * /static/zyr-app/images/agschool/soil.jpg.
 */
const cover = (name: string) => `/static/zyr-app/images/agschool/${name}.jpg`

/**
 * Each tuple follows the column order of the insert in seedAgSchool, and the body is a list of
 * paragraphs. The ids run against the dates: id 1 is the newest article.
 */
const ARTICLES: [id: number, title: string, summary: string, author: string, cover: string, publishedOn: string, body: string[]][] = [
  [
    1, '看懂土壤墒情数据，浇水不再凭感觉', '土壤湿度传感器的读数怎么看？什么时候该浇水？一篇讲清楚。', '田瞳学堂', cover('soil'), '2026-05-16',
    [
      '土壤墒情是指作物根系层土壤的含水状况。监测站给出的“土壤湿度”一般是体积含水量，单位为百分比。',
      '多数蔬菜在体积含水量20%至30%之间生长良好；低于15%时根系吸水困难，高于35%时容易缺氧烂根。',
      '建议在早晨查看数据，结合近三天的天气预报决定是否灌溉，一次灌足，避免频繁小水漫灌。',
    ],
  ],
  [
    2, '设施大棚夏季降温的五个办法', '遮阳网、湿帘风机、喷雾、通风和白色涂料，各有什么讲究。', '田瞳学堂', cover('greenhouse'), '2026-05-09',
    [
      '夏季棚内温度常超过40℃，番茄、黄瓜等作物会出现落花落果。',
      '中午前后覆盖遮光率50%至70%的遮阳网，可降温4℃至6℃；湿帘风机适合面积较大的连栋温室。',
      '放风应先开顶风口，再开侧风口，避免冷风直吹作物。',
    ],
  ],
  [
    3, '黄板和蓝板，挂对了才管用', '粘虫板的颜色、高度和数量，决定了诱虫效果。', '田瞳学堂', cover('trap'), '2026-04-28',
    [
      '黄色粘虫板主要诱杀蚜虫、粉虱和斑潜蝇，蓝色粘虫板主要诱杀蓟马。',
      '粘虫板下沿应高出作物顶部10厘米至15厘米，并随作物生长调整高度。',
      '每亩悬挂20块至30块即可，虫口密度大时适当增加。',
    ],
  ],
  [
    4, '葡萄避雨栽培：霜霉病少了一大半', '避雨棚的搭建时间和管理要点。', '田瞳学堂', cover('grape'), '2026-04-15',
    [
      '霜霉病的病菌靠雨水传播，叶面有水膜时才能侵入。避雨棚让叶片保持干燥，从源头上减少侵染。',
      '避雨膜一般在萌芽前覆盖，采收后揭除，让枝条充分见光老熟。',
    ],
  ],
  [
    5, '手机上看懂预警信息', '收到温度、湿度预警后应该先做什么。', '田瞳学堂', cover('alert'), '2026-04-02',
    [
      '预警信息会写明触发预警的地块、指标和持续时间。',
      '先到现场确认设备读数是否正常，再按预警规则中的处理建议操作，处理后在应用中标记已读。',
    ],
  ],
]

export function seedAgSchool(db: DB): void {
  // OR IGNORE skips a row that clashes with a unique key, so a text edited above does not replace
  // an article already stored under that key.
  const ins = db.prepare('INSERT OR IGNORE INTO ag_school_articles (id, title, summary, author, cover, published_on, body_json) VALUES (?, ?, ?, ?, ?, ?, ?)')
  // The tuple's cover is unpacked as picture so that it does not shadow the cover function. The
  // paragraphs go into one column as a JSON array.
  for (const [id, title, summary, author, picture, publishedOn, body] of ARTICLES) ins.run(id, title, summary, author, picture, publishedOn, JSON.stringify(body))
}
