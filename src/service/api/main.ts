// Catalogue of the farm-management gateway: one API function per endpoint, made once at load.
// Names and paths are the gateway's identifiers and stay as the gateway spells them
// (getClinetVersion, in_inventory, get_unit, ".../gorup/update").
import { createRequest } from '@/service/index'
import { vokUrl } from '@/utils/settings'

// The agricultural-service endpoints (last section) are addressed by absolute URL;
// everything else is relative to the main gateway.

// Accounts, sign-in and personal settings
export const signUp = createRequest('post', '/user/signUp')
export const getSignUpCaptcha = createRequest('get', '/captcha/sms/signUp')
export const login = createRequest('post', '/user/login')
export const tpBind = createRequest('post', '/user/login/tp/bind')
export const fastTpPhoneLogin = createRequest('post', '/user/login/tp/phone/fast')
export const smsCaptchaLogin = createRequest('post', '/user/login/by/captcha')
export const logout = createRequest('post', '/user/logout')
export const getResetPasswordCaptcha = createRequest('get', '/captcha/sms/resetPassword')
export const resetPassword = createRequest('post', '/user/resetPassword')
export const validateCaptcha = createRequest('post', '/captcha/validate')
export const getUserInfo = createRequest('get', '/user/info')
export const refreshToken = createRequest('post', '/user/refreshToken')
export const updateUser = createRequest('post', '/user/update')
export const updatePassword = createRequest('post', '/user/updatePassword')
export const getMobileLoginConfig = createRequest('get', '/mobile/config/login')
export const getClinetVersion = createRequest('get', '/client/version/query/update')
export const wxQrcodeScan = createRequest('post', '/login/mp/qrcode/manager/scan')
export const wxQrcodeAuth = createRequest('post', '/login/mp/qrcode/manager/auth')
export const getNotificationDetail = createRequest('get', '/setting/notification/detail')
export const updateNotification = createRequest('post', '/setting/notification/update')

// Organisations and user state
export const joinOrg = createRequest('post', '/org/member')
export const getOrgMemberList = createRequest('get', '/org/member/list')
export const getOrgMemberDetail = createRequest('get', '/org/member/detail')
export const createOrg = createRequest('post', '/org')
export const getOrgList = createRequest('get', '/org/list')
export const getOrgRoleList = createRequest('get', '/org/role/list')
export const updateState = createRequest('post', '/state/update')
export const getStateDetail = createRequest('get', '/state/query/detail')

// Configuration and dictionaries
export const getConfig = createRequest('get', '/config')
export const getMobileConfig = createRequest('get', '/mobile/config')
export const getRegionList = createRequest('get', '/region/level/list')
export const getArea = createRequest('get', '/region/level/list')
export const getUnit = createRequest('get', '/unit')
export const get_unit = createRequest('get', '/unit')
export const getCropCate = createRequest('get', '/cropCate/all')
export const getDeviceTypeEnum = createRequest('get', '/device/query/type/enum')
export const getEnumTypes = createRequest('get', '/custom/enum/query/page')

// Farms, land parcels and crop products
export const addFarm = createRequest('post', '/farm')
export const getFarmList = createRequest('get', '/farm')
export const getFarmDetail = createRequest('get', '/farm/{farmNumber}')
export const updateFarm = createRequest('post', '/farm/update')
export const getFarmLandList = createRequest('get', '/farm/land/name/list')
export const getLandList = createRequest('get', '/farm/query/land/crop/list')
export const getLandParcelAndDeviceList = createRequest('get', '/landParcel/query/device/list')
export const getCropList = createRequest('get', '/crop')
export const addCrop = createRequest('post', '/crop')
export const getCropDetail = createRequest('get', '/crop/detail')
export const updateCrop = createRequest('post', '/crop/update')
export const deleteCrop = createRequest('post', '/crop/delete')
export const getCropQueryNameList = createRequest('get', '/crop/query/name/list')

// Work types, work tasks and workers
export const getWorkTypeList = createRequest('get', '/farm/worktype')
export const addWorkType = createRequest('post', '/farm/worktype')
export const addWorktask = createRequest('post', '/worktask')
export const cancelWorktask = createRequest('post', '/worktask/cancel')
export const deleteWorktask = createRequest('post', '/worktask/instance/delete')
export const getWorkTaskList = createRequest('get', '/worktask/query/list')
export const getWorkTaskDetail = createRequest('get', '/worktask/query/detail')
export const getWorkerList = createRequest('get', '/worktask/query/worker/candidate/list')
export const getWorkTaskStatusByFarm = createRequest('get', '/worktask/query/summary/status/byFarm')
export const getWorkTaskTodoByWorker = createRequest('get', '/worktask/query/summary/todo/byWorker')
export const updateWorktaskInstanceWorkers = createRequest('post', '/worktask/instance/workers/update')
export const updateWorktaskWorkers = createRequest('post', '/worktask/workers/update')
export const updateTask = createRequest('post', '/worktask/instance/update')
export const updateTaskLater = createRequest('post', '/worktask/update')

// Work logs
export const addWorkLog = createRequest('post', '/worklog')
export const deleteWorkLog = createRequest('post', '/worklog/delete')
export const getWorklogListByTask = createRequest('get', '/worklog/query/byTask/list')
export const getWorklogList = createRequest('get', '/worklog/query/list')
export const getWorkLogDetail = createRequest('get', '/worklog/query/detail')
export const updateWorkLog = createRequest('post', '/worklog/update')
export const getWorklogAvailableInventory = createRequest('get', '/worklog/query/farmMaterial/inventory/available')

// Inputs and stock
export const searchFarmMaterial = createRequest('get', '/farm/material/query/search')
export const getRemainQuantity = createRequest('get', '/inventory/quantity/remain')
export const getMultiRemainQuantity = createRequest('get', '/inventory/quantity/remain/multi')
export const getMaterialType = createRequest('get', '/farm/material/type/query/list')
export const in_inventory = createRequest('post', '/inventory/in')

// Planting schemes
export const getPlantingSchemeList = createRequest('get', '/plant/scheme/query/myself/list')
export const getPlantingSchemeDetail = createRequest('get', '/plant/scheme/query/detail')
export const applyPlantingScheme = createRequest('post', '/plant/scheme/apply/manager/apply')

// Sensor data and camera pictures
export const getQueryWeatherData = createRequest('get', '/data/query/weather')
export const getQueryPictureData = createRequest('get', '/data/query/picture')
export const getQuerySoilData = createRequest('get', '/data/query/soil')
export const getCidataListByMonitorSpot = createRequest('get', '/cidata/stats/byMonitorSpot/list')
export const getFarmPictureList = createRequest('get', '/cidata/picture/summary/list')
export const getPartPictureList = createRequest('get', '/cidata/picture/list')
export const getCidataByLandParcel = createRequest('get', '/cidata/shadow/byLandParcel')
export const getIwvSum = createRequest('get', '/sum/collect/iwv/byFarm')
export const getExtQueryDeviceList = createRequest('get', '/device/ext/query/list')

// Device data without sign-in
export const getCidataListByDeviceId = createRequest('get', '/cidata/open/query/stats/byDeviceId/list')
export const getCidataByDeviceId = createRequest('get', '/cidata/open/query/shadow/byDeviceId')
export const getCidataDesc = createRequest('get', '/cidata/open/query/desc')
export const getCidataPictureSummaryList = createRequest('get', '/cidata/open/query/picture/summary/list')
export const getCidataPictureList = createRequest('get', '/cidata/open/query/picture/list')

// Alert rules and alerts
export const getAlertRuleMetadata = createRequest('get', '/cidata/alert/rule/metadata')
export const addRuleGroup = createRequest('post', '/cidata/alert/rule/group')
export const updateRuleGroup = createRequest('post', '/cidata/alert/rule/group/update')
export const deleteRuleGroup = createRequest('post', '/cidata/alert/rule/group/delete')
export const getRuleGroupList = createRequest('get', '/cidata/alert/rule/query/group/list')
export const getRuleGroupDetail = createRequest('get', '/cidata/alert/rule/query/group/detail')
export const copyRuleGroup = createRequest('post', '/cidata/alert/rule/group/copy')
export const getPeriodList = createRequest('get', '/cidata/alert/query/period/list')
export const getPeriodDetail = createRequest('get', '/cidata/alert/query/period/detail')
export const readPeriod = createRequest('post', '/cidata/alert/period/read')
export const readPeriodAll = createRequest('post', '/cidata/alert/period/read/all')
export const getAlertListByPeriod = createRequest('get', '/cidata/alert/query/list/byPeriod')
export const getLatestAlertPeriodList = createRequest('get', '/cidata/alert/query/period/recent/unread/list')

// Devices
export const getDeviceSummary = createRequest('get', '/device/query/summary')
export const getDeviceList = createRequest('get', '/device/query/list/summary')
export const validateDeviceSn = createRequest('post', '/device/management/validate/sn')
export const bindDeviceToOrganization = createRequest('post', '/device/management/bind/organization')
export const bindDeviceToFarm = createRequest('post', '/device/management/bind/farm')
export const updateDevice = createRequest('post', '/device/management/update')
export const initDevice = createRequest('post', '/device/management/init')
export const getFarmDeviceList = createRequest('get', '/device/query/list/binding')
export const getDeviceDetail = createRequest('get', '/device/query/detail')
export const getExtDeviceList = createRequest('get', '/device/ext/query/switch/list')
export const ctrlExtDevice = createRequest('post', '/device/management/ext/ctrl')
export const getWaterPump = createRequest('get', '/device/query/waterPump')
export const getDeviceStatus = createRequest('get', '/device/query/switch/status')
export const getDeviceTreeResult = createRequest('get', '/device/query/common/tree')
export const getDeviceCorrectionSummary = createRequest('get', '/device/query/correct/summary/list')

// Device debugging and live video
export const debugCommonDevice = createRequest('post', '/device/management/debug/common')
export const debugCommonUploadCiData = createRequest('post', '/device/management/debug/common/cidata/upload')
export const debugCiDataQuery = createRequest('get', '/sum/collect/debug/cidata')
export const applyPushLive = createRequest('post', '/device/management/live/pull/apply')
export const updatePullHeartbeat = createRequest('post', '/device/management/live/pull/heartbeat')

// Rotational irrigation
export const addRotateIrrigateGroup = createRequest('post', '/device/management/rotateIrrigate/group/add')
export const updateRotateIrrigateGroup = createRequest('post', '/device/management/rotateIrrigate/gorup/update')
export const getRotateIrrigateList = createRequest('get', '/device/query/rotateIrrigate/group/list')
export const getRotateIrrigateDetail = createRequest('get', '/device/query/rotateIrrigate/group/detail')
export const ctrlRotateIrrigate = createRequest('post', '/device/management/rotateIrrigate/group/ctrl')
export const deleteRotateIrrigateGroup = createRequest('post', '/device/management/rotateIrrigate/group/delete')
export const setRotateIrrigateSchedule = createRequest('post', '/device/management/rotateIrrigate/group/schedule')
export const retryRotateIrrigate = createRequest('post', '/device/management/rotateIrrigate/group/step/retry')

// Crop knowledge and information
export const getCalamityList = createRequest('get', '/calamity/query/list')
export const getCalamityDetail = createRequest('get', '/calamity/query/detail')
export const getExpertList = createRequest('get', '/expert/query/list')
export const getExpertDetail = createRequest('get', '/expert/query/detail')
export const getSupDocList = createRequest('get', '/sup/doc/query/list')
export const getSupDocDetail = createRequest('get', '/sup/doc/query/detail')

// Agricultural-service gateway
export const getCustomerContactStatus = createRequest('get', `${vokUrl}/c/customer/query/contact/status`)
export const getVokAppConfig = createRequest('get', `${vokUrl}/c/config/query/detail`)
export const openVokService = createRequest('post', `${vokUrl}/c/customer/addFromSource`)
export const landQueryList = createRequest('get', `${vokUrl}/c/farm/land/query/list`)
export const landQueryDetail = createRequest('get', `${vokUrl}/c/farm/land/query/detail`)
export const landAdd = createRequest('post', `${vokUrl}/c/farm/land`)
export const landUpdate = createRequest('post', `${vokUrl}/c/farm/land/update`)
export const landDelete = createRequest('post', `${vokUrl}/c/farm/land/delete`)

// Namesakes and shared endpoints

export const mainApi = {
  signUp,
  getSignUpCaptcha,
  login,
  tpBind,
  fastTpPhoneLogin,
  smsCaptchaLogin,
  logout,
  getResetPasswordCaptcha,
  resetPassword,
  validateCaptcha,
  getUserInfo,
  refreshToken,
  updateUser,
  updatePassword,
  getMobileLoginConfig,
  getClinetVersion,
  wxQrcodeScan,
  wxQrcodeAuth,
  getNotificationDetail,
  updateNotification,
  joinOrg,
  getOrgMemberList,
  getOrgMemberDetail,
  createOrg,
  getOrgList,
  getOrgRoleList,
  updateState,
  getStateDetail,
  getConfig,
  getMobileConfig,
  getRegionList,
  getArea,
  getUnit,
  get_unit,
  getCropCate,
  getDeviceTypeEnum,
  getEnumTypes,
  addFarm,
  getFarmList,
  getFarmDetail,
  updateFarm,
  getFarmLandList,
  getLandList,
  getLandParcelAndDeviceList,
  getCropList,
  addCrop,
  getCropDetail,
  updateCrop,
  deleteCrop,
  getCropQueryNameList,
  getWorkTypeList,
  addWorkType,
  addWorktask,
  cancelWorktask,
  deleteWorktask,
  getWorkTaskList,
  getWorkTaskDetail,
  getWorkerList,
  getWorkTaskStatusByFarm,
  getWorkTaskTodoByWorker,
  updateWorktaskInstanceWorkers,
  updateWorktaskWorkers,
  updateTask,
  updateTaskLater,
  addWorkLog,
  deleteWorkLog,
  getWorklogListByTask,
  getWorklogList,
  getWorkLogDetail,
  updateWorkLog,
  getWorklogAvailableInventory,
  searchFarmMaterial,
  getRemainQuantity,
  getMultiRemainQuantity,
  getMaterialType,
  in_inventory,
  getPlantingSchemeList,
  getPlantingSchemeDetail,
  applyPlantingScheme,
  getQueryWeatherData,
  getQueryPictureData,
  getQuerySoilData,
  getCidataListByMonitorSpot,
  getFarmPictureList,
  getPartPictureList,
  getCidataByLandParcel,
  getIwvSum,
  getExtQueryDeviceList,
  getCidataListByDeviceId,
  getCidataByDeviceId,
  getCidataDesc,
  getCidataPictureSummaryList,
  getCidataPictureList,
  getAlertRuleMetadata,
  addRuleGroup,
  updateRuleGroup,
  deleteRuleGroup,
  getRuleGroupList,
  getRuleGroupDetail,
  copyRuleGroup,
  getPeriodList,
  getPeriodDetail,
  readPeriod,
  readPeriodAll,
  getAlertListByPeriod,
  getLatestAlertPeriodList,
  getDeviceSummary,
  getDeviceList,
  validateDeviceSn,
  bindDeviceToOrganization,
  bindDeviceToFarm,
  updateDevice,
  initDevice,
  getFarmDeviceList,
  getDeviceDetail,
  getExtDeviceList,
  ctrlExtDevice,
  getWaterPump,
  getDeviceStatus,
  getDeviceTreeResult,
  getDeviceCorrectionSummary,
  debugCommonDevice,
  debugCommonUploadCiData,
  debugCiDataQuery,
  applyPushLive,
  updatePullHeartbeat,
  addRotateIrrigateGroup,
  updateRotateIrrigateGroup,
  getRotateIrrigateList,
  getRotateIrrigateDetail,
  ctrlRotateIrrigate,
  deleteRotateIrrigateGroup,
  setRotateIrrigateSchedule,
  retryRotateIrrigate,
  getCalamityList,
  getCalamityDetail,
  getExpertList,
  getExpertDetail,
  getSupDocList,
  getSupDocDetail,
  getCustomerContactStatus,
  getVokAppConfig,
  openVokService,
  landQueryList,
  landQueryDetail,
  landAdd,
  landUpdate,
  landDelete,
}

export type MainApi = typeof mainApi

export default mainApi
