/*
 * Checks the update flow from the pure status and address rules up to the opened screen, with
 * downloads that end when a case says so. The mocked downloadFile pushes an entry for its call
 * into a shared list. A case then feeds that entry progress, finishes it with a status code or
 * fails it, and awaits settle so that the code behind the composable's await has run. The
 * composable binds to the mocked kit, so it is imported dynamically. The list and two of the spies
 * are cleared before each case, because they outlive it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { startScreen } from '@/test/openScreen'
import { settle } from '@/test/settle'

type Progress = (p: { progress: number }) => void
/**
 * Entries stand in call order, so downloads[1] is the second attempt, and the length tells how
 * many requests went out.
 */
const downloads: { url: string; progress: Progress[]; finish: (statusCode: number) => void; fail: () => void }[] = []

vi.mock('@/kit', async () => ({
  ...(await import('@/test/fakeKit')),
  openUrl: vi.fn(),
  saveFile: vi.fn(async ({ tempFilePath }: { tempFilePath: string }) => ({ savedFilePath: `kitfile://saved/${tempFilePath}` })),
  installPackage: vi.fn(async () => true),
  downloadFile: vi.fn(({ url }: { url: string }) => {
    // The empty functions are replaced by the promise's executor, which runs synchronously, so the
    // entry is complete before it is pushed.
    const entry = { url, progress: [] as Progress[], finish: (_s: number) => {}, fail: () => {} }
    const task = new Promise((resolve, reject) => {
      entry.finish = (statusCode) => resolve({ statusCode, tempFilePath: 'blob:pkg' })
      entry.fail = () => reject({ errMsg: 'downloadFile:fail' })
    })
    downloads.push(entry)
    // The composable registers its progress callback on the task and awaits the same object, so
    // the methods are put on the promise itself.
    return Object.assign(task, { onProgressUpdate: (fn: Progress) => entry.progress.push(fn), abort: vi.fn() })
  }),
}))

const fake = await import('@/kit')
const { isPackageAddress, statusText, useVersionUpdate } = await import('./versionUpdate')

const HOST = 'https://gw.ovani.example'

beforeEach(() => {
  kit.resetKit()
  // Emptied in place, since the mock pushes into this same array.
  downloads.length = 0
  // mockClear forgets the calls but keeps the implementation, so installPackage still resolves to
  // true.
  vi.mocked(fake.openUrl).mockClear()
  vi.mocked(fake.installPackage).mockClear()
})

describe('status and address rules', () => {
  // The first row sets loading and 40% as well, which shows that updated wins over a running
  // download.
  it.each([
    [{ updated: true, loading: true, progress: 40 }, '无新版'],
    [{ updated: false, loading: true, progress: 0 }, '下载中,已下载：0%'],
    [{ updated: false, loading: true, progress: 73 }, '下载中,已下载：73%'],
    [{ updated: false, loading: false, progress: 0 }, '待更新'],
  ])('%o reads %s', (state, text) => {
    expect(statusText(state)).toBe(text)
  })

  // Scheme, host and port must all match, so 9017 against 9016 is refused, as is a host that
  // merely begins with the expected one. Equal origins are still not enough for plain http outside
  // loopback, or for an address with credentials. A relative path makes the URL constructor throw,
  // which counts as a refusal.
  it.each([
    [`${HOST}/download/app/ovani-cloud-2.8.0.apk`, HOST, true],
    ['http://gw.ovani.example/download/app/a.apk', 'http://gw.ovani.example', false],
    ['https://evil.example/download/app/a.apk', HOST, false],
    [`${HOST}.evil.example/a.apk`, HOST, false],
    ['https://user:pw@gw.ovani.example/a.apk', HOST, false],
    ['http://127.0.0.1:9016/download/app/a.apk', 'http://127.0.0.1:9016', true],
    ['http://localhost:9016/a.apk', 'http://localhost:9016', true],
    ['http://127.0.0.1:9017/a.apk', 'http://127.0.0.1:9016', false],
    ['javascript:alert(1)', HOST, false],
    ['/download/app/a.apk', HOST, false],
    ['', HOST, false],
    [undefined, HOST, false],
  ])('%s on host %s goes to the installer: %s', (url, host, accepted) => {
    expect(isPackageAddress(url, host)).toBe(accepted)
  })
})

describe('the update row', () => {
  const origin = globalThis.location.origin
  // updateVersion checks the address against the configured host, so the downloading cases need
  // that host to share this page's origin.
  const PACKAGE = `${origin}/download/app/ovani-cloud-2.8.0.apk`

  async function openScreen(versionInfo?: unknown, platform = 'android') {
    kit.getSystemInfoSync.mockReturnValue({ ...kit.systemInfo, platform })
    const stored = versionInfo ? { versionInfo } : {}
    return (await startScreen(useVersionUpdate, { url: 'pages/user/version', below: ['pages/user/index'], stored, show: true, settle: false })).screen
  }

  // Build 279 counts as not newer here and 280 as newer below, so these cases are tied to the
  // client's own version number.
  it.each([
    ['no record', undefined],
    ['the running build', { versionNo: 279, forceUpdate: false, url: PACKAGE }],
  ])('%s: "无新版" and taps do nothing', async (_name, info) => {
    const screen = await openScreen(info)
    expect(screen.status.value).toBe('无新版')
    screen.updateVersion()
    expect(downloads).toHaveLength(0)
    expect(kit.toasts()).toEqual([])
  })

  it('on Android downloads with rising percentages, installs, and asks again when the user comes back', async () => {
    const screen = await openScreen({ versionNo: 280, forceUpdate: false, url: PACKAGE })
    expect(screen.status.value).toBe('待更新')
    screen.updateVersion()
    expect(downloads.map((d) => d.url)).toEqual([PACKAGE])
    for (const progress of [0, 35, 100]) {
      // The callback is what sets loading, so even 0 turns the row from waiting to downloading.
      downloads[0].progress.forEach((fn) => fn({ progress }))
      expect(screen.status.value).toBe(`下载中,已下载：${progress}%`)
    }
    // taps while it runs start nothing more
    screen.updateVersion()
    expect(downloads).toHaveLength(1)

    downloads[0].finish(200)
    await settle()
    // The prefix comes from the saveFile mock and proves that the saved copy, not the temporary
    // file, is handed over.
    expect(fake.installPackage).toHaveBeenCalledWith({ filePath: 'kitfile://saved/blob:pkg', force: true })
    // install sets updated without waiting for the installer's answer.
    expect(screen.status.value).toBe('无新版')
    expect(screen.state.versionInfo).toBeNull()

    // back from the installer without installing: the dialog; cancelling keeps "待更新"
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    // Showing the screen asks when updated is true and a saved path exists; updated goes back to
    // false before the dialog opens, so cancelling leaves the row waiting.
    await kit.fireScreen('show')
    await settle()
    expect(kit.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '更新尚未完成' }))
    expect(kit.toasts()).toEqual(['更新被取消'])
    expect(screen.status.value).toBe('待更新')
    // a tap opens the dialog again, and its confirmation installs again
    screen.updateVersion()
    await settle()
    // The one-time cancel answer is used up, so this dialog confirms and installs the saved
    // package without a second download.
    expect(fake.installPackage).toHaveBeenCalledTimes(2)
    expect(downloads).toHaveLength(1)
    expect(screen.status.value).toBe('无新版')
  })

  it('a failed download keeps the last progress and a further tap starts again', async () => {
    const screen = await openScreen({ versionNo: 280, forceUpdate: false, url: PACKAGE })
    screen.updateVersion()
    downloads[0].progress.forEach((fn) => fn({ progress: 42 }))
    downloads[0].finish(404)
    await settle()
    // An answer other than 200 returns before the progress is reset, while the finally block
    // clears the task, which lets the next tap through.
    expect(screen.status.value).toBe('下载中,已下载：42%')
    screen.updateVersion()
    downloads[1].fail()
    await settle()
    expect(downloads).toHaveLength(2)
    expect(fake.installPackage).not.toHaveBeenCalled()
    expect(kit.toasts()).toEqual([])
  })

  it.each([
    ['android', {}, '未找到下载地址'],
    ['android', { url: 'https://elsewhere.example/a.apk' }, '未找到下载地址'],
    ['ios', {}, '未找到ios商店地址'],
  ])('on %s a record %o gives its toast', async (platform, extra, text) => {
    const screen = await openScreen({ versionNo: 280, forceUpdate: false, ...extra }, platform)
    screen.updateVersion()
    expect(kit.toasts()).toEqual([text])
    expect(downloads).toHaveLength(0)
  })

  it('on iOS a tap opens the store page and the status stays', async () => {
    const screen = await openScreen({ versionNo: 280, forceUpdate: false, url: 'https://apps.ovani.example/ovani-cloud' }, 'ios')
    screen.updateVersion()
    // Off Android the address need not be on the package host; an http or https address is enough.
    expect(fake.openUrl).toHaveBeenCalledWith('https://apps.ovani.example/ovani-cloud')
    expect(screen.status.value).toBe('待更新')
  })
})
