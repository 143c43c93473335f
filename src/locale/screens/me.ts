// Texts of the Me tab and the settings screens it opens: settings, system settings, the
// notice switches and the language choice.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  // the Me tab
  ['编辑', 'Edit'],
  ['设备账户', 'Device Account'],
  ['设置', 'Settings'],

  // settings
  ['个人设置', 'Personal Settings'],
  ['修改密码', 'Change Password'],
  ['通知设置', 'Notification Settings'],
  ['清理缓存', 'Clear Cache'],
  ['退出当前账户', 'Log Out'],
  ['退出登录成功', 'Signed out'],
  ['清除中', 'Clearing'],
  ['缓存清理成功', 'Cache cleared'],
  ['系统语言', 'Language'],

  // notice switches
  ['接收消息通知', 'Receive Notifications'],
  ['预警通知', 'Alert Notifications'],
  ['生产任务通知', 'Task Notifications'],
  ['修改成功', 'Changed successfully'],
]

export default screenPack(pairs, {
  // shown as written in every language
  untranslated: ['您好', '请登录>>', '欢迎使用禾映！', '设备WIFI'],
})
