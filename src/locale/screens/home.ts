// Texts of the Home tab's parts that load when first opened: the template chooser and the
// farm and organisation switcher.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  // template chooser
  ['选择首页模版', 'Choose a home template'],
  ['请根据需求选择模版类型', 'Choose the template that suits your work'],
  ['普通版', 'Standard'],
  ['适合执行生产任务人员', 'For staff who carry out field work'],
  ['高级版', 'Advanced'],
  ['适合管理企业和基地人员', 'For managers of enterprises and properties'],

  // switcher
  ['输入关键字搜索', 'Search by keyword'],
  ['其他企业', 'Other Enterprises'],
  ['新建基地', 'New Property'],
  ['新建企业', 'New Enterprise'],
  ['加入企业', 'Join Enterprise'],
]

export default screenPack(pairs)
