// Texts of the sign-in screens and the agreements; the documents' paragraphs are in
// agreements.ts. The app and agreement names, the numbers and "登录" are in the core pack.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  // the company name the dev gateway's sign-in configuration sends
  ['禾映数字农业科技有限公司', 'OVANI Digital Agriculture Technology Co., Ltd.'],

  // sign-in
  ['请输入你的手机号', 'Please enter your mobile number'],
  ['请输入6-16位不含空格密码', 'Enter a 6-16 character password'],
  ['登录成功', 'Logged in'],
  ['登录中', 'Logging in'],
  ['忘记密码', 'Forgot password'],
  // this entry keeps its Chinese text in English as well
  ['短信验证码登录', '短信验证码登录'],
  ['我已阅读并同意', 'I have read and agree to '],
  ['《_用户服务协议》', '《{0} User Service Agreement》'],
  ['和', ' and '],
  ['更新提示', 'Update'],
  ['是否进行版本更新？', 'A new version is available. Update now?'],
  ['请更新到新版本后使用', 'Please update to the new version to go on using the app'],
  ['立即更新', 'Update now'],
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
  ['操作失败', 'Operation failed'],
  ['智慧化农场管理', 'Smart farm management'],

  // registration and password reset
  ['你好，欢迎注册', 'Hello, welcome to register with '],
  ['注册成功', 'Registered'],
  ['注册中', 'Registering'],
  ['请输入姓名', 'Please enter the name'],
  ['重新获取', 'Get a new code'],
  ['请输入2-30位不含空格的名字', 'Enter a name of 2-30 characters without spaces'],
  ['忘记密码？', 'Forgot password?'],
  ['验证您绑定的手机号码以重置密码', 'Verify the mobile number of your account to reset the password'],
  ['请输入您绑定的手机号', 'Mobile number of your account'],
  ['重置中', 'Resetting'],
  ['重置成功', 'Password reset'],

  // the computer's sign-in confirmed on the phone
  ['确认登录', 'Confirm sign-in'],
  ['取消登录', 'Cancel'],

  // agreement screens
  ['_服务条款', '{0} Terms of Service'],
]

export default screenPack(pairs, {
  // the sign-in screens and the consent popup show these in Chinese in both locales, as
  // written in their templates rather than looked up
  untranslated: [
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
    '当前账号：',
    '用户名：',
    '是否在电脑端ZYR登录该账号？',
  ],
})
