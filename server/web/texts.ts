// Texts of the web front end's pages, in the two languages of the address path.
export type WebLocale = 'cn' | 'en'

const TEXTS = {
  mapTitle: ['基地位置', 'Farm location'],
  mapHint: ['点击地图选择基地位置', 'Tap the map to place the farm'],
  mapNoAddress: ['未识别到地址', 'No address found here'],
  mapLoadingAddress: ['正在识别地址…', 'Looking up the address…'],
  confirm: ['确定', 'Confirm'],
  myPosition: ['我的位置', 'My position'],
  farmPosition: ['基地位置', 'Farm'],
  parcels: ['地块', 'Land parcels'],
  parcelCount: ['共{0}个地块', '{0} land parcels'],
  noParcels: ['还没有地块，点击“添加地块”在地图上画出', 'No land parcels yet: tap "Add land parcel" to draw one'],
  addParcel: ['添加地块', 'Add land parcel'],
  drawHint: ['点击地图依次标出地块的各个角', 'Tap the map at each corner of the parcel'],
  corners: ['已标出{0}个角', '{0} corners placed'],
  undo: ['撤销', 'Undo'],
  cancel: ['取消', 'Cancel'],
  done: ['完成', 'Done'],
  parcelName: ['地块名称', 'Parcel name'],
  parcelNamePlaceholder: ['请输入地块名称', 'Enter the parcel name'],
  parcelArea: ['面积约{0}亩', 'About {0} mu'],
  save: ['保存', 'Save'],
  saving: ['保存中…', 'Saving…'],
  saved: ['地块已保存', 'Land parcel saved'],
  mu: ['亩', 'mu'],
  loading: ['加载中…', 'Loading…'],
  signInAgain: ['登录已失效，请返回App重新登录', 'Your sign-in is no longer valid: sign in again in the app'],
  noPermission: ['您没有权限查看该基地', 'You may not view this farm'],
  farmMissing: ['基地不存在', 'The farm does not exist'],
  loadFailed: ['加载失败，请稍后重试', 'Could not load, please try again later'],
  saveFailed: ['保存失败：{0}', 'Could not save: {0}'],
  zoomIn: ['放大', 'Zoom in'],
  zoomOut: ['缩小', 'Zoom out'],
  back: ['返回', 'Back'],
  backHome: ['返回首页', 'Back to Home'],
  noOrgPermission: ['您没有权限查看该企业的设备', 'You may not view the devices of this organisation'],
  actionFailed: ['操作失败：{0}', 'That did not work: {0}'],
  // device accounts
  accountTitle: ['设备账户', 'Device accounts'],
  accountIntro: ['已接入本企业的设备平台账户', 'Device platform accounts linked to this organisation'],
  accountDevices: ['接入设备{0}台', 'Devices linked: {0}'],
  accountEnabled: ['使用中', 'In use'],
  accountDisabled: ['已停用', 'Disabled'],
  accountSince: ['接入时间 {0}', 'Linked on {0}'],
  noAccounts: ['暂无设备账户', 'No device accounts yet'],
  // sensor calibration
  calibrationTitle: ['设备校正', 'Sensor calibration'],
  calibrationHint: ['选择要校正的传感器，校正期间传感器数据可能不准确', 'Choose the sensors to calibrate; their readings may be off while it runs'],
  currentCalibration: ['当前校正', 'This calibration'],
  calibrating: ['校正中', 'Calibrating'],
  calibrationDone: ['已完成', 'Finished'],
  calibrationSensors: ['{0}个传感器', 'Sensors: {0}'],
  calibrationStarted: ['开始时间 {0}', 'Started {0}'],
  calibrationMissing: ['未找到该校正记录', 'This calibration was not found'],
  startCalibration: ['开始校正', 'Start calibration'],
  finishCalibration: ['完成校正', 'Finish calibration'],
  chooseSensors: ['请至少选择一个传感器', 'Choose at least one sensor'],
  noStations: ['暂无可校正的设备', 'No devices to calibrate'],
  // smart irrigation
  irrigationTitle: ['智灌', 'Smart Irrigation'],
  irrigationGroups: ['灌溉分组', 'Irrigation groups'],
  groupValves: ['{0}个电磁阀', 'Solenoid valves: {0}'],
  noPump: ['未关联水泵', 'No water pump'],
  pumpRunning: ['运行中', 'Running'],
  pumpStopped: ['未运行', 'Stopped'],
  online: ['在线', 'Online'],
  offline: ['离线', 'Offline'],
  locateHint: ['点击地块，在首页查看该地块', 'Tap a parcel to show it on the Home tab'],
  located: ['已在首页定位到{0}', '{0} is shown on the Home tab'],
  parcelValves: ['电磁阀：{0}', 'Valves: {0}'],
  noValves: ['无电磁阀', 'No valves'],
  noIrrigationDevices: ['该基地暂无灌溉设备', 'This farm has no irrigation devices'],
} as const satisfies Record<string, readonly [string, string]>

export type TextKey = keyof typeof TEXTS

export function localeOfPath(pathname: string): WebLocale {
  return pathname.startsWith('/en/') ? 'en' : 'cn'
}

export function textsFor(locale: WebLocale) {
  return (key: TextKey, ...values: (string | number)[]): string =>
    TEXTS[key][locale === 'en' ? 1 : 0].replace(/\{(\d)\}/g, (_m, i: string) => String(values[Number(i)] ?? ''))
}
