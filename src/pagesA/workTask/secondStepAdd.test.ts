// Creation's second screen against a stand-in catalogue: its start, the date sheet, the
// repeat switch and interval field, and "提交" with its answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { openScreen } from '@/test/openScreen'
import type { WorkTaskParameter } from '@/types/worktask'

// Vitest lifts this above the imports. The factory yields the same module that is imported as
// `kit`, so the tests can read the toasts and navigation calls that the screen causes.
vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * Hoisted because the lifted mock factory below needs `api` to exist before ordinary constants are
 * set. `addWorktask` is the only call the fake service offers.
 */
const api = vi.hoisted(() => ({ addWorktask: vi.fn() }))
vi.mock('@/service/api/main', () => api)

/**
 * Loaded once both mocks are registered, so what the screen imports from those two paths resolves
 * to the fakes.
 */
const { default: SecondStep } = await import('./secondStepAdd.vue')

/**
 * Put in storage as the first screen's result before the screen opens; the submit test expects
 * each of these fields back unchanged in the body.
 */
const RECORD: WorkTaskParameter = {
  farmNumber: 'F1', farmWorkType: 'CROP', workType: { workTypeCode: 'W1', name: '打药' }, desc: '喷施', landParcelNumbers: ['L1'],
  cropNumbers: ['C1'], resourceUses: [], farmWorkArea: { value: '3.00', unitId: 'AREA.0001', unitName: '亩' },
}
/**
 * Taken once at load, in the zone the run started with. The submit test changes the zone and
 * therefore works out its own day.
 */
const today = dayjs().format('YYYY-MM-DD')
const row = (w: VueWrapper, name: string) => w.find(`[data-test="${name}"]`)
/**
 * Written in the form the schedule keeps, local day plus a zero time, so it can be assigned to the
 * form directly.
 */
const inDays = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD 00:00:00')
/** The screen's schedule, for days a wheel would need turning for. */
const schedule = (w: VueWrapper) => (w.vm as unknown as { form: { schedule: Record<string, unknown> } }).form.schedule
const submit = (w: VueWrapper) => w.find('[data-part="rightButton"]').trigger('click')

/**
 * Opens the screen above the two pages a user would come through, with the record already stored.
 * It is attached to `document.body`, which is also where the tests look for the date sheet.
 */
async function open(): Promise<VueWrapper> {
  const opened = await openScreen(SecondStep, {
    url: 'pagesA/workTask/secondStepAdd', below: ['pages/manufacture/index', 'pagesA/workTask/firstStepAdd'],
    stored: { workTaskParameter: RECORD }, attachTo: document.body,
  })
  return opened.w
}

/**
 * Plays the part of the worker picker handing back its choice. The entries carry a name and a
 * picture besides the number, so the tests also show that only `userNumber` goes into the address
 * and the body.
 */
async function pickWorkers(w: VueWrapper, count = 1) {
  await kit.fireScreen('updatePage', 'workers', Array.from({ length: count }, (_, i) => ({ userNumber: `U${i + 1}`, username: `人${i + 1}`, avatar: '' })))
  await w.vm.$nextTick()
}

/**
 * Keeps the zone from before each test, because the submit test overwrites `process.env.TZ`.
 */
let zone: string | undefined
beforeEach(() => {
  kit.resetKit()
  // A reset, unlike a clear, also drops the answers an earlier test set up.
  api.addWorktask.mockReset()
  zone = process.env.TZ
})
afterEach(() => {
  vi.useRealTimers()
  // An unset zone has to be deleted: assigning undefined to an environment variable would store
  // the text "undefined".
  if (zone === undefined) delete process.env.TZ
  else process.env.TZ = zone
  // Removes a sheet a test left open, as the refused-day test does; otherwise the next test could
  // find the old popup.
  document.body.innerHTML = ''
})

describe('the form', () => {
  it('starts with today as start and deadline, no repetition, and "提交" off until a worker is chosen', async () => {
    const w = await open()
    const shown = `${today.slice(0, 4)}年${today.slice(5, 7)}月${today.slice(8)}日`
    expect(row(w, 'start').text()).toContain(shown)
    expect(row(w, 'deadline').text()).toContain(shown)
    expect(row(w, 'interval').exists()).toBe(false)
    expect(w.find('[data-part="rightButton"]').attributes('aria-disabled')).toBe('true')
    // Four workers show the cap: three pictures are drawn, while the count still says four. The
    // days are already filled in and there is no repetition, so choosing workers is all that "提交"
    // was waiting for.
    await pickWorkers(w, 4)
    expect(w.findAll('[data-test="workers"] [data-test="picture"]')).toHaveLength(3)
    expect(row(w, 'workers').find('[data-test="count"]').text()).toBe('共4人')
    expect(w.find('[data-part="rightButton"]').attributes('aria-disabled')).toBe('false')
  })

  it('the worker row opens the picker with the current choice in the address', async () => {
    const w = await open()
    await pickWorkers(w, 2)
    await row(w, 'workers').trigger('click')
    const url = (kit.navigateTo.mock.calls[0][0] as { url: string }).url
    // `kit.entry` gives the query as the opened page would read it, so the list is compared as
    // plain JSON, without the percent encoding.
    expect(kit.entry(url).query).toEqual({ workers: '[{"userNumber":"U1"},{"userNumber":"U2"}]', farmNumber: 'F1' })
  })

  it('the date sheet takes the day under the wheel unmoved, and "取消" closes it with nothing changed', async () => {
    const w = await open()
    await row(w, 'repeat').trigger('click')
    await row(w, 'end').trigger('click')
    expect(document.body.querySelector('.ovani-popup .title')?.textContent).toBe('结束时间')
    ;(document.body.querySelector('.ovani-popup .side.right') as HTMLElement).click()
    await settle()
    expect(document.body.querySelector('.ovani-popup')).toBeNull()
    expect(row(w, 'end').text()).toContain(`${today.slice(8)}日`)

    await row(w, 'start').trigger('click')
    ;(document.body.querySelector('.ovani-popup .side.left') as HTMLElement).click()
    await settle()
    expect(document.body.querySelector('.ovani-popup')).toBeNull()
  })

  it('a refused day shows why and keeps the sheet open and the field as it was', async () => {
    const w = await open()
    // Moves the deadline two days on without turning a wheel. Today then still equals the start,
    // so the first repeat-end check passes and the second one, against the deadline, refuses.
    schedule(w).instanceEndDate = inDays(2)
    await row(w, 'repeat').trigger('click')
    // the wheel starts at today for the empty repeat end: before the deadline
    await row(w, 'end').trigger('click')
    ;(document.body.querySelector('.ovani-popup .side.right') as HTMLElement).click()
    await settle()
    expect(kit.toasts()).toEqual(['结束时间不得早于截止时间'])
    expect(document.body.querySelector('.ovani-popup')).not.toBeNull()
    expect(row(w, 'end').text()).toContain('选择结束重复任务的日期')
  })

  it('turning the repetition off and on empties the interval and the repeat end', async () => {
    const w = await open()
    await row(w, 'repeat').trigger('click')
    await w.find('[data-test="interval"] input').setValue('7')
    await row(w, 'end').trigger('click')
    ;(document.body.querySelector('.ovani-popup .side.right') as HTMLElement).click()
    await settle()
    // The preview needs start, deadline, repeat end and an interval of at least 1. Seeing it here
    // proves the fields were filled before the switch empties them.
    expect(w.find('[data-test="preview"]').exists()).toBe(true)
    await row(w, 'repeat').trigger('click')
    // The second tap turns the repetition back on, since the interval input can only be read while
    // its row is shown.
    await row(w, 'repeat').trigger('click')
    expect((w.find('[data-test="interval"] input').element as HTMLInputElement).value).toBe('')
    expect(row(w, 'end').text()).toContain('选择结束重复任务的日期')
    expect(w.find('[data-test="preview"]').exists()).toBe(false)
  })

  it('an interval shorter than one occurrence becomes its length, also when typed over that value', async () => {
    const w = await open()
    // Start today and deadline in two days make a span of 2, so the shortest interval allowed is 2
    // + 1 = 3.
    schedule(w).instanceEndDate = inDays(2)
    await row(w, 'repeat').trigger('click')
    const input = w.find('[data-test="interval"] input')
    await input.setValue('2')
    await settle()
    expect(kit.toasts()).toEqual(['频率不得小于任务间隔时间'])
    expect([(input.element as HTMLInputElement).value, schedule(w).repeatInterval]).toEqual(['3', 3])
    // The correction gives 3 again, the value already held, so the text in the field must be put
    // back although the outcome is no different from before.
    await input.setValue('1')
    await settle()
    expect((input.element as HTMLInputElement).value).toBe('3')
    // "0" is not above 0 and stays as typed. The toast list still holds just the two earlier
    // corrections.
    await input.setValue('0')
    await settle()
    expect([(input.element as HTMLInputElement).value, kit.toasts()]).toEqual(['0', ['频率不得小于任务间隔时间', '频率不得小于任务间隔时间']])
  })
})

describe('"提交"', () => {
  it('sends the record with workers, days and the zone at send time; "添加成功", then after 700 ms the Production tab', async () => {
    // A zone with a half hour, so the expected `timeOffset` is 5.5 and a rounded offset would
    // fail. It is set before the screen opens, since the starting days depend on it.
    process.env.TZ = 'Asia/Kolkata'
    // the days the screen sends are the phone's days, in the zone just set
    const localToday = dayjs().format('YYYY-MM-DD')
    const w = await open()
    await pickWorkers(w, 2)
    api.addWorktask.mockResolvedValue('WT1')
    // Fakes `setTimeout` alone; the clock stays real, so dates are still today's.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await submit(w)
    // Advancing by 0 ms moves no time on but lets pending promises run, so the service's answer
    // has been handled before the checks.
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '添加中' }))
    expect(api.addWorktask).toHaveBeenCalledWith({
      ...RECORD, workers: [{ userNumber: 'U1' }, { userNumber: 'U2' }], instanceStartDate: `${localToday} 00:00:00`, instanceEndDate: `${localToday} 00:00:00`,
      endDate: `${localToday} 00:00:00`, repeatInterval: '', repeatType: 'NONE', timeOffset: 5.5,
    })
    expect(kit.toasts()).toEqual(['添加成功'])
    // 699 ms and then 1 ms more pin the delay from both sides: nothing opens too early, and the
    // tab opens at exactly 700 ms.
    await vi.advanceTimersByTimeAsync(699)
    expect(kit.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.reLaunch).toHaveBeenCalledWith({ url: '/pages/manufacture/index' })
  })

  it('a refusal shows its text and keeps every field; a second tap sends again', async () => {
    const w = await open()
    await pickWorkers(w)
    // Rejects one call only. The toast is expected to be the answer's `msg`, not its code, and the
    // chosen worker must still be there for the second try.
    api.addWorktask.mockRejectedValueOnce({ code: 5107, codeStr: 'WORK_TASK_START_DATE_MUST_NOT_BEFORE_CURRENT', msg: '任务开始日期不能早于当前日期' })
    await submit(w)
    await settle()
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(kit.toasts()).toEqual(['任务开始日期不能早于当前日期'])
    expect(row(w, 'workers').findAll('[data-test="picture"]')).toHaveLength(1)
    api.addWorktask.mockResolvedValueOnce('WT1')
    await submit(w)
    await settle()
    expect(api.addWorktask).toHaveBeenCalledTimes(2)
    // `toContain`, because the list still holds the refusal's toast from the first tap.
    expect(kit.toasts()).toContain('添加成功')
  })

  it('an answer of false only closes the mask', async () => {
    const w = await open()
    await pickWorkers(w)
    // False arrives as a normal answer, not as a rejection, and must count neither as success nor
    // as an error with a text: no toast and no change of page.
    api.addWorktask.mockResolvedValue(false)
    await submit(w)
    await settle()
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(kit.toasts()).toEqual([])
    expect(kit.reLaunch).not.toHaveBeenCalled()
  })
})
