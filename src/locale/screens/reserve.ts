// Texts of the booking form, its day-range picker and the success screen.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

/**
 * '暂无地块信息，' ends in a space because '立即添加' continues it: "No field yet, add one now". The labels
 * ending in "：" keep a space after the English colon for the same reason, as a value follows.
 * 'YYYY年M月' is a date pattern, not wording: March 2025 reads "2025年3月" with the key and "March
 * 2025" with 'MMMM YYYY', so its letters must stay valid format tokens.
 */
const pairs: Pair[] = [
  // the form
  ['无人机植保服务', 'Drone crop protection'],
  ['提交预约后，我们将尽快与您联系确认', 'Once you book, we will contact you soon to confirm'],
  ['本次预约来自禾映生产任务', 'Booked from a production task of OVANI Cloud'],
  ['任务内容：', 'Task: '],
  ['* 任务内容仅作为参考，我们将联系您进行确认', '* The task is for reference only; we will contact you to confirm'],
  ['本次需要服务的地块', 'Field to serve'],
  ['换地块', 'Change field'],
  ['名称：', 'Name: '],
  ['地址：', 'Address: '],
  ['面积：', 'Area: '],
  ['作物：', 'Crops: '],
  ['测绘：', 'Survey: '],
  ['已测绘', 'Surveyed'],
  ['未测绘', 'Not surveyed'],
  ['暂无地块信息，', 'No field yet, '],
  ['立即添加', 'add one now'],
  ['需求', 'Need'],
  ['目的：', 'Purpose: '],
  ['请输入您本次的植保需求', 'Describe what you need this time'],
  ['预约时间', 'Dates'],
  ['最早开始时间', 'Earliest start'],
  ['最晚完成时间', 'Latest finish'],
  ['联系人', 'Contact'],
  ['姓名：', 'Name: '],
  ['请输入姓名', 'Please enter the name'],
  ['手机：', 'Mobile: '],
  ['请输入手机号码', 'Please enter the mobile number'],
  ['备注：', 'Remark: '],
  ['有问题？', 'Questions?'],
  ['联系我们', 'Contact us'],
  ['提交预约', 'Book'],

  // the checks and failures
  ['请选择地块', 'Please choose a field'],
  ['请选择目的', 'Please choose a purpose'],
  ['请输入您本次植保的目的', 'Please describe the purpose of this crop protection'],
  ['请选择预约时间', 'Please choose the dates'],
  ['请输入正确的手机号码', 'Please enter a valid mobile number'],
  ['数据加载异常', 'The data could not be loaded'],

  // the day-range picker
  ['YYYY年M月', 'MMMM YYYY'],
  ['周日', 'Sun'],
  ['周一', 'Mon'],
  ['周二', 'Tue'],
  ['周三', 'Wed'],
  ['周四', 'Thu'],
  ['周五', 'Fri'],
  ['周六', 'Sat'],

  // the success screen
  ['服务预约已提交，等待接单', 'Your booking has been sent and awaits acceptance'],
  ['我们将尽快与您联系以确认重要信息', 'We will contact you soon to confirm the details'],
  ['如无法与您取得联系，我们可能取消本次预约', 'If we cannot reach you, we may cancel the booking'],
  ['请您保持电话畅通，谢谢！', 'Please keep your phone on. Thank you!'],
  ['查看预约详情', 'View the booking'],
  ['返回主页', 'Back to home'],
]

/**
 * No untranslated list is passed, although the scheme pack names '备注：' and '请选择地块' in its own.
 * Both have English values here, and '请选择地块' has the same English in both packs, so change the two
 * together.
 */
export default screenPack(pairs)
