// Keys shared by the whole app: numbers, language choices, date patterns, default names of
// the sign-in configuration, composed keys, the core vocabulary and the texts of the helper
// object and the sign-in prompts. Each screen area keeps its own texts in its screen pack
// (../screens/): the work-task statuses, the irrigation texts and the wind directions too.
import { pack, type Pair } from '../pairs'

const CHINESE_NUMBERS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十']

const rows: Pair[] = [
  ...CHINESE_NUMBERS.map((cn, i): Pair => [String(i + 1), String(i + 1), cn]),

  // language choices
  ['followSystem', 'Following system', '跟随系统'],
  ['cn', 'Chinese', '中文'],
  ['en', 'English', '英文'],

  // date patterns for the date library
  ['YYYY年MM月DD日', 'YYYY/MM/DD'],
  ['YYYY年MM月', 'YYYY/MM'],
  ['YYYY年', 'YYYY'],

  // default names of the sign-in configuration's agreement record
  ['禾映', 'OVANI Cloud'],
  ['禾映App', 'OVANI Cloud APP'],
  ['禾映ZYR', 'OVANI Cloud ZYR'],
  ['青垄川农业科技有限公司', 'OVANI Technology Co.,Ltd.'],
  ['青垄川农业', 'OVANI'],
  ['关于禾映', 'About OVANI Cloud'],

  // greeting, tab labels, the back link of every screen's title bar, page titles of the page table
  ['你好', 'Hello'],
  ['首页', 'Main'],
  ['生产', 'Produce'],
  ['我的', 'Me'],
  ['返回', 'Back'],
  ['隐私权政策', 'Privacy Policy'],
  ['系统设置', 'System Settings'],

  // core vocabulary
  ['基地', 'Property'],
  ['地块', 'Field'],
  ['产品', 'Produces'],
  ['设备', 'Device'],
  ['任务', 'Task'],
  ['记录', 'Records'],
  ['劳作', 'Work'],
  ['选择劳作方式', 'Select Work Model'],
  ['执行人', 'Assignee'],
  ['负责人', 'Manager'],
  ['投入品', 'Material'],
  ['农药', 'Pesticide'],
  ['肥料', 'Fertilizer'],
  ['种子种苗', 'Seed Seedling'],
  ['告警', 'Alert'],
  ['阈值', 'Threshold'],
  ['预警信息', 'Alert Information'],
  ['亩', 'mu'],
  ['用量', 'Dosage'],
  ['库存', 'In stock'],
  ['种植方案', 'Planting Scheme'],
  ['编辑任务内容', 'Edit task'],
  ['种植方案详情', 'Planting Scheme'],
  ['使用种植方案', 'Use Planting Scheme'],
  ['种植周期', 'Growth Cycle'],
  ['基地相册', 'Property Albums'],
  ['设施控制', 'Facility management'],
  ['智灌', 'Smart Irrigation'],
  ['切换企业', 'Switch Enterprise'],
  ['生产管理', 'Production management'],
  ['确定', 'Confirm'],
  ['确认', 'OK'],
  ['取消', 'Cancel'],
  ['保存', 'Save'],
  ['进行中', 'On-going'],
  ['未完成', 'Incomplete'],
  ['近一天', 'Last 24 hours'],
  ['自定义', 'Custom Range'],
  // shared with the headings of the terms of service
  ['注册', 'Register'],
  ['使用', 'use'],
  ['其他', 'other'],

  // English values that stay Chinese
  ['短信验证码登录', '短信验证码登录'],
  ['去完成任务', '去完成任务'],
  ['切换成功', '切换成功'],

  // the comma between listed values (joins in many screens write it as a literal, so it lives here)
  ['，', ', '],

  // composed at run time: the rule editor's action word + ending, a device kind + "列表"
  ['添加中', 'Adding'],
  ['编辑中', 'Editing'],
  ['添加阈值成功', 'Threshold added'],
  ['编辑阈值成功', 'Threshold edited'],
  ['土壤列表', 'Soil list'],
  ['网关列表', 'Gateway list'],
  ['土壤EC传感器列表', 'Soil EC sensor list'],

  // keys that hold dots or placeholders
  ['登录中...', 'Signing in...'],
  ['PM2.5', 'PM 2.5'],
  ['PM1.0', 'PM 1.0'],
  ['为_创建基地', 'Create a property for "{0}"', '为“{0}”创建基地'],
  ['_可用库存__，用量不能超出库存', '{0} available stock {1}{2}, the dosage cannot exceed the stock'],

  // helper object: modal, image action sheet, duration units, sign-in modal
  ['温馨提示', 'Tips'],
  ['发送给朋友', 'Send to friend'],
  ['保存图片', 'Save image'],
  ['收藏', 'Favorite'],
  ['毫秒', 'ms'],
  ['秒', 's'],
  ['分钟', 'min'],
  ['小时', 'h'],
  ['天', 'd'],
  ['登录', 'Log in'],
  ['请先登录以享受更优质的智慧化农场管理服务', 'Please sign in to enjoy better smart farm management services'],

  // sign-in prompts of the request layer and the upload protocol
  ['是否进行登录？', 'Sign in now?'],
  ['没有登录，请先登录', 'Not signed in, please sign in first'],
  ['登录超时,请重新登录', 'Sign-in timed out, please sign in again'],
  ['登录失效，请重新登录', 'Sign-in is no longer valid, please sign in again'],

  // shown in Chinese in both locales
  ['上传完成,成功: _ 失败：_', null],
  ...['你好，欢迎使用', '设备调试', '刷新', '采集数据', '基地地块实时监测画面', '水质PH', '电导率',
    '水质亚硝酸', '水质氨氮', '直播画面', '知道了'].map((k): Pair => [k, null]),

  // no screen looks these up; they complete the English pack
  ['你好，欢迎使用禾映', 'Hello and Welcome to OVANI Cloud', null],
  ['上传完成,成功', 'Upload successful', null],
]

export default pack(rows)
