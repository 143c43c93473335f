// Texts of the live card and the video monitoring screen (the parcel screens' empty states
// are shared widgets, in the widgets pack).
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  // the live card's keep-watching question
  ['关闭直播', 'Close live'],
  ['继续观看', 'Keep watching'],
  ['您已观看直播10分钟，是否继续观看？', 'You have watched the live stream for 10 minutes. Keep watching?'],

  // video monitoring: filters
  ['地块名称', 'Field name'],
  ['全部', 'All'],
]

export default screenPack(pairs)
