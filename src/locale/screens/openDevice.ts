// Texts of the login-free device pages (the landing page, its charts, its album and the
// maker's introduction). Most of what they show stands as written in both languages: the
// landing page's headings, labels and footer, the titles and empty states, the album's modes
// and the charts' option tabs. What they look up comes from the sensor and album packs, but
// for the charts' last period. Keys are the Chinese texts.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  ['近半年', 'Last 6 months'],
]

/** Shown as written in both languages. */
const asWritten = [
  '最新采集数据', '查看青垄川介绍', '- 青垄川农业科技有限公司 -', '扫码添加产品顾问', '了解更多智慧农业解决方案',
  '返回', '青垄川介绍', '设备相册', '暂无数据', '当前筛选条件暂无数据', '请修改条件重试', '数据图表',
  '全部', '平均值', '最大值', '最小值', '不显示',
]

export default screenPack(pairs, { untranslated: asWritten })
