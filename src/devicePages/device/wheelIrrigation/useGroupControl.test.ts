/*
 * Drives the group operations against an in-memory api, a clock fixed at NOW and mocked dialogs,
 * so that a test can read off which calls went out and what the screen was told. Each test builds
 * its own api and callbacks through `setUp`, while the feedback mocks are shared by the module and
 * need clearing between tests. The checks follow a request from the question put to the user,
 * through the api call, to the callback that takes the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { group } from '@/test/irrigationGroups'
import type { RotateIrrigateGroup } from '@/types/irrigation'

vi.mock('@/kit', () => import('@/test/fakeKit'))
vi.mock('@/utils/feedback', () => ({ toast: vi.fn(), toastError: vi.fn(), showModal: vi.fn() }))

/**
 * Imported with await so that the test holds the same mock functions that the composable calls.
 */
const { toast, toastError, showModal } = await import('@/utils/feedback')
const { useGroupControl } = await import('./useGroupControl')

/**
 * Month index 5 is June: 2026-06-01 08:00 in local time, which the moments expected below are
 * counted from.
 */
const NOW = new Date(2026, 5, 1, 8, 0, 0).getTime()

/**
 * `status` falls back through `??`, so an explicit false reaches the pump check as the answer
 * instead of being replaced by the CLOSED default.
 */
function setUp(opts: { status?: unknown; confirm?: boolean; schedule?: () => unknown; refusePast?: boolean } = {}) {
  const api = {
    ctrl: vi.fn(async (p: { operateType: string }) => ({ success: true, result: 'SUCCESS', lastGroupDetail: group({ groupStatus: p.operateType === 'START' ? 'STARTING' : 'PAUSING' }) })),
    status: vi.fn(async () => opts.status ?? { deviceNoId: 'P1', status: 'CLOSED' }),
    schedule: vi.fn(async () => (opts.schedule ? opts.schedule() : true)),
  }
  // The dialog mock is shared, so the latest `setUp` decides how every question is answered;
  // without `confirm` the user agrees.
  vi.mocked(showModal).mockImplementation(() => Promise.resolve({ confirm: opts.confirm ?? true, cancel: !(opts.confirm ?? true) }))
  const applyGroup = vi.fn<(g: RotateIrrigateGroup) => void>()
  const applySchedule = vi.fn()
  const control = useGroupControl({ farmNumber: 'F1', applyGroup, applySchedule, refusePast: opts.refusePast ?? true, api: api as never, now: () => NOW })
  return { api, control, applyGroup, applySchedule }
}

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the implementation, so the counts below start
  // from zero in each test.
  vi.mocked(toast).mockClear()
  vi.mocked(toastError).mockClear()
  vi.mocked(showModal).mockClear()
})

describe('start', () => {
  it('on a scheduled group only clears the schedule', async () => {
    const { api, control, applySchedule } = setUp()
    await control.ctrl(group({ scheduledTimes: ['2026-06-02 06:00:00'] }), 'START')
    expect(api.schedule).toHaveBeenCalledWith({ farmNumber: 'F1', groupId: 'G1', scheduledTimes: [] })
    expect(applySchedule).toHaveBeenCalledWith('G1', [])
    expect(api.ctrl).not.toHaveBeenCalled()
  })

  // The two numbers are the dialogs shown and the control calls sent. The group has no schedule,
  // so START goes to the pump check: CLOSED gives 0 and 1, OPENED gives 1 and 1, or 1 and 0 when
  // declined.
  it.each([
    ['a pump at rest starts at once', { status: { status: 'CLOSED' } }, 0, 1],
    ['a pump in use asks first', { status: { status: 'OPENED' } }, 1, 1],
    ['declining the question sends nothing', { status: { status: 'OPENED' }, confirm: false }, 1, 0],
    ['a false pump check does nothing', { status: false }, 0, 0],
  ])('%s', async (_case, opts, questions, sent) => {
    const { api, control } = setUp(opts)
    await control.ctrl(group(), 'START')
    expect(vi.mocked(showModal).mock.calls).toHaveLength(questions)
    expect(api.ctrl).toHaveBeenCalledTimes(sent)
    // The control toast comes after an answer to a sent operation, so nothing sent must also mean
    // nothing announced.
    if (!sent) expect(toast).not.toHaveBeenCalled()
  })

  it('takes the group of an unsuccessful answer too', async () => {
    const { api, control, applyGroup } = setUp()
    // `send` hands over `lastGroupDetail` before it builds the toast and does not look at
    // `success`, so the card follows the server's state even when the operation failed.
    api.ctrl.mockResolvedValueOnce({ success: false, result: 'DEVICE_OFFLINE', lastGroupDetail: group({ groupStatus: 'STOPPED' }) })
    await control.ctrl(group(), 'START')
    expect(applyGroup.mock.calls[0][0].groupStatus).toBe('STOPPED')
    expect(toast).toHaveBeenCalledWith('轮灌组未响应，请稍后重试')
  })
})

it.each([['PAUSE', '确定要暂停此轮灌组吗？'], ['STOP', '确定要关闭此轮灌组吗？']] as const)('%s asks first', async (op, question) => {
  const { api, control } = setUp()
  // `ctrl` chooses its question by the operation alone; the group status here just gives each
  // operation a fitting group.
  await control.ctrl(group({ groupStatus: op === 'PAUSE' ? 'STARTED' : 'PAUSED' }), op)
  expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ content: question })
  expect(api.ctrl).toHaveBeenCalledWith({ operateType: op, groupId: 'G1', farmNumber: 'F1' })
})

describe('the schedule popup', () => {
  it('starts at the stored time, or at the same time tomorrow', () => {
    const { control } = setUp()
    control.showDatePopup(group({ scheduledTimes: ['2026-06-03 07:30:00'] }))
    expect(control.popup.value?.initial).toBe('2026-06-03 07:30:00')
    // Without a stored time the popup adds 86,400,000 ms to NOW, which gives 08:00 on 2 June.
    control.showDatePopup(group())
    expect(control.popup.value?.initial).toBe('2026-06-02 08:00:00')
  })

  it('the list refuses a time in the past and stays open; the detail sends it', async () => {
    const list = setUp()
    list.control.showDatePopup(group())
    // One minute before NOW. The refusal returns before the popup is emptied, so the user can pick
    // again.
    list.control.confirmDateChange('2026-06-01 07:59:00')
    expect(toast).toHaveBeenCalledWith('定时时间不能早于当前时间')
    expect(list.control.popup.value).not.toBeNull()
    expect(list.api.schedule).not.toHaveBeenCalled()

    const detail = setUp({ refusePast: false })
    detail.control.showDatePopup(group())
    detail.control.confirmDateChange('2026-06-01 07:59:00')
    expect(detail.control.popup.value).toBeNull()
    // No waiting is needed: `setSchedule` calls the api before its first await, within the same
    // call that closes the popup.
    expect(detail.api.schedule).toHaveBeenCalledWith({ farmNumber: 'F1', groupId: 'G1', scheduledTimes: ['2026-06-01 07:59:00'] })
  })

  it('shows a schedule only once it is set: a false answer or a refusal leaves it', async () => {
    for (const outcome of [() => false, () => Promise.reject({ code: 5305, codeStr: 'IRRIGATE_SCHEDULED_DATE_MUST_AFTER_NOW', msg: '轮灌预约时间必须晚于当前时间' })]) {
      const { control, applySchedule } = setUp({ schedule: outcome })
      control.showDatePopup(group())
      control.confirmDateChange('2026-06-02 08:00:00')
      await vi.waitFor(() => expect(control.popup.value).toBeNull())
      // The popup closes before the answer arrives, so its being null proves nothing about the
      // outcome. This turn of the event loop lets the answer be handled first; otherwise the next
      // check would pass too early.
      await new Promise((r) => setTimeout(r, 0))
      expect(applySchedule).not.toHaveBeenCalled()
    }
    // Counted over both rounds: the rejection raises the one error toast and the false answer
    // stays silent.
    expect(toastError).toHaveBeenCalledTimes(1)
  })

  it('"删除" clears a schedule; "取消" only closes', async () => {
    const scheduled = setUp()
    scheduled.control.showDatePopup(group({ scheduledTimes: ['2026-06-03 07:30:00'] }))
    scheduled.control.tapLeftPopup()
    // The popup does not wait for the schedule call, so the callback arrives later and has to be
    // waited for.
    await vi.waitFor(() => expect(scheduled.applySchedule).toHaveBeenCalledWith('G1', []))
    const plain = setUp()
    plain.control.showDatePopup(group())
    plain.control.tapLeftPopup()
    expect(plain.api.schedule).not.toHaveBeenCalled()
    expect(plain.control.popup.value).toBeNull()
  })
})
