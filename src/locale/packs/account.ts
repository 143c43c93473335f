// Texts of the sign-in screens, the agreements and the organisation screens; the documents'
// paragraphs are in deferred/agreements.ts.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { packFromPairs, type Pair } from '../pairs'

const pairs: Pair[] = [
  // app and agreement names
  ['禾映', 'OVANI Cloud'],
  ['禾映App', 'OVANI Cloud APP'],
  ['青垄川农业科技有限公司', 'OVANI Technology Co.,Ltd.'],
  ['青垄川农业', 'OVANI'],
  // the company name the dev gateway's sign-in configuration sends
  ['禾映数字农业科技有限公司', 'OVANI Digital Agriculture Technology Co., Ltd.'],

  // sign-in
  ['请输入你的手机号', 'Please enter your mobile number'],
  ['请输入6-16位不含空格密码', 'Enter a 6-16 character password'],
  ['登录', 'Log in'],
  ['登录成功', 'Logged in'],
  ['登录中', 'Logging in'],
  ['忘记密码', 'Forgot password'],
  // this entry keeps its Chinese text in English as well
  ['短信验证码登录', '短信验证码登录'],
  ['我已阅读并同意', 'I have read and agree to '],
  ['《_用户服务协议》', '《{0} User Service Agreement》'],
  ['和', ' and '],
  ['隐私权政策', 'Privacy Policy'],
  ['更新提示', 'Update'],
  ['是否进行版本更新？', 'A new version is available. Update now?'],
  ['请输入短信验证码', 'SMS code'],
  ['发送中...', 'Sending...'],
  ['获取短信验证码', 'Get code'],
  ['_秒后重新获取', 'Retry in {0}s'],
  ['重新获取验证码', 'Get a new code'],
  ['请先输入手机号', 'Please enter your mobile number first'],
  ['请输入正确的手机号码', 'Please enter a valid mobile number'],
  ['验证码已发送', 'Code sent'],
  ['请输入11位正确的手机号码', 'Please enter a valid 11-digit mobile number'],
  ['你输入验证码不正确，请重新输入', 'The code you entered is incorrect, please enter it again'],
  ['智慧化农场管理', 'Smart farm management'],

  // agreement screens
  ['返回', 'Back'],
  ['_服务条款', '{0} Terms of Service'],
  ['1', '1', '一'],
  ['2', '2', '二'],
  ['3', '3', '三'],
  ['4', '4', '四'],
  ['5', '5', '五'],
  ['6', '6', '六'],
  ['7', '7', '七'],
  ['8', '8', '八'],
  ['9', '9', '九'],
  ['10', '10', '十'],
  ['11', '11', '十一'],

  // organisations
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
  ['确认退出', 'Sign out'],
  ['退出登录成功', 'Signed out'],
  ['取消', 'Cancel'],
]

export const { cn, en } = packFromPairs(pairs)

export default { cn, en }

/**
 * Texts the sign-in screens and the consent popup show in Chinese in both locales, as
 * written in their templates rather than looked up.
 */
export const untranslated: readonly string[] = [
  '用户隐私保护提醒',
  '您是否已阅读并同意',
  '取消',
  '同意并登录',
  '账号密码登录',
  '* 您需要登录以创建和管理您的农场',
  '查看简介',
  '去体验',
  '先去体验',
  '去登录',
]
