import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { AppFrame, installPageRegistry, setStorageSync } from '@/kit'
import { launchTarget, resetPageStack, startPageStack, switchTab } from '@/kit/pageStack'
import { stopHistory } from '@/kit/browserHistory'
import { pageRegistry } from '@/pages'
import { i18n } from '@/locale'
import { pinia, useStore } from '@/store'
import { setTabBar } from '@/utils/system'

// the tab labels are renewed as they are, and counted
vi.mock('@/utils/system', async (original) => {
  const actual = await original<typeof import('@/utils/system')>()
  return { ...actual, setTabBar: vi.fn(actual.setTabBar) }
})

// the dashboard's calls find no gateway here: a kept layout, and the rest as for a signed-out user
vi.mock('@/service/api/main', async (original) => {
  const signedOut = () => Promise.resolve(false)
  const layout = () => Promise.resolve({ domain: 'app.ovani.cloud', customState: { homeTemplate: 'SIMPLE' } })
  return {
    ...(await original<object>()),
    getLandList: signedOut, getStateDetail: layout, getExtQueryDeviceList: signedOut, getFarmDeviceList: signedOut,
    // the work-task block and the alert ticker
    getWorkTaskTodoByWorker: signedOut, getWorkTaskStatusByFarm: signedOut, getWorkTaskList: signedOut, getLatestAlertPeriodList: signedOut,
  }
})

afterEach(() => {
  stopHistory()
  resetPageStack()
})

describe('Home tab frame', () => {
  it('puts the stored farm into the store and relabels the tabs on every show', async () => {
    installPageRegistry(pageRegistry)
    setStorageSync('farmNumber', 'F-01')
    // the Me tab shows this record without asking a server
    setStorageSync('userInfo', { userNumber: 'U1', username: 'u', phone: '1' })
    history.replaceState(null, '', '/')
    const w = mount(AppFrame, { attachTo: document.body, global: { plugins: [pinia, i18n] } })
    await startPageStack(launchTarget(''))
    // the screen's module is loaded on demand, which can take a while on a busy machine
    await vi.waitFor(() => expect(w.find('[data-page="pages/index/index"] .navigator-bar').exists()).toBe(true), { timeout: 10000 })
    expect(useStore().farmNumber).toBe('F-01')
    expect(setTabBar).toHaveBeenCalledTimes(1)

    await switchTab({ url: '/pages/user/index' })
    setStorageSync('farmNumber', 'F-02')
    await switchTab({ url: '/pages/index/index' })
    expect(useStore().farmNumber).toBe('F-02')
    expect(setTabBar).toHaveBeenCalledTimes(3)
    w.unmount()
  })
})
