// Texts of the live card and the video monitoring screen.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { pack, type Pair } from '../pairs'

const pairs: Pair[] = [
  // the live card's keep-watching question
  ['关闭直播', 'Close live'],
  ['继续观看', 'Keep watching'],
  ['您已观看直播10分钟，是否继续观看？', 'You have watched the live stream for 10 minutes. Keep watching?'],

  // video monitoring: filters and empty states
  ['地块名称', 'Field name'],
  ['全部', 'All'],
  ['当前地块还没有远程控制设备', 'No remote devices on this field yet'],
  ['如需购买请联系青垄川', 'To buy one, please contact OVANI'],
  ['当前基地暂无地块', 'This property has no fields yet'],
  ['请先添加地块', 'Please add a field first'],
  ['联系电话', 'Phone'],
]

export default pack(pairs)
