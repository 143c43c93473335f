// Texts of the expert directory. The cards', the profile's and the contact popup's labels are
// shown as written in both languages (their English entries stand for completeness).
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const AS_WRITTEN: Pair[] = [
  ['工作单位：', 'Employer: '],
  ['擅长作物：', 'Crops: '],
  ['擅长技术：', 'Techniques: '],
  ['个人简介：', 'About: '],
  ['联系方式', 'Contact'],
  ['手机：', 'Mobile: '],
  ['电话：', 'Phone: '],
  ['邮箱：', 'E-mail: '],
  ['说明：', 'Note: '],
  ['地址：', 'Address: '],
  ['暂无联系方式', 'No contact details'],
]

const pairs: Pair[] = [
  ...AS_WRITTEN,
  ['专家介绍', 'Profile'],
  ['咨询专家', 'Contact the expert'],
  ['获取专家详情失败', 'The expert\'s profile could not be loaded'],
  ['邮箱复制成功', 'E-mail address copied'],
]

export default screenPack(pairs, { untranslated: AS_WRITTEN.map(([key]) => key) })
