// The app kit: what the screens and services use in place of the browser.
export type { PageEntry, PageInstance, NavError } from './pageStack'
export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages } from './pageStack'
export {
  onLoad, onShow, onReady, onHide, onUnload, onPullDownRefresh, stopPullDownRefresh, startPullDownRefresh,
  onReachBottom, onPageScroll, onUpdatePage, exposePage,
} from './lifecycle'
export type { AppShowOptions } from './appLifecycle'
export { onAppLaunch, onAppShow, onAppHide, startApp } from './appLifecycle'
export { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync, getStorageKeys } from './storage'
export type { RequestOptions, RequestResult, TransportError, UploadOptions, NetworkTimeouts } from './transport'
export { request, uploadFile, downloadFile, DEFAULT_TIMEOUT, setNetworkTimeouts } from './transport'
export type { ToastOptions, ModalOptions, ActionSheetOptions } from './feedback'
export { showToast, hideToast, showLoading, hideLoading, showModal, showActionSheet, previewImage } from './feedback'
export type { SystemInfo } from './system'
export { getSystemInfoSync } from './system'
export { setTabBarItem } from './tabBar'
export { $emit, $on, $off, $once } from './events'
export type { ChosenMedia, ChooseMediaOptions, PushAliasConfig } from './device'
export { pushAlias, configurePushAlias, chooseMedia, setClipboardData, makePhoneCall, openUrl } from './device'
export { rpxToPx, PHONE_MAX_WIDTH } from './screen'
export type { PageRegistry, RegisteredPage, WindowSettings, PageMeta, TabBarConfig, TabBarItem } from './pageTypes'
export { installPageRegistry } from './pageStack'
export { default as AppFrame } from './AppFrame.vue'
