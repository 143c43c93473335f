// Texts of the farm photo album, its day view and the picture, panorama and video viewers.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  // album and its filters
  ['全部地块', 'All fields'],
  ['全部设备', 'All devices'],
  ['全部日期', 'All dates'],
  ['近七天', 'Last 7 days'],
  ['开始日期', 'Start date'],
  ['结束日期', 'End date'],
  ['视角', 'View '],
  ['当前筛选条件暂无数据', 'No pictures match these filters'],
  ['请修改条件重试', 'Change the filters and try again'],
  // day view
  ['精选模式', 'Highlights'],
  ['_分钟前', '{0} min ago'],
  ['日景模式', 'Daytime'],
  ['全天模式', 'All day'],
  ['选择时间不得超过当前日期', 'The date cannot be later than today'],
  // viewers
  ['保存图像', 'Save picture'],
  ['保存中', 'Saving'],
  ['保存成功', 'Saved'],
  ['保存失败', 'Could not save the picture'],
  ['下载失败', 'Could not download the picture'],
  ['_分享', 'Shared from {0}'],
  ['图片加载失败', 'The picture could not be loaded'],
  ['视频加载失败', 'The video could not be played'],
  ['田瞳全景-720°大开眼界', 'Field panorama: a 720° view'],
]

export default screenPack(pairs)
