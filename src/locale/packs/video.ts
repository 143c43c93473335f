// Texts of the live card and the video monitoring screen.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { packFromPairs, type Pair } from '../pairs'

const pairs: Pair[] = [
  // the live card's keep-watching question
  ['关闭直播', 'Close live'],
  ['继续观看', 'Keep watching'],
  ['您已观看直播10分钟，是否继续观看？', 'You have watched the live stream for 10 minutes. Keep watching?'],
]

export const { cn, en } = packFromPairs(pairs)
export default { cn, en }
