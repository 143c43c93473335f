// Texts of the service's sign-up screen and of the map navigation screen.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  ['加载中', 'Loading'],
  ['填写以下信息开通服务，即可预约服务', 'Fill in the details below to open the service and start booking'],
  ['姓名', 'Name'],
  ['请填写您的姓名', 'Enter your name'],
  ['请选择您基地的位置', 'Where is your farm?'],
  ['点击选择', 'Tap to choose'],
  ['立即开通', 'Open now'],
  ['请填写姓名', 'Please enter your name'],
  ['请选择位置', 'Please choose a location'],
  ['正在开通', 'Opening...'],
  ['开通成功', 'The service is open'],
  // the map navigation screen
  ['返 回', 'Back'],
  ['关闭', 'Close'],
]

export default screenPack(pairs)
