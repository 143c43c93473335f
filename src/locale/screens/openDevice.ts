// Texts of the login-free device pages (the landing page, its charts, its album and the
// maker's introduction). Most of what they show stands as written in both languages: the
// landing page's headings, labels and footer, the titles and empty states, the album's modes
// and the charts' option tabs; only the card titles, links, periods, age and date texts are
// looked up. Keys are the Chinese texts; "_" in a key is a run-time value.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  // the chart page's last period
  ['近半年', 'Last 6 months'],
  // the age of the latest values and of a picture
  ['_分钟前', '{0} min ago'],
  ['视角', 'View '],
  ['选择时间不得超过当前日期', 'The date cannot be later than today'],
  // the cards, their links and the chart page's lookups
  ['气象', 'Weather'],
  ['土壤', 'Soil'],
  ['虫情', 'Insects'],
  ['数据图表', 'Data chart'],
  ['近1天', 'Last day'],
  ['近7天', 'Last 7 days'],
  ['近30天', 'Last 30 days'],
  ['对比值', 'Compare with'],
  ['气象数据', 'Weather data'],
  ['土壤数据', 'Soil data'],
  ['虫情数据', 'Insect data'],
]

/** Shown as written in both languages. */
const asWritten = [
  '最新采集数据', '查看青垄川介绍', '- 青垄川农业科技有限公司 -', '扫码添加产品顾问', '了解更多智慧农业解决方案',
  '返回', '青垄川介绍', '设备相册', '暂无数据', '当前筛选条件暂无数据', '请修改条件重试', '数据图表',
  '全部', '平均值', '最大值', '最小值', '不显示',
]

export default screenPack(pairs, { untranslated: asWritten })
