// The About screen's update: the status of the known newer build, its download with progress
// on Android (saved, then handed to the installer), the store page elsewhere, and the dialog
// for a package that was saved but not installed.
import { computed, reactive } from 'vue'
import { downloadFile, getSystemInfoSync, installPackage, onLoad, onShow, openUrl, saveFile, type DownloadTask } from '@/kit'
import { t } from '@/locale'
import type { VersionInfo } from '@/types/account'
import { showModal, toast } from '@/utils/feedback'
import { createLogger } from '@/utils/log'
import { clientVersionNo, packageHost } from '@/utils/settings'
import { readStored } from '@/utils/storageKeys'
import '@/locale/screens/me'

const log = createLogger('pages/user/versionUpdate')

/** True unless a build newer than this client is known. */
export function isUpToDate(info: Partial<VersionInfo> | null | undefined = readStored('versionInfo')): boolean {
  const known = Number(info?.versionNo)
  return !Number.isFinite(known) || clientVersionNo >= known
}

export const DOWNLOADING = '下载中,已下载：'

/** The row's status: no newer build, the download's progress (never translated), or waiting. */
export function statusText(state: { updated: boolean; loading: boolean; progress: number }): string {
  if (state.updated) return t('无新版')
  if (state.loading) return `${DOWNLOADING}${state.progress}%`
  return t('待更新')
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/

/**
 * Only a package from the configured host goes to the installer: https, or plain http to a
 * loopback host (the dev gateway on this machine).
 */
export function isPackageAddress(url: unknown, host = packageHost): url is string {
  if (typeof url !== 'string' || !url) return false
  let address: URL
  let expected: URL
  try {
    address = new URL(url)
    expected = new URL(host)
  } catch {
    return false
  }
  if (address.origin !== expected.origin || address.username || address.password) return false
  return address.protocol === 'https:' || (address.protocol === 'http:' && LOOPBACK.test(address.hostname))
}

export function useVersionUpdate() {
  const state = reactive({
    /** no newer build is known, or its install has been started */
    updated: true,
    versionInfo: null as VersionInfo | null,
    /** the saved package; empty until one is saved */
    packagePath: '',
    /** a download reports progress */
    loading: false,
    progress: 0,
  })
  // the running download: it goes on when the screen closes, and its package is still installed
  let task: DownloadTask | null = null
  const status = computed(() => statusText(state))

  function install(): void {
    void installPackage({ filePath: state.packagePath, force: true })
    state.updated = true
  }

  function closeTask(): void {
    task?.abort()
    task = null
    state.loading = false
    state.progress = 0
  }

  function askToInstall(): void {
    void showModal({
      title: t('更新尚未完成'),
      content: t('您已下载更新包，但是还没有完成安装，请问是否要继续安装更新包呢？'),
      confirmCallback: install,
      cancelCallback: () => toast(t('更新被取消')),
    })
  }

  async function download(url: string): Promise<void> {
    const running = downloadFile({ url })
    task = running
    running.onProgressUpdate(({ progress }) => {
      state.loading = true
      state.progress = progress
    })
    try {
      const res = await running
      if (res.statusCode !== 200) {
        log.warn('package download answered', res.statusCode)
        return
      }
      const { savedFilePath } = await saveFile({ tempFilePath: res.tempFilePath })
      state.packagePath = savedFilePath
      install()
      state.versionInfo = null
      closeTask()
    } catch (error) {
      // the progress shown stays; another tap starts again
      log.warn('package download failed', error)
    } finally {
      if (task === running) task = null
    }
  }

  function updateVersion(): void {
    if (state.updated || task) return
    const url = state.versionInfo?.url
    if (String(getSystemInfoSync().platform).toLowerCase() === 'android') {
      if (state.packagePath) askToInstall()
      else if (isPackageAddress(url)) void download(url)
      else toast(t('未找到下载地址'))
    } else if (typeof url === 'string' && /^https?:\/\//i.test(url)) {
      openUrl(url)
    } else {
      toast(t('未找到ios商店地址'))
    }
  }

  onLoad(() => {
    state.versionInfo = readStored('versionInfo') ?? null
    state.updated = isUpToDate(state.versionInfo)
  })

  // back from the installer without having installed
  onShow(() => {
    if (state.updated && state.packagePath) {
      state.updated = false
      askToInstall()
    }
  })

  return { state, status, updateVersion }
}
