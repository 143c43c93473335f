// Texts shared by every screen of the agricultural service.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { packFromPairs, type Pair } from '../pairs'

const pairs: Pair[] = [
  ['复制成功', 'Copied'],
]

export const { cn, en } = packFromPairs(pairs)

export default { cn, en }
