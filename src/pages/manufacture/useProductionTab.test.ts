/*
 * Drives the tab through a started screen while the API answers are held back, so a case decides
 * when they arrive and in what order. The usual round is to act on the tab, read the newest
 * request's parameters, resolve or reject it, let pending work settle and then look at lists and
 * paging states. The fakes share one record of calls, emptied before each case, and the sign-in
 * and organisation are seeded in localStorage. Cases about delays switch to fake timers before the
 * screen starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as kit from '@/test/fakeKit'
import { startScreen } from '@/test/openScreen'
import { settle } from '@/test/settle'
import { fakeApi } from '@/composables/testApi'

vi.mock('@/kit', () => import('@/test/fakeKit'))

/**
 * vi.mock is hoisted above the other statements, so the record its factory fills has to be hoisted
 * too.
 */
const apis = vi.hoisted(() => ({}) as Record<string, ReturnType<typeof fakeApi>>)
vi.mock('@/service/api/main', async () => {
  const { fakeApi: make } = await import('@/composables/testApi')
  for (const name of ['getWorkTaskList', 'getWorklogList', 'getFarmLandList', 'getWorkerList', 'getWorkTaskDetail']) apis[name] = make(`/${name}`)
  return Object.fromEntries(Object.entries(apis).map(([name, a]) => [name, a.api]))
})

const { useProductionTab } = await import('./useProductionTab')

const task = (instanceId: string, startDate: string) => ({ instanceId, taskId: `T${instanceId}`, instanceIndex: 1, status: 'STARTED', startDate, endDate: startDate })
const log = (workLogId: string, workTime: string) => ({ workLogId, workTime })
const page = (items: unknown[]) => ({ items, pageInfo: { index: 0, size: 10, total: items.length } })
const calls = (name: string) => apis[name].calls
/**
 * Gives the newest request only; a case that needs an earlier one later on must keep a reference
 * before the tab asks again.
 */
const last = (name: string) => calls(name)[calls(name).length - 1]

beforeEach(() => {
  kit.resetKit()
  setActivePinia(createPinia())
  for (const a of Object.values(apis)) a.calls.splice(0)
  const later = Math.floor(Date.now() / 1000) + 3600
  localStorage.setItem('loginStatus', JSON.stringify({ accessToken: 'a', accessTokenExpiresIn: later, refreshToken: 'r', refreshTokenExpiresIn: later, userNumber: 'U1' }))
  localStorage.setItem('orgId', JSON.stringify('ORG1'))
})
afterEach(() => vi.useRealTimers())

/**
 * The first task request is still open on return, so a case can answer it or leave it waiting.
 */
async function shownTab() {
  return (await startScreen(useProductionTab, { url: 'pages/manufacture/index', show: true, settle: false })).screen
}

describe('the Production tab', () => {
  it('drops an answer to filters since changed, and merges one to the filters shown', async () => {
    const tab = await shownTab()
    const unfiltered = last('getWorkTaskList')
    tab.setFilterData('farmData', { farmNumber: 'F2', farmName: '西区' })
    expect(last('getWorkTaskList').params).toMatchObject({ farmNumber: 'F2' })
    // This answer comes in after the farm changed to F2, so its task must not appear; the list
    // stays [] until the F2 answer.
    unfiltered.resolve(page([task('old', '2024-05-01 00:00:00')]))
    await settle()
    expect(tab.workTaskList.value).toEqual([])
    last('getWorkTaskList').resolve(page([task('new', '2024-05-02 00:00:00')]))
    await settle()
    expect((tab.workTaskList.value || []).flatMap((m) => m.subData.flatMap((d) => d.subData.map((c) => c.instanceId)))).toEqual(['new'])
  })

  it('keeps one pair of directions per menu, and a failed page can be asked again', async () => {
    const tab = await shownTab()
    last('getWorkTaskList').resolve(page([task('a', '2024-05-01 00:00:00')]))
    await settle()
    tab.getMoreData('lower')
    // An empty page adds nothing, which ends this direction for tasks; the lower direction of the
    // logs below is not affected.
    last('getWorkTaskList').resolve(page([]))
    await settle()
    expect(tab.paging.workTask.lower).toBe('noMore')

    tab.switchMenu('workLog')
    last('getWorklogList').resolve(page([log('l2', '2024-05-02 09:00:00')]))
    await settle()
    tab.getMoreData('lower')
    expect(last('getWorklogList').params).toMatchObject({ endTime: '2024-05-02 09:00:00' })
    // A failure is not the end of the list: the state goes back to 'more', so the same call can
    // send a request again.
    last('getWorklogList').reject({ code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' })
    await settle()
    expect(tab.paging.workLog.lower).toBe('more')
    const asked = calls('getWorklogList').length
    tab.getMoreData('lower')
    expect(calls('getWorklogList')).toHaveLength(asked + 1)
  })

  it('ends the upper direction on a page with nothing new and hides its footer 2500 ms later', async () => {
    vi.useFakeTimers()
    const tab = await shownTab()
    last('getWorkTaskList').resolve(page([task('a', '2024-05-01 00:00:00')]))
    await vi.runAllTimersAsync()
    tab.getMoreData('upper')
    expect(last('getWorkTaskList').params).toEqual({ size: 10, farmNumber: '', statuses: '', workerUserNumbers: '', startTime: '2024-05-01 00:00:00' })
    // mergeTasks finds the taskId already in that day and reports no change, so the page counts as
    // the end although it is not empty.
    last('getWorkTaskList').resolve(page([task('a', '2024-05-01 00:00:00')]))
    // Advancing by 0 lets the promise callbacks run without using up any of the 2500 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect([tab.paging.workTask.upper, tab.paging.workTask.showUpper]).toEqual(['noMore', true])
    await vi.advanceTimersByTimeAsync(2500)
    expect(tab.paging.workTask.showUpper).toBe(false)
    const asked = calls('getWorkTaskList').length
    tab.getMoreData('upper')
    expect(calls('getWorkTaskList')).toHaveLength(asked)
  })

  it('applies a hand-over that arrives before the farm list, and names the farm once the list comes', async () => {
    // The status becomes the filter entry whose code covers both completed states, and the time
    // becomes its whole month, 1 to 31 May.
    localStorage.setItem('workTaskParameters', JSON.stringify({ status: 'COMPLETED', time: '2024-05-01 00:00:00', farmNumber: 'F2' }))
    const tab = await shownTab()
    expect(last('getWorkTaskList').params).toEqual({
      size: 10, farmNumber: 'F2', statuses: 'COMPLETED,OVERDUE_COMPLETED', workerUserNumbers: '', startTime: '2024-05-01 00:00:00', endTime: '2024-05-31 23:59:59',
    })
    // Taken out of storage once applied, so a later visit does not start with it again.
    expect(localStorage.getItem('workTaskParameters')).toBeNull()
    // The request above went out on farmNumber alone; the name is filled in from this list.
    calls('getFarmLandList')[0].resolve([{ farmNumber: 'F1', farmName: '东区' }, { farmNumber: 'F2', farmName: '西区' }])
    await settle()
    expect(tab.parameters.workTask.farmData).toEqual({ farmNumber: 'F2', farmName: '西区' })
    expect(tab.parameters.workTask.statuses && tab.parameters.workTask.statuses.name).toBe('已完成')
  })

  it('replaces the card fetched 600 ms after a related log, and drops it when the list no longer holds it', async () => {
    vi.useFakeTimers()
    const tab = await shownTab()
    last('getWorkTaskList').resolve(page([task('a', '2024-05-01 00:00:00')]))
    await vi.advanceTimersByTimeAsync(0)
    tab.currentItem.value = tab.workTaskList.value ? tab.workTaskList.value[0].subData[0].subData[0] : null
    await kit.fireScreen('updatePage', 'workLog', 'add-related')
    // 599 ms and then 1 more pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(599)
    expect(calls('getWorkTaskDetail')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    calls('getWorkTaskDetail')[0].resolve({ ...task('a', '2024-05-01 00:00:00'), status: 'COMPLETED' })
    await vi.advanceTimersByTimeAsync(0)
    expect(tab.workTaskList.value && tab.workTaskList.value[0].subData[0].subData[0].status).toBe('COMPLETED')

    await kit.fireScreen('updatePage', 'workLog', 'add-related')
    // The card leaves the list while the delay runs, so the fetched record has nothing to replace
    // and must not be added back.
    tab.workTaskList.value = []
    await vi.advanceTimersByTimeAsync(600)
    calls('getWorkTaskDetail')[1].resolve(task('a', '2024-05-01 00:00:00'))
    await vi.advanceTimersByTimeAsync(0)
    expect(tab.workTaskList.value).toEqual([])
  })

  it('a page answered after the filters it was asked under were reset leaves its direction able to load again', async () => {
    const tab = await shownTab()
    tab.switchMenu('workLog')
    tab.setFilterData('workers', { userNumber: 'U2', username: '李四' })
    last('getWorklogList').resolve(page([log('l1', '2024-05-02 09:00:00')]))
    await settle()
    tab.getMoreData('lower')
    // Kept because the show event below may send newer requests, while this page still belongs to
    // worker U2.
    const late = last('getWorklogList')
    expect(tab.paging.workLog.lower).toBe('loading')
    // leaving the tab and coming back resets every filter before the page answers
    await kit.fireScreen('show')
    late.resolve(page([log('l0', '2024-05-01 09:00:00')]))
    await settle()
    // The page is dropped, yet its direction must leave 'loading'; otherwise no further page could
    // be asked for.
    expect(tab.paging.workLog.lower).toBe('more')
    const asked = calls('getWorklogList').length
    tab.getMoreData('lower')
    expect(calls('getWorklogList')).toHaveLength(asked + 1)
    expect(last('getWorklogList').params).toMatchObject({ workerUserNumbers: '' })
  })

  it('a dropped answer leaves a newer request of its direction loading', async () => {
    const tab = await shownTab()
    last('getWorkTaskList').resolve(page([task('a', '2024-05-01 00:00:00')]))
    await settle()
    tab.getMoreData('lower')
    const stale = last('getWorkTaskList')
    tab.setFilterData('farmData', { farmNumber: 'F2', farmName: '西区' })
    last('getWorkTaskList').resolve(page([task('b', '2024-05-03 00:00:00')]))
    await settle()
    tab.getMoreData('lower')
    // Two lower requests are now open, one from before the farm filter and one after. If the
    // dropped one set the state back to 'more', the same page could be asked for twice.
    expect(tab.paging.workTask.lower).toBe('loading')
    stale.resolve(page([task('z', '2024-04-01 00:00:00')]))
    await settle()
    expect(tab.paging.workTask.lower).toBe('loading')
  })

  it('a signed-out user gets no sign-in prompt: the tab stays as it is and its quiet requests change nothing', async () => {
    localStorage.removeItem('loginStatus')
    const tab = await shownTab()
    await kit.fireScreen('show')
    expect(kit.showModal).not.toHaveBeenCalled()
    expect(calls('getWorkTaskList').length).toBeGreaterThan(0)
    for (const args of apis.getWorkTaskList.fn.mock.calls as unknown[][]) expect(args[1]).toMatchObject({ preventGoToLogin: true })
    // false is an answer without a page; the list keeps its initial '' and does not turn into an
    // empty array.
    for (const call of calls('getWorkTaskList')) call.resolve(false)
    await settle()
    expect(tab.workTaskList.value).toBe('')
  })
})
