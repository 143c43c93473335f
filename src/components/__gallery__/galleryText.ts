// Sample texts of the widget gallery. The gallery plays the owning screen, which hands
// the widgets texts it has translated itself; these samples are not app texts.
import '@/locale/screens/farm'
import '@/locale/screens/user'
import '@/locale/screens/inputs'
/**
 * Each key is the Chinese text itself, so one entry holds both languages and no separate Chinese
 * table exists. A key with punctuation needs quotes and must match the caller's string to the
 * character, full-width marks included.
 */
const TEXTS = {
  组件示例: 'Widget gallery',
  返回: 'Back',
  保存: 'Save',
  编辑基地负责人信息并保存到当前企业: 'Edit the person in charge of the property and save it to the current enterprise',
  选择基地: 'Select a property',
  暂无基地: 'No properties yet',
  '当前企业暂无基地，请先创建基地': 'The current enterprise has no property yet, please create one first',
  创建基地: 'Create property',
  '网络异常，请检查网络后重试': 'Network error, please check your connection and try again',
  重新加载: 'Reload',
  没有找到相关内容: 'Nothing matches your search',
  '底部弹窗：顶部操作栏': 'Bottom sheet: top bar',
  '底部弹窗：底部操作栏': 'Bottom sheet: footer',
  选择计量单位: 'Select a unit of measure',
  亩: 'mu',
  公顷: 'hectare',
  平方米: 'square metre',
  返回提示: 'Leave this page?',
  确认返回: 'Leave',
  继续编辑: 'Keep editing',
  知道了: 'Got it',
  '编写的信息还未保存哦，确认现在返回么？': 'What you have entered is not saved yet. Leave now?',
  账号: 'Account',
  密码: 'Password',
  请输入你的手机号: 'Please enter your mobile number',
  '请输入6-16位不含空格密码': 'Please enter a 6-16 character password without spaces',
  '修改重复任务时，请选择修改的范围': 'This task repeats: choose which occurrences to change',
  删除: 'Delete',
  编辑: 'Edit',
  仅本次任务: 'This task only',
  打开选择: 'Open the sheet',
  基地简介: 'Property introduction',
  请输入基地简介: 'Please enter an introduction of the property',
  备注: 'Remark',
  请输入备注: 'Please enter a remark',
  最多上传6张图片: 'Up to 6 pictures',
  上传视频: 'Upload video',
  从手机相册选择: 'Choose from album',
  拍摄: 'Take a photo',
  选择优惠券: 'Choose a coupon',
  '已选：': 'Chosen: ',
  不使用优惠券: 'no coupon',
  可用: 'Usable',
  不可用: 'Unusable',
  已选中: 'Selected',
} as const

/**
 * Derived from the table, so adding a sample there is enough to make it a legal key, and a
 * misspelt or removed text fails type checking at its callers.
 */
export type GalleryKey = keyof typeof TEXTS

export function galleryText(key: GalleryKey, locale: string): string {
  // Just the exact locale 'en' reads the table: 返回 gives 'Back' for 'en' and comes back unchanged
  // for 'cn' or 'en-US'. An entry left blank also falls back to its key.
  return locale === 'en' ? TEXTS[key] || key : key
}
