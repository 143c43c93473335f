// Texts shared by every screen of the agricultural service.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { pack, type Pair } from '../pairs'

const pairs: Pair[] = [
  ['复制成功', 'Copied'],
]

export default pack(pairs)
