/** The answer envelope every gateway speaks, and the codes this gateway answers with. */
import type { ApiResult, PageInfo } from '@/types/envelope'

export type { ApiResult, PageInfo }

/**
 * The test is against undefined, not truthiness, so false, 0, null and an empty array are kept as
 * payloads. Without a payload the `obj` key is absent altogether.
 */
export function ok<T>(obj?: T): ApiResult<T> {
  const res: ApiResult<T> = { code: 0, codeStr: 'SUCCESS', msg: '操作成功' }
  if (obj !== undefined) res.obj = obj
  return res
}

/**
 * `total` is the caller's count of all matching rows and is not derived from `items`: two items of
 * seven at offset 2 give index 2, size 2, total 7. Without `page` the items are reported as one
 * page starting at 0, with their own count as its size. With `page`, `size` stays the requested
 * size even when fewer rows came back.
 */
export function list(items: unknown[], total: number, page?: { index: number; size: number }): ApiResult {
  return { code: 0, codeStr: 'SUCCESS', msg: '操作成功', items, pageInfo: { index: page?.index ?? 0, size: page?.size ?? items.length, total } }
}

export function fail(code: number, codeStr: string, msg: string): ApiResult {
  return { code, codeStr, msg }
}

/** Thrown by handlers; the gateway's error handler turns it into the envelope. */
export class GatewayError extends Error {
  /**
   * `msg` goes to Error's own `message`, which `toResult` reads back. The HTTP status defaults to
   * 200, so a failure is normally told by `code` and `codeStr` in the body.
   */
  constructor(public code: number, public codeStr: string, msg: string, public httpStatus = 200) {
    super(msg)
  }
  /**
   * Leaves `httpStatus` out, so whoever sends the answer has to take the status from the error
   * itself.
   */
  toResult(): ApiResult { return fail(this.code, this.codeStr, this.message) }
}

/**
 * Expects snake case, since everything is lower-cased first: ORGANIZATION_ID becomes
 * organizationId, but organizationId passed in directly would come out as organizationid.
 */
const lowerCamel = (name: string) => name.toLowerCase().replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase())
/**
 * Puts an underscore only where a capital follows a lower-case letter or digit, so organizationId
 * becomes ORGANIZATION_ID. A name already in upper snake case passes through unchanged, and a run
 * of capitals stays together.
 */
const upperSnake = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase()

/** Codes of this gateway. The numbers are ours; the words are the dictionary's. */
export const E = {
  // Each entry is a function that builds a new error, so the stack trace belongs to the place that
  // called it. Nothing is thrown here; the caller writes `throw E.error()`.
  error: () => new GatewayError(1000, 'ERROR', '接口发生失败'),
  // The name goes through upper snake and back, so the message shows the same camel case whether
  // the caller passed organizationId or ORGANIZATION_ID.
  missingParam: (param: string) => new GatewayError(1001, `MISSING_PARAM_${upperSnake(param)}`, `缺少参数：${lowerCamel(upperSnake(param))}`),
  // Called without a name, it reports that the request body is not valid JSON, so pass the name
  // whenever a single parameter is at fault.
  badParam: (param?: string) => param
    ? new GatewayError(1002, `BAD_PARAM_${upperSnake(param)}`, `参数有误：${lowerCamel(upperSnake(param))}`)
    : new GatewayError(1002, 'BAD_PARAM', '参数有误：请求体不是有效的JSON'),
  // The one entry that also sets the HTTP status to 404; the others keep the default 200.
  notFound: () => new GatewayError(404, 'NOT_FOUND', '接口不存在', 404),
  dataNotFound: () => new GatewayError(1404, 'DATA_NOT_FOUND', '数据不存在'),
  notSignedIn: () => new GatewayError(1411, 'NON_AUTH', '没有登录，请先登录'),
  signInExpired: () => new GatewayError(1412, 'TOKEN_EXPIRED', '登录超时,请重新登录'),
  notAuthorized: () => new GatewayError(8501, 'OPERATION_NOT_AUTHORIZED', '没有权限进行该操作'),
  wrongPassword: () => new GatewayError(2001, 'WRONG_ACCOUNT_OR_PASSWORD', '账号或密码错误'),
  userDisabled: () => new GatewayError(2002, 'USER_DISABLED', '用户已被禁用'),
  phoneExists: () => new GatewayError(2003, 'PHONE_EXISTS', '手机号已注册'),
  phoneNotSignedUp: () => new GatewayError(2004, 'PHONE_NOT_SIGNED_UP', '你输入的手机号未注册'),
  badPassword: () => new GatewayError(2005, 'BAD_PASSWORD', '旧密码输入错误'),
  // A caller may replace the wording, for example to be more specific about the wait, while the
  // code and code string stay the same.
  tooFrequent: (msg = '操作过于频繁，请稍后再试') => new GatewayError(2101, 'OPERATION_TOO_FREQUENT', msg),
  invalidCheckCode: () => new GatewayError(2102, 'INVALID_CHECK_CODE', '验证码不正确'),
  expiredCheckCode: () => new GatewayError(2103, 'EXPIRED_CHECK_CODE', '验证码已过期，请重新获取'),
  captchaTokenError: () => new GatewayError(2104, 'CAPTCHA_TOKEN_ERROR', '验证码凭证有误'),
  codeInvalid: () => new GatewayError(2105, 'CODE_INVALID', '码无效，请确认后重新扫码'),
  reachMaxOrganization: () => new GatewayError(3001, 'REACH_MAX_ORGANIZATION', '企业数量已到达上限'),
  reachMaxOrganizationMember: () => new GatewayError(3002, 'REACH_MAX_ORGANIZATION_MEMBER', '企业成员数量达到上限'),
  invalidInvitation: () => new GatewayError(3003, 'INVALID_INVITATION', '邀请码无效或已过期'),
  alreadyMember: () => new GatewayError(3004, 'USER_ALREADY_ORGANIZATION_MEMBER', '你已是该企业成员'),
  regionNotFound: () => new GatewayError(3201, 'REGION_NOT_FOUND', '区域不存在'),
  duplicateFarmName: () => new GatewayError(3103, 'DUPLICATE_FARM_NAME', '基地名称重复'),
  farmNotFound: () => new GatewayError(3102, 'FARM_NOT_FOUND', '基地不存在'),
  duplicateLandParcelName: () => new GatewayError(3111, 'DUPLICATE_LAND_PARCEL_NAME', '地块名称已存在'),
  duplicateCropName: () => new GatewayError(3301, 'DUPLICATE_CROP_NAME', '产品名称重复'),
  invalidCropCategoryLevel: () => new GatewayError(3302, 'INVALID_CROP_CATEGORY_LEVEL', '产品分类级别无效'),
  cropInUse: () => new GatewayError(3303, 'CANT_DELETE_BINDING_CROP', '产品已被关联，不能删除'),
  farmNotInOrg: () => new GatewayError(3101, 'FARM_NOT_BELONG_TO_ORGANIZATION', '农场不属于该企业'),
  workTaskNotFound: () => new GatewayError(5101, 'WORK_TASK_NOT_FOUND', '劳作任务不存在'),
  workTaskInstanceNotFound: () => new GatewayError(5102, 'WORK_TASK_INSTANCE_NOT_FOUND', '任务实例不存在'),
  workTaskAlreadyCanceled: () => new GatewayError(5103, 'WORK_TASK_ALREADY_CANCELED', '任务已取消'),
  taskIntervalLtInstanceDuration: () => new GatewayError(5104, 'TASK_INSTANCE_INTERVAL_LT_INSTANCE_DURATION', '任务间隔必须大于单次任务时长'),
  taskTotalDurationLtInstanceDuration: () => new GatewayError(5105, 'TASK_TOTAL_DURATION_LT_INSTANCE_DURATION', '任务总时长必须大于单次任务时长'),
  taskEndMustEqInstanceEnd: () => new GatewayError(5106, 'TASK_END_TIME_MUST_EQ_INSTANCE_END_TIME_WHEN_NO_REPEAT', '任务不重复时，taskEndDate必须与instanceEndDate一致'),
  taskStartBeforeToday: () => new GatewayError(5107, 'WORK_TASK_START_DATE_MUST_NOT_BEFORE_CURRENT', '任务开始日期不能早于当前日期'),
  duplicateName: () => new GatewayError(1409, 'DUPLICATE_NAME', '名称与已有记录重复'),
  workLogNotFound: () => new GatewayError(5201, 'WORK_LOG_NOT_FOUND', '劳作记录不存在'),
  uploadError: (msg = '文件上传失败') => new GatewayError(4001, 'UPLOAD_FILE_ERROR', msg),
  invalidFileFormat: () => new GatewayError(4002, 'INVALID_FILE_FORMAT', '文件格式不正确'),
  liveBusy: () => new GatewayError(5101, 'LIVE_DOMAIN_BUSY_NOW', '直播服务繁忙，请稍后再试'),
  deviceNotFound: () => new GatewayError(5201, 'DEVICE_NOT_FOUND', '设备不存在'),
  deviceOffline: () => new GatewayError(5203, 'DEVICE_OFFLINE', '设备离线'),
  /** the SN typed does not match the device's check code */
  wrongDeviceSn: () => new GatewayError(2102, 'INVALID_CHECK_CODE', '设备SN码不正确'),
  /** a device is added only by whoever checked its SN code for the organisation shortly before */
  deviceSnNotChecked: () => new GatewayError(2102, 'INVALID_CHECK_CODE', '请先校验设备SN码'),
  deviceInOrganization: () => new GatewayError(5204, 'DEVICE_ORGANIZATION_NOT_NULL', '设备已绑定企业'),
  deviceInitialised: () => new GatewayError(5205, 'DEVICE_INITIALIZED', '设备已初始化'),
  deviceNotInitialised: () => new GatewayError(5206, 'DEVICE_UN_INIT', '设备未初始化'),
  deviceNotBase: () => new GatewayError(5207, 'DEVICE_NOT_BASE', '该设备不是基础设备'),
  deviceFarmBound: () => new GatewayError(5208, 'DEVICE_FARM_BOUND', '已绑定的基地不可修改'),
  deviceNotOfFarm: () => new GatewayError(5209, 'DEVICE_NOT_BELONG_TO_FARM', '设备不属于该基地'),
  deviceUnboundFarm: () => new GatewayError(5210, 'DEVICE_UNBOUND_FARM', '设备未绑定基地'),
  deviceRelationExists: () => new GatewayError(5213, 'DEVICE_RELATION_EXISTS', '设备关联关系已存在'),
  landParcelNotOfFarm: () => new GatewayError(3113, 'LAND_PARCEL_NOT_BELONG_TO_FARM', '地块不属于该基地'),
  landParcelNotOfParent: () => new GatewayError(5212, 'LAND_PARCEL_NOT_OF_PARENT_DEVICE', '地块不在父设备的地块中'),
}

/**
 * The same shape as the `page` argument of `list`, so the result of `paging` can be handed on to
 * it as it is.
 */
export interface Paging { index: number; size: number }

/** Offset paging: `index` is a row offset, `size` the page size. */
export function paging(params: Record<string, unknown>, defaultSize = 10, maxSize = 100): Paging {
  // Undefined, null and an empty string take the fallback. The rest is converted with Number, so
  // '20' becomes 20, while 'ten' (NaN), '1.5' and -1 are refused under the parameter's name.
  const num = (v: unknown, name: string, fallback: number) => {
    if (v === undefined || v === null || v === '') return fallback
    const n = Number(v)
    if (!Number.isInteger(n) || n < 0) throw E.badParam(name)
    return n
  }
  const index = num(params.index, 'index', 0)
  const size = num(params.size, 'size', defaultSize)
  // `num` lets 0 through because it is a valid offset, so an empty page size has to be refused
  // separately.
  if (size < 1) throw E.badParam('size')
  // A size above the maximum is lowered silently, so a caller asking for 500 gets 100 and should
  // advance by the size returned, not the one it sent. A `defaultSize` above `maxSize` is cut the
  // same way. `index` has no upper limit.
  return { index, size: Math.min(size, maxSize) }
}
