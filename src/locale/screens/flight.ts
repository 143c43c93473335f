// Texts of the shared report screens and the share poster.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  ['加载中', 'Loading'],
  ['该打药报告不存在', 'This spraying report does not exist'],
  ['_的果园-_打药报告', "{0}'s orchard - spraying report of {1}", '{0}的果园-{1}打药报告'],
  ['_的果园-_测绘报告', "{0}'s orchard - mapping report of {1}", '{0}的果园-{1}测绘报告'],
  ['服务报告', 'Service report'],
  // the day in a share title
  ['MM月DD日', 'MMM D'],
  // the share poster
  ['生成海报中', 'Making the poster'],
  ['加载失败', 'Could not load'],
  ['开始', 'Start'],
  ['时间线结束', 'End', '结束'],
  ['作业面积 (亩)', 'Area (mu)'],
  ['飞行高度 (米)', 'Flight height (m)'],
  ['飞行速度 (米/秒)', 'Flight speed (m/s)'],
  ['亩喷洒量 (升)', 'Spray per mu (l)'],
  ['雾滴粒径 (微米)', 'Droplet size (µm)'],
  ['喷幅 (米)', 'Spray width (m)'],
  ['图片成功保存到相册了', 'The picture is saved to the album'],
  ['保存失败', 'Could not save the picture'],
  ['保存到相册', 'Save to the album'],
  ['允许保存图片到手机相册吗？', 'Allow saving pictures to the phone\'s album?'],
  ['允许', 'Allow'],
  ['不允许', "Don't allow"],
  ['检测到你未允许小程序使用微信的“相册” 设置为开启后即可保存图片分享', 'Saving to the album is not allowed. Switch it on in the settings to save and share the picture'],
  ['去设置', 'Settings'],
  ['设置', 'Settings'],
  ['完成', 'Done'],
]

export default screenPack(pairs)
