// Texts of the organisation screens: create, join, switch, and the switch of account.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

/**
 * '如需提升上限数量' and '请联系客服' are two pieces of one sentence, which is why the second English value
 * starts in lower case: "To raise the limit" + "please call customer service". Reword them
 * together. '确认退出' and '退出登录成功' are also keys of the Me pack with the same English, so keep both
 * packs alike.
 */
const pairs: Pair[] = [
  ['创建企业', 'Create Enterprise'],
  ['加入企业', 'Join Enterprise'],
  ['切换企业', 'Switch Enterprise'],
  ['填写企业名称', 'Enter the enterprise name'],
  ['请输入所要创建企业的名称', 'Name of the enterprise to create'],
  ['登录错了账号？', 'Signed in with the wrong account?'],
  ['切换账号', 'Switch account'],
  ['请输入2-30个字符的企业名称', 'The name must have 2-30 characters'],
  ['创建中', 'Creating'],
  ['创建成功', 'Created'],
  ['企业上限提示', 'Enterprise limit'],
  ['你可以创建的企业数已达到上限', 'You have reached the number of enterprises you can create'],
  ['如需提升上限数量', 'To raise the limit'],
  ['请联系客服', 'please call customer service'],
  ['拨打电话', 'Call'],
  ['我知道了', 'Got it'],
  ['填写邀请码', 'Enter the invitation code'],
  ['请输入企业邀请码', 'Enterprise invitation code'],
  ['加入中', 'Joining'],
  ['加入成功', 'Joined'],
  ['温馨提示', 'Tips'],
  ['当前企业成员数已达上限', 'This enterprise has reached its member limit'],
  ['请提醒企业管理人员为企业提升成员数上限', 'Please ask the enterprise administrator to raise the member limit'],
  [
    '欢迎你，你已成功加入该企业，请联系企业管理员为你设置对应的使用权限',
    'Welcome! You have joined this enterprise. Please ask its administrator to give you access rights',
  ],
  ['请选择企业进行管理', 'Select an enterprise to manage'],
  ['切换提示', 'Switch account'],
  ['是否退出当前账号', 'Sign out of the current account?'],
  ['确认退出', 'Exit'],
  ['退出登录成功', 'Signed out'],
  ['取消', 'Cancel'],
]

/**
 * No key here holds a "_", so the pairs need no "{0}" and stop at the English value, without a
 * third, Chinese one.
 */
export default screenPack(pairs)
