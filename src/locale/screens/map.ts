// Texts of the location chooser and the full-screen place view.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  ['选择位置', 'Choose a location'],
  ['附近', ' (nearby)', '附近'],
  ['地图选点', 'Point on the map'],
  ['附近没有地点，点击地图选择位置', 'No places nearby: tap the map to choose a point'],
  ['关闭', 'Close'],
]

export default screenPack(pairs)
