// Texts of the policy documents and of the outside article page.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  ['政策宣传', 'Policies'],
  ['暂无政策宣传', 'No policy documents yet'],
  ['附件列表', 'Attachments'],
  ['下载', 'Download'],
  ['保存成功', 'Saved'],
  ['加载失败，请重试', 'Loading failed, please try again'],
  ['重新加载', 'Reload'],
]

export default screenPack(pairs)
