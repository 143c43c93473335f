// The workers of a task and the worker picker against a stand-in catalogue: who may change
// what, the scope of a repeating task, the updates and what they leave in storage, and what
// the picker makes of its address and hands back.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { openScreen, startScreen, type BelowScreen } from '@/test/openScreen'
import { useStore } from '@/store'
import { pageUrl } from '@/composables/navigation'
import type { Worker, WorkTaskInstance } from '@/types/worktask'

// Vitest lifts this call above the imports, so modules that import `@/kit` get the fake. The
// factory returns the same module as the `kit` namespace above, which is how a test can read the
// toasts, storage and navigation a screen caused.
vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * Created through `vi.hoisted` because the mock factory below is itself lifted above ordinary
 * constants and needs `api` to exist when it runs.
 */
const api = vi.hoisted(() => ({ updateWorktaskInstanceWorkers: vi.fn(), updateWorktaskWorkers: vi.fn(), getWorkerList: vi.fn() }))
vi.mock('@/service/api/main', () => api)

/**
 * Loaded only after the mocks and `api` are set up, so both modules bind to the mocked kit and
 * service functions.
 */
const { useTaskWorkers } = await import('./useTaskWorkers')
const { default: WorkerPicker } = await import('./select.vue')

/**
 * The name is built from the number (`U2` gives `人U2`), so a present worker can be told from a
 * picked candidate, whose name comes from `username`.
 */
const worker = (n: string, status = 'STARTED'): Worker => ({ userNumber: n, name: `人${n}`, avatar: '', status: status as Worker['status'] })
/**
 * By default U1 created the task, U1 and U2 work on it and it does not repeat. `over` is spread
 * last and replaces whole fields: passing `workers` drops both default workers and merges nothing.
 */
const task = (over: Partial<WorkTaskInstance> = {}) => ({
  instanceId: 'I1', taskId: 'T1', instanceIndex: 1, status: 'STARTED', startDate: '2026-05-20 00:00:00', endDate: '2026-05-20 00:00:00',
  farm: { farmNumber: 'F1', farmName: '东区' }, createUser: { userNumber: 'U1', name: '陈建国' }, workers: [worker('U1'), worker('U2', 'COMPLETED')],
  repeatParams: null, ...over,
}) as WorkTaskInstance

/**
 * Needs the Pinia instance that `beforeEach` activates, because the organisation is put in the
 * store before the screen starts. `me` becomes the signed-in user's number. A null `record` leaves
 * the `workTaskDetail` key out of storage altogether instead of storing null.
 */
async function openWorkers(record: WorkTaskInstance | null, me = 'U1', isAdmin = false) {
  useStore().SET_ORG_DATA({ organizationId: 'O1', name: '合作社', isAdmin } as never)
  const stored = { userInfo: { userNumber: me, username: '我' }, ...(record ? { workTaskDetail: record } : {}) }
  return (await startScreen(useTaskWorkers, { url: 'pages/member/list', below: ['pagesA/workTask/detail'], stored })).screen
}

// `mockReset` drops recorded calls as well as prepared answers. Each test therefore sets the
// answers it needs, and a `not.toHaveBeenCalled` check cannot see calls from an earlier test. The
// fresh Pinia keeps one test's organisation and admin flag out of the next.
beforeEach(() => {
  kit.resetKit()
  setActivePinia(createPinia())
  for (const fn of Object.values(api)) fn.mockReset()
})

describe('the workers of a task', () => {
  it.each<[string, string, boolean, boolean]>([
    ['the creator', 'U1', false, true],
    ['an administrator who did not create the task', 'U7', true, true],
    ['another member', 'U8', false, false],
  ])('%s may change them: %s', async (_case, me, isAdmin, may) => {
    const screen = await openWorkers(task(), me, isAdmin)
    expect(screen.canChange.value).toBe(may)
    // The finger moves 100 to the left and 10 down, about 6 degrees, well inside the 30 that
    // `swipeStep` allows. For U8 the same movement reveals nothing, so the permission governs the
    // gesture too.
    screen.touchStarted('U2', { x: 300, y: 100 })
    screen.touchMoved('U2', { x: 200, y: 110 })
    expect(screen.revealed.value).toBe(may ? 'U2' : null)
  })

  it('a touch on another row closes the revealed one', async () => {
    const screen = await openWorkers(task())
    screen.touchStarted('U2', { x: 300, y: 100 })
    screen.touchMoved('U2', { x: 200, y: 100 })
    // No movement follows this touch: its start alone has to close U2's row.
    screen.touchStarted('U1', { x: 300, y: 200 })
    expect(screen.revealed.value).toBeNull()
  })

  it('without a repeat rule a confirmed delete changes this occurrence and stores the record with the new list', async () => {
    const screen = await openWorkers(task())
    // Prepared before the delete is asked for, since a reset mock returns undefined.
    api.updateWorktaskInstanceWorkers.mockResolvedValue(true)
    screen.touchStarted('U2', { x: 300, y: 100 })
    screen.touchMoved('U2', { x: 200, y: 100 })
    await screen.askDelete(worker('U2', 'COMPLETED'))
    await settle()
    expect(kit.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '删除提示', content: '确认删除该执行人么？', confirmText: '确认' }))
    // The body lists the workers who remain, not the one removed, and each is cut down to the
    // `userNumber`. There is no `taskId`, which `workersUpdate` adds only for a series.
    expect(api.updateWorktaskInstanceWorkers).toHaveBeenCalledWith({ farmNumber: 'F1', instanceId: 'I1', workers: [{ userNumber: 'U1' }] })
    expect(screen.workers.value.map((w) => w.userNumber)).toEqual(['U1'])
    expect(screen.revealed.value).toBeNull()
    expect((kit.getStorageSync('workTaskDetail') as WorkTaskInstance).workers?.map((w) => w.userNumber)).toEqual(['U1'])
  })

  // Removing U1 from a list of only U1 makes `withoutWorker` return null, so the refusal comes
  // before any request and the toast is all that happens.
  it('refuses to remove the last worker and sends nothing', async () => {
    const screen = await openWorkers(task({ workers: [worker('U1')] }))
    await screen.askDelete(worker('U1'))
    await settle()
    expect(kit.toasts()).toEqual(['任务至少有一个执行人员哦~'])
    expect(api.updateWorktaskInstanceWorkers).not.toHaveBeenCalled()
  })

  it('a repeating task asks for the scope; "后续每一次任务" sends the change with the taskId to the series endpoint', async () => {
    const screen = await openWorkers(task({ repeatParams: { startTime: '2026-05-20 00:00:00', endDate: '2026-06-20 00:00:00', repeatInterval: 7, instanceDuration: 1 } }))
    api.updateWorktaskWorkers.mockResolvedValue(true)
    await screen.askDelete(worker('U1'))
    // A `repeatParams` record leads to the scope sheet in place of the confirmation dialog, hence
    // one open sheet and zero modal calls.
    expect([screen.sheetOpen.value, kit.showModal.mock.calls.length]).toEqual([true, 0])
    screen.chooseScope('series')
    // The sheet closes after the choice here, and the update must still go out. Closing without a
    // choice, as in the next test, is what drops the change.
    screen.closeSheet()
    await settle()
    expect(api.updateWorktaskWorkers).toHaveBeenCalledWith({ farmNumber: 'F1', instanceId: 'I1', workers: [{ userNumber: 'U2' }], taskId: 'T1' })
    expect(screen.sheetOpen.value).toBe(false)
  })

  it('"取消" in the scope sheet sends nothing, and a later add picks its own scope', async () => {
    const screen = await openWorkers(task({ repeatParams: { startTime: '2026-05-20 00:00:00', endDate: '2026-06-20 00:00:00', repeatInterval: 7, instanceDuration: 1 } }))
    await screen.askDelete(worker('U1'))
    // Closing without a choice must also forget that U1 was to be removed. If that delete stayed
    // pending, the `instance` scope chosen for the add could apply to it; the body checked below
    // still contains U1.
    screen.closeSheet()
    screen.askAdd()
    screen.chooseScope('instance')
    expect((kit.navigateTo.mock.calls[0][0] as { url: string }).url).toBe('/pages/member/select?type=addWorker&farmNumber=F1')
    api.updateWorktaskInstanceWorkers.mockResolvedValue(true)
    // Plays the picker's hand-back. The scope chosen before navigating has to survive until this
    // arrives, because the candidates carry none.
    await kit.fireScreen('updatePage', 'workers', [{ userNumber: 'U3', username: '吴强', avatar: '' }])
    await settle()
    expect(api.updateWorktaskWorkers).not.toHaveBeenCalled()
    expect(api.updateWorktaskInstanceWorkers).toHaveBeenCalledWith({ farmNumber: 'F1', instanceId: 'I1', workers: [{ userNumber: 'U1' }, { userNumber: 'U2' }, { userNumber: 'U3' }] })
    expect(screen.workers.value.map((w) => w.name)).toEqual(['人U1', '人U2', '吴强'])
  })

  it('an add stores the present workers for the picker first; a failed update leaves the list as it was', async () => {
    const screen = await openWorkers(task())
    screen.askAdd()
    // The picker reads this key to lock workers who are already on the task, so it has to be
    // written by the time the picker opens.
    expect((kit.getStorageSync('unchangeableMemberList') as Worker[]).map((w) => w.userNumber)).toEqual(['U1', 'U2'])
    api.updateWorktaskInstanceWorkers.mockRejectedValue({ code: 1002, codeStr: 'BAD_PARAM_WORKERS', msg: '参数有误：workers' })
    await kit.fireScreen('updatePage', 'workers', [{ userNumber: 'U3', username: '吴强' }])
    await settle()
    expect(kit.toasts()).toEqual(['参数有误：workers'])
    // The list on screen changes only with a successful update; after the rejection U3 is absent.
    expect(screen.workers.value.map((w) => w.userNumber)).toEqual(['U1', 'U2'])
  })

  // The user is an administrator here, yet may change nothing: `mayChangeWorkers` returns false
  // for a missing record before it looks at the flag.
  it('without a stored task it shows no one and offers nothing', async () => {
    const screen = await openWorkers(null, 'U1', true)
    expect([screen.workers.value, screen.canChange.value]).toEqual([[], false])
  })
})

describe('the worker picker', () => {
  // The order matters, since hand-backs are compared in list order. Candidates carry `username`
  // where a task's workers carry `name`.
  const candidates = [
    { userNumber: 'U1', username: '陈建国', avatar: '', roles: [{ roleName: '管理员' }] },
    { userNumber: 'U2', username: '张晓梅', avatar: '/a.png', roles: [{ roleName: '成员' }] },
    { userNumber: 'U3', username: '吴强', avatar: '', roles: [{ roleName: '成员' }] },
  ]
  let below: BelowScreen

  // The answer is prepared before the screen opens, because opening requests the list. It is a
  // function, so a rejected promise comes into being only when the request is made. `below` is
  // replaced on each call and must be read afterwards.
  async function openPicker(query: Record<string, string>, answer: () => Promise<unknown> = async () => [{ workers: candidates }]): Promise<VueWrapper> {
    api.getWorkerList.mockImplementation(answer)
    const opened = await openScreen(WorkerPicker, { url: pageUrl('pages/member/select', query), below: ['pagesA/workTask/secondStepAdd'] })
    below = opened.below
    return opened.w
  }
  const ticked = (w: VueWrapper) => w.findAll('[data-test="worker-row"]').filter((r) => r.attributes('aria-checked') === 'true').map((r) => r.find('.picker__name').text())
  const save = async (w: VueWrapper) => w.find('[data-part="rightButton"]').trigger('click')

  // The values fail at different points: text that does not parse, a number, an object that is no
  // array, an array without member records, and null. The three rows show that the list loads
  // regardless.
  it.each(['not json', '7', '{"userNumber":"U1"}', '[1,2]', 'null'])('reads the preselection %j as none, without an exception', async (workers) => {
    const w = await openPicker({ farmNumber: 'F1', workers })
    expect(api.getWorkerList).toHaveBeenCalledWith({ farmNumber: 'F1', returnAvatar: true, returnRole: true })
    expect(w.findAll('[data-test="worker-row"]')).toHaveLength(3)
    expect(ticked(w)).toEqual([])
  })

  it('ticks the preselected members and hands back the ticked ones in the list order, then sends the event', async () => {
    const w = await openPicker({ farmNumber: 'F1', workers: '[{"userNumber":"U3"}]' })
    expect(ticked(w)).toEqual(['吴强'])
    await w.findAll('[data-test="worker-row"]')[0].trigger('click')
    await save(w)
    // U3 was ticked before U1, yet U1 comes first: the result follows the candidates' order, not
    // the order of ticking.
    expect(below.updatePage).toHaveBeenCalledWith('workers', [candidates[0], candidates[2]])
    expect(kit.$emit).toHaveBeenCalledWith('workers', { key: 'workers', data: [candidates[0], candidates[2]] })
    // Vitest numbers calls across all mocks with one counter, so comparing the two numbers proves
    // which came first.
    expect(below.updatePage.mock.invocationCallOrder[0]).toBeLessThan(kit.$emit.mock.invocationCallOrder[0])
  })

  it('with a type locks the present workers: ticked, not untickable, and "全选" takes only the others', async () => {
    kit.setStorageSync('unchangeableMemberList', [{ userNumber: 'U1', name: '陈建国' }])
    const w = await openPicker({ farmNumber: 'F1', type: 'addWorker' })
    expect(ticked(w)).toEqual(['陈建国'])
    await w.findAll('[data-test="worker-row"]')[0].trigger('click')
    expect(ticked(w)).toEqual(['陈建国'])
    await w.find('[data-test="select-all"]').trigger('click')
    await save(w)
    // U1 is ticked but left out of the hand-back. `withPicked` appends what it receives without
    // checking for duplicates, so a returned U1 would be listed twice.
    expect(below.updatePage).toHaveBeenCalledWith('workers', [candidates[1], candidates[2]])
  })

  it('a search hides "全选" and the others; clearing it shows all with their ticks', async () => {
    const w = await openPicker({ farmNumber: 'F1', workers: '[{"userNumber":"U2"}]' })
    // The surrounding spaces must not count, or `吴强` would not match.
    await w.find('[data-test="search"] input').setValue(' 吴 ')
    expect(w.find('[data-test="select-all"]').exists()).toBe(false)
    expect(w.findAll('[data-test="worker-row"]').map((r) => r.find('.picker__name').text())).toEqual(['吴强'])
    await w.find('[data-test="search"] input').setValue('')
    // U2 was hidden by the search and is still ticked, so ticks do not depend on which rows are
    // visible.
    expect(ticked(w)).toEqual(['张晓梅'])
    expect(w.findAll('[data-test="role"]').map((r) => r.text())).toEqual(['管理员', '成员', '成员'])
  })

  // Saving after the failure still calls the page below, with an empty array rather than nothing.
  it('a failed list shows the error, and "保存" hands back an empty list', async () => {
    const w = await openPicker({ farmNumber: 'F1' }, () => Promise.reject({ code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' }))
    expect(kit.toasts()).toEqual(['网络错误'])
    expect(w.findAll('[data-test="worker-row"]')).toHaveLength(0)
    await save(w)
    expect(below.updatePage).toHaveBeenCalledWith('workers', [])
  })
})
