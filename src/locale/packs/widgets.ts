// Texts of the shared widgets: the choice sheet, the upload sign-in prompts, the upload
// summary, the forms' leave dialog, the picture source sheet and the parcel screens' empty states. Several are shared with the core pack and carry the same values.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { pack, type Pair } from '../pairs'

const pairs: Pair[] = [
  ['取消', 'Cancel'],
  // the share action of a screen that can be shared
  ['分享', 'Share'],
  ['链接已复制', 'Link copied'],
  // load-more footer of paged lists
  ['上拉显示更多', 'Pull up to show more'],
  ['正在加载...', 'Loading...'],
  ['没有更多数据了', 'No more data'],
  ['是否进行登录？', 'Sign in now?'],
  ['没有登录，请先登录', 'Not signed in, please sign in first'],
  ['登录超时,请重新登录', 'Sign-in timed out, please sign in again'],
  ['登录失效，请重新登录', 'Sign-in is no longer valid, please sign in again'],
  // kept only in the Chinese pack: the English screen shows the Chinese summary
  ['上传完成,成功: _ 失败：_', null],
  // the forms' leave dialog
  ['返回提示', 'Leave this page?'],
  ['编写的信息还未保存哦，确认现在返回么？', 'What you entered is not saved yet. Leave now?'],
  // the picture source sheet
  ['拍摄', 'Take a photo'],
  ['从手机相册选择', 'Choose from album'],
  // the parcel screens' empty states with the service hotline
  ['当前地块还没有远程控制设备', 'No remote devices on this field yet'],
  ['如需购买请联系青垄川', 'To buy one, please contact OVANI'],
  ['当前基地暂无地块', 'This property has no fields yet'],
  ['请先添加地块', 'Please add a field first'],
  ['联系电话', 'Phone'],
]

export default pack(pairs)
