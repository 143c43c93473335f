// `$ovani`: the helper object shared by every screen and service.
import * as settings from './settings'
import { areaReg, mobileReg, passwordReg, userNameReg } from './inputPatterns'
import { hideLoading, previewImage, showLoading, showLoginModule, showModal, toast, toastError } from './feedback'
import { formatDate, formatNum, formatTimeOffset, sliceDate, timeformat, timeformatData } from './format'
import { getSystemInfo, rpxToPx, setTabBar } from './system'
import { debounce, foreachTree, getDeviceName } from './helpers'
import { createGUID } from './guid'
import { getTokenStatus, setUserStatus } from './token'
import { bindAlias, unbindAlias } from './alias'
import { navigateBack, setFarmData, setOrgData, updateOrgList } from './orgFarm'

/**
 * Settings are copied when this module loads, so a later change to a settings export would not
 * appear here. Loading it also runs the top level of alias.ts, which configures the push channel
 * before bindAlias can be called. The test beside this module lists the member names that must
 * exist, so dropping or renaming one fails there.
 */
const $ovani = {
  isInternalEnv: settings.isInternalEnv,
  fileHOST: settings.fileHOST,
  ZYRUrl: settings.ZYRUrl,
  appDomain: settings.appDomain,
  baseUrl: settings.baseUrl,
  vokUrl: settings.vokUrl,
  f2cUrl: settings.f2cUrl,
  tpAppId: settings.tpAppId,
  tpAppType: settings.tpAppType,
  clientId: settings.clientId,
  clientVersionNo: settings.clientVersionNo,
  clientVersionName: settings.clientVersionName,
  defaultAvatar: settings.defaultAvatar,
  timeformatData,

  areaReg,
  mobileReg,
  userNameReg,
  passwordReg,

  toast,
  showLoading,
  hideLoading,
  showModal,
  showLoginModule,
  toastError,
  previewImage,

  formatDate,
  sliceDate,
  formatNum,
  formatTimeOffset,
  timeformat,

  rpxToPx,
  getSystemInfo,

  getDeviceName,
  createGUID,
  foreachTree,
  debounce,
  setTabBar,

  setUserStatus,
  getTokenStatus,
  bindAlias,
  unbindAlias,

  setOrgData,
  setFarmData,
  updateOrgList,
  navigateBack,
}

/**
 * Taken from the object itself, so a new member is typed without a second list.
 */
export type Ovani = typeof $ovani

/**
 * Importers share this one object; assigning to a member changes it for all of them.
 */
export default $ovani
