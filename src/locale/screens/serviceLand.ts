// Texts of the service customer's land parcels: the list (also the booking's land picker), the
// detail with its map and crop popup.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  // the list
  ['选择地块', 'Select fields'],
  ['加载中', 'Loading'],
  ['客户：', 'Customer: '],
  ['详情', 'Details'],
  ['已测绘', 'Surveyed'],
  ['未测绘', 'Not surveyed'],
  ['还没有相关的地块哦', 'No fields yet'],
  ['添加地块', 'Add field'],

  // the detail
  ['编辑地块', 'Edit field'],
  ['我的农场', 'My farm '],
  ['名称', 'Name'],
  ['输入地块名称', 'Enter the field name'],
  ['设置地块名称以便后续管理', 'Name the field to find it again later'],
  ['地址', 'Address'],
  ['请选择所在的乡镇或街道', 'Choose the town or sub-district'],
  ['请选择定位地址', 'Please choose the address on the map'],
  ['定位选地址', 'Pick on map'],
  ['填写作业队上门服务的联系地址', 'The address where the crew comes to work'],
  ['面积', 'Area'],
  ['填写的地块面积仅供参考，实际以测绘结果为准；地块面积不等于作业面积，作业面积以实际作业结果为准。',
    'The area entered is for reference only: the survey decides. The field area is not the work area, which the work actually done decides.'],
  ['作物', 'Crops'],
  ['添加作物', 'Add crop'],
  ['测绘', 'surveying'],
  ['当前地块未测绘，植保作业前需要先进行测绘，您提交预约后我们将联系您进行详细说明。',
    'This field has not been surveyed. It must be surveyed before crop protection work; after you book we will contact you with the details.'],
  ['编辑', 'Edit'],
  ['查看', 'View'],
  ['删除', 'Delete'],
  ['请输入地块名称', 'Please enter the field name'],
  ['请输入地块面积', 'Please enter the field area'],
  ['正在提交', 'Submitting'],
  ['保存成功', 'Saved'],
  ['已测绘地块暂不支持修改', 'A surveyed field cannot be changed'],
  ['提示', 'Note'],
  ['确认删除该地块？', 'Delete this field?'],
  ['正在删除...', 'Deleting...'],
  ['删除成功', 'Deleted'],
  ['_年', '{0} yr'],
  ['_棵', '{0} trees'],

  // the crop popup
  ['作物类型', 'Crop type'],
  ['请选择作物类型', 'Choose the crop type'],
  ['种植面积', 'Planted area'],
  ['棵数', 'Number of plants'],
  ['树龄登记时间', 'Tree age recorded on'],
  ['树龄', 'Tree age'],
  ['说明', 'Description'],
  ['关闭', 'Close'],
  ['请选择分类', 'Please select a category'],
  ['确认删除？删除后无法恢复', 'Delete? This cannot be undone.'],
]

export default screenPack(pairs)
