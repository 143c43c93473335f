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

  // the profile
  ['个人资料', 'Profile'],
  ['个人头像', 'Profile picture'],
  ['上传大小5M以内的图片', 'A picture of up to 5 MB'],
  ['个人姓名', 'Name'],
  ['请填写个人姓名', 'Enter your name'],
  ['电话号', 'Phone'],
  ['上传成功', 'Uploaded'],
  ['编辑成功', 'Saved'],
  ['退出提示', 'Leave editing'],
  ['填写的信息还未保存，退出编辑后将不保存', 'What you entered has not been saved and will be lost if you leave'],
  ['确认退出', 'Exit'],

  // the password change
  ['您当前登录账号', 'Signed in as'],
  ['旧密码', 'Old password'],
  ['新密码', 'New password'],
  ['确认新密码', 'Confirm'],
  ['请输入旧密码', 'Enter the old password'],
  ['在此输入新密码进行确认', 'Enter the new password again'],
  ['提交', 'Submit'],
  ['请输入6-16位不含空格新密码', 'Enter a new password of 6-16 characters without spaces'],
  ['两次输入的新密码不一致', 'The two new passwords do not match'],
  ['修改中', 'Saving'],
  ['旧密码错误，请重新输入', 'The old password is wrong, please enter it again'],

  // about and update
  ['当前版本', 'Version'],
  ['版本更新', 'Update'],
  ['无新版', 'Up to date'],
  ['待更新', 'Update available'],
  ['更新尚未完成', 'Update not finished'],
  [
    '您已下载更新包，但是还没有完成安装，请问是否要继续安装更新包呢？',
    'The update package has been downloaded but not installed yet. Install it now?',
  ],
  ['更新被取消', 'Update cancelled'],
  ['未找到下载地址', 'No download address found'],
  ['未找到ios商店地址', 'No App Store address found'],
]

export default screenPack(pairs, {
  // shown as written in every language
  untranslated: ['您好', '请登录>>', '欢迎使用禾映！', '设备WIFI', '下载中,已下载：'],
})
