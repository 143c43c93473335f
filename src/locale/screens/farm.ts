// Texts of the farm screens: the list, details, creation, editing, the person in charge, the
// farm and land-parcel pickers, the map page and the digital farm.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  // creation
  ['创建基地', 'New property'],
  ['为_创建基地', 'Create a property for "{0}"', '为“{0}”创建基地'],
  ['基地封面', 'Property cover'],
  ['上传成功', 'Uploaded'],
  ['基地名称', 'Name'],
  ['请输入2-30个字节的基地名称', 'Enter a name of 2-30 characters'],
  ['基地面积', 'Area'],
  ['请输入基地面积', 'Enter the area'],
  ['基地简介', 'Introduction'],
  ['请输入基地简介，让溯源信息更加完善', 'Describe the property to complete its traceability information'],
  ['基地位置', 'Location'],
  ['点击图标进入地图定位基地位置', 'Tap the icon to place the property on the map'],
  ['基地区域', 'Region'],
  ['请选择基地所在区域', 'Select the region of the property'],
  ['详细地址', 'Detailed address'],
  ['请输入基地详细地址', 'Enter the detailed address'],
  ['选填项', 'Optional'],
  ['完善基地作物，让管理更高效，亦可后期添加。', 'Adding its crops makes the property easier to manage; you can also add them later.'],
  ['基地产品', 'Products'],
  ['请输入基地种植产品', 'Enter the products grown here'],
  ['面积数值最大不能超过10万亩', 'The area cannot exceed 100,000 mu'],
  ['请填写数值为整数、数字，小数点后最多2位', 'Enter a number with at most 2 decimals'],
  ['请输入2-30个字符的基地名称', 'Enter a property name of 2-30 characters'],
  ['添加基地成功', 'Property added'],
  ['面积单位', 'Area unit'],

  // list and details
  ['基地详情', 'Property details'],
  ['搜索', 'Search'],
  ['输入关键字搜索', 'Search by keyword'],
  ['个', ' pcs'],
  ['个地块', ' fields'],
  ['编辑', 'Edit'],
  ['简介', 'Introduction'],
  ['未填写负责人姓名', 'No name entered'],
  ['未填写负责人电话', 'No phone entered'],
  ['未填写负责人简介', 'No introduction entered'],
  ['上传中', 'Uploading'],

  // editing and the person in charge
  ['编辑基地详情', 'Edit property'],
  ['编辑基地成功', 'Property saved'],
  ['编辑负责人信息', 'Edit manager'],
  ['编辑负责人信息成功', 'Manager saved'],
  ['负责人图片', 'Picture'],
  ['上传大小5M以内的图片', 'A picture of up to 5 MB'],
  ['负责人姓名', 'Name'],
  ['请输入基地负责人姓名', "Enter the manager's name"],
  ['负责人联系方式', 'Contact'],
  ['请输入基地负责人联系方式', "Enter the manager's contact"],
  ['负责人简介', 'Introduction'],
  ['请填写基地负责人简介', 'Introduce the manager'],

  // pickers
  ['选择基地', 'Select property'],
  ['选择地块', 'Select fields'],
  ['选择需要执行任务的地块', 'Select the fields to work on'],
  ['选择设备监控的地块', 'Select the fields the device monitors'],
  ['当前基地还没有地块哦~', 'This property has no fields yet'],

  // map page
  ['未能获取手机定位，请允许定位后重试', 'Your position could not be read. Allow location access and try again.'],
]

// the farm list's two empty texts read the same in every language
export default screenPack(pairs, { untranslated: ['搜索不到该基地，请先创建基地', '当前企业暂无基地，请先创建基地'] })
