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
} as const satisfies Record<string, readonly [string, string]>

export type TextKey = keyof typeof TEXTS

export function localeOfPath(pathname: string): WebLocale {
  return pathname.startsWith('/en/') ? 'en' : 'cn'
}

export function textsFor(locale: WebLocale) {
  return (key: TextKey, ...values: (string | number)[]): string =>
    TEXTS[key][locale === 'en' ? 1 : 0].replace(/\{(\d)\}/g, (_m, i: string) => String(values[Number(i)] ?? ''))
}
