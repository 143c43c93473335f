/*
 * Runs useFacilityControl inside a Vue effect scope against a fake list and control API, with fake
 * timers in place of real waiting. A test loads parcels first, because the cards, the shown tab
 * and the reload timer all derive from a list answer, then taps a tab or sends an operation and
 * moves the clock. Holding an answer back in a deferred promise exposes the state between request
 * and answer. Toasts are mocked module-wide, so their call counts are cleared before each test,
 * while the scope is stopped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { FacilityDevice, FacilityLandParcel } from '@/types/device'

vi.mock('@/kit', () => import('@/test/fakeKit'))
vi.mock('@/utils/feedback', () => ({ toast: vi.fn(), toastError: vi.fn() }))

/**
 * The mocked modules are imported dynamically after the vi.mock calls, so the composable and this
 * file share the same toast mocks.
 */
const { toast, toastError } = await import('@/utils/feedback')
const { useFacilityControl, SUCCESS_SHOWN_MS } = await import('./useFacilityControl')

/**
 * Type 207 with 208 below gives the "207,208" that the list request is expected to carry. The key
 * goes into the name too, so two rollers differ in both.
 */
const roller = (status: string, deviceNoId = 'R1', online = true): FacilityDevice => ({ deviceNoId, deviceName: `卷膜机${deviceNoId}`, deviceType: 207, online, status })
const fan = (status: string): FacilityDevice => ({ deviceNoId: 'F1', deviceName: '1号棚风机', deviceType: 208, online: true, status })
const parcel = (n: number, extDevices: FacilityDevice[] = []): FacilityLandParcel => ({ landParcelNumber: `L${n}`, landParcelName: `地块${n}`, extDevices })

/**
 * Lets a test settle a request by hand. The Promise executor runs synchronously, so both functions
 * are assigned before the return; the "!" tells the compiler that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

/**
 * Advancing by 0 ms lets pending promise callbacks run while the clock stands still, so the 1000
 * ms success timer and the 10 s reload cannot fire here.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

let scope: ReturnType<typeof effectScope>
/**
 * The composable registers its cleanup with onScopeDispose, which needs an active scope; running
 * it in one also lets a test leave the screen with scope.stop(). Without a control argument,
 * api.control answers undefined, which suits the tests that send no operation.
 */
function setUp(list: (...a: unknown[]) => Promise<unknown>, control: (...a: unknown[]) => Promise<unknown> = vi.fn()) {
  const api = { list: vi.fn(list), control: vi.fn(control) }
  scope = effectScope()
  const screen = scope.run(() => useFacilityControl('F20260001', api))!
  return { api, screen }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(toast).mockClear()
  vi.mocked(toastError).mockClear()
})
// Stop the scope while the fake clock is still installed, so that dispose clears its timers on the
// clock that created them. Stopping a scope that a test has already stopped does nothing.
afterEach(() => {
  scope?.stop()
  vi.useRealTimers()
})

describe('loading the parcels', () => {
  it('asks for the rollers and fans of the farm; empty, false and failed answers keep what is shown; the callback runs every time', async () => {
    // One entry per call: the first fills the screen, the other three must leave L1 and L2 in
    // place. loadParcels calls done in its finally block, so the early return for an answer
    // without parcels still counts, giving four.
    const answers: unknown[] = [[parcel(1, [fan('CLOSE')]), parcel(2)], [], false, Promise.reject({ code: 1911, codeStr: 'NETWORK_ERROR' })]
    const { api, screen } = setUp(async () => answers.shift())
    const done = vi.fn()
    for (let i = 0; i < 4; i++) await screen.loadParcels(done)
    expect(api.list).toHaveBeenCalledWith({ farmNumber: 'F20260001', deviceTypes: '207,208' })
    expect(done).toHaveBeenCalledTimes(4)
    expect(screen.landList.value.map((p) => p.landParcelNumber)).toEqual(['L1', 'L2'])
    expect(screen.currentLandParcel.value.extDevices).toEqual([fan('CLOSE')])
    expect(toastError).toHaveBeenCalledTimes(1)
  })

  it('a chosen tab lights up at once, its cards come with the answer; the shown tab again sends nothing', async () => {
    const answer = deferred<unknown>()
    const { api, screen } = setUp(async () => [parcel(1, [fan('CLOSE')]), parcel(2, [roller('STOP')])])
    await screen.loadParcels()
    // Keeps the tab's own request open, so the lit tab (L2) and the cards still shown (L1) can be
    // seen apart.
    api.list.mockImplementationOnce(() => answer.promise)
    screen.landMenuShow.value = true
    screen.selectLand(screen.landList.value[1])
    expect(screen.shownNumber.value).toBe('L2')
    expect(screen.landMenuShow.value).toBe(false)
    expect(screen.currentLandParcel.value.landParcelNumber).toBe('L1')
    answer.resolve([parcel(1, [fan('CLOSE')]), parcel(2, [roller('STOP')])])
    await flush()
    expect(screen.currentLandParcel.value).toMatchObject({ landParcelNumber: 'L2', extDevices: [roller('STOP')] })
    // L2 is already the shown number, so selectLand returns before loading; the two calls are the
    // first load and the tab's.
    screen.selectLand(screen.landList.value[1])
    expect(api.list).toHaveBeenCalledTimes(2)
  })

  it('an answer without the shown parcel shows its first; an older answer arriving late is dropped', async () => {
    const first = deferred<unknown>()
    const { api, screen } = setUp(async () => [parcel(1), parcel(2)])
    await screen.loadParcels()
    screen.selectLand(screen.landList.value[1])
    await flush()
    // The next call hangs and the one after answers at once, so the newer request finishes first.
    // L2 is missing from its list, and parcelToShow falls back to the first entry, L3.
    api.list.mockImplementationOnce(() => first.promise).mockImplementationOnce(async () => [parcel(3), parcel(4)])
    void screen.loadParcels()
    await screen.loadParcels()
    expect(screen.currentLandParcel.value.landParcelNumber).toBe('L3')
    first.resolve([parcel(1), parcel(2)])
    await flush()
    expect(screen.landList.value.map((p) => p.landParcelNumber)).toEqual(['L3', 'L4'])
  })
})

describe('the control slot', () => {
  it('loading, then success, then 1000 ms later the card takes the answer\'s record and one toast shows', async () => {
    const answer = deferred<unknown>()
    const { api, screen } = setUp(async () => [parcel(1, [fan('CLOSE'), roller('STOP')])], () => answer.promise)
    await screen.loadParcels()
    // Not awaited, since it would wait for the held answer. The slot is filled and the request
    // sent before the first await inside, so both can be checked right away.
    void screen.sendOperation(fan('CLOSE'), 'OPEN', 0)
    expect(screen.slot.value).toMatchObject({ deviceNoId: 'F1', state: 'loading', operation: 'OPEN' })
    expect(api.control).toHaveBeenCalledWith({ farmNumber: 'F20260001', operation: 'OPEN', deviceNoId: 'F1', currentStatus: 'CLOSE' })
    // a second tap while the first is under way does nothing
    void screen.sendOperation(roller('STOP'), 'UP', 1)
    expect(api.control).toHaveBeenCalledTimes(1)

    answer.resolve({ success: true, result: 'SUCCESS', lastDevice: fan('OPEN') })
    await flush()
    expect(screen.slot.value?.state).toBe('success')
    // At 999 ms the old record must still stand; the next millisecond applies the answer.
    await vi.advanceTimersByTimeAsync(SUCCESS_SHOWN_MS - 1)
    expect(screen.currentLandParcel.value.extDevices[0].status).toBe('CLOSE')
    await vi.advanceTimersByTimeAsync(1)
    expect(screen.slot.value).toBeNull()
    expect(screen.currentLandParcel.value.extDevices[0]).toEqual(fan('OPEN'))
    // OPEN is not among the moving statuses, so the toast is the device name plus the status text,
    // joined without a blank for Chinese.
    expect(toast).toHaveBeenCalledExactlyOnceWith('1号棚风机开启中')
  })

  it('the answer finds its card by key after a reload moved it, and leaves the cards alone once it is gone', async () => {
    // One list per load: R1 stands first, then second, then is absent.
    const lists = [[parcel(1, [roller('STOP', 'R1'), roller('STOP', 'R2')])], [parcel(1, [roller('STOP', 'R2'), roller('STOP', 'R1')])], [parcel(1, [roller('STOP', 'R2')])]]
    // The answer names R1 whichever card the command went to.
    const { screen } = setUp(async () => lists.shift(), async () => ({ success: false, result: 'DEVICE_STATUS_NOT_EQUALS', lastDevice: roller('UP', 'R1') }))
    await screen.loadParcels()
    // This resolves once the success timer is armed, not once the answer is applied, so the reload
    // below lands inside the 1000 ms window. Applying by the original index 0 would overwrite R2.
    await screen.sendOperation(roller('STOP', 'R1'), 'DOWN', 0)
    await screen.loadParcels()
    await vi.advanceTimersByTimeAsync(SUCCESS_SHOWN_MS)
    expect(screen.currentLandParcel.value.extDevices.map((d) => [d.deviceNoId, d.status])).toEqual([['R2', 'STOP'], ['R1', 'UP']])
    expect(toast).toHaveBeenLastCalledWith('设备状态已刷新')

    await screen.loadParcels()
    // The command goes to R2 but the record is R1's. The keys differ, so applyAnswer skips the
    // card update and R2 keeps STOP.
    await screen.sendOperation(roller('STOP', 'R2'), 'UP', 0)
    await vi.advanceTimersByTimeAsync(SUCCESS_SHOWN_MS)
    expect(screen.currentLandParcel.value.extDevices).toEqual([roller('STOP', 'R2')])
  })

  it.each([
    ['answered false (the sign-in lapsed): the slot empties at once, no toast', async () => false, false],
    ['refused: the slot empties and the error shows', async () => { throw { code: 1000, codeStr: 'ERROR' } }, true],
  ])('%s', async (_name, control, errorShown) => {
    const { screen } = setUp(async () => [parcel(1, [fan('CLOSE')])], control)
    await screen.loadParcels()
    await screen.sendOperation(fan('CLOSE'), 'OPEN', 0)
    expect(screen.slot.value).toBeNull()
    // Both outcomes return before the success timer is set, so passing its full delay must bring
    // neither a toast nor a card change.
    await vi.advanceTimersByTimeAsync(SUCCESS_SHOWN_MS)
    expect(toast).not.toHaveBeenCalled()
    expect(vi.mocked(toastError).mock.calls.length > 0).toBe(errorShown)
    expect(screen.currentLandParcel.value.extDevices).toEqual([fan('CLOSE')])
  })

  it('a malformed answer shows the system error and changes no card', async () => {
    // A string fails isControlAnswer, and that check runs only when the answer is applied, hence
    // the wait before the error is expected.
    const { screen } = setUp(async () => [parcel(1, [fan('CLOSE')])], async () => 'busy')
    await screen.loadParcels()
    await screen.sendOperation(fan('CLOSE'), 'OPEN', 0)
    await vi.advanceTimersByTimeAsync(SUCCESS_SHOWN_MS)
    expect(toastError).toHaveBeenCalledWith(expect.objectContaining({ codeStr: 'SYSTEM_ERROR' }))
    expect(screen.currentLandParcel.value.extDevices).toEqual([fan('CLOSE')])
  })
})

describe('reloading while a device moves', () => {
  it('reloads every 10 s while an online device of the shown parcel moves; the tick that finds none stops it', async () => {
    // STOP on the first load starts no timer. The command's record turns the card to UP, the first
    // tick reloads UP, and the second reloads STOP.
    const lists = [[parcel(1, [roller('STOP')])], [parcel(1, [roller('UP')])], [parcel(1, [roller('STOP')])]]
    const { api, screen } = setUp(async () => lists.shift() ?? [parcel(1, [roller('STOP')])], async () => ({ success: true, result: 'SUCCESS', lastDevice: roller('UP') }))
    await screen.loadParcels()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(api.list).toHaveBeenCalledTimes(1)

    await screen.sendOperation(roller('STOP'), 'UP', 0)
    await vi.advanceTimersByTimeAsync(SUCCESS_SHOWN_MS)
    expect(toast).toHaveBeenCalledWith('指令发送成功')
    // The interval starts when the answer is applied, so its first tick comes a full 10 s after
    // that moment. The second tick still sees UP and reloads, which makes three calls with the
    // initial load.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(api.list).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(api.list).toHaveBeenCalledTimes(3)
    expect(screen.currentLandParcel.value.extDevices[0].status).toBe('STOP')
    // this tick finds nothing moving and stops; no later tick reloads
    await vi.advanceTimersByTimeAsync(50_000)
    expect(api.list).toHaveBeenCalledTimes(3)
  })

  it('an offline device in a moving status starts nothing; leaving the screen stops the reloads', async () => {
    // isMoving requires online to be true, so UP alone does not start the interval; two tick
    // lengths pass with only the initial load.
    const { api, screen } = setUp(async () => [parcel(1, [roller('UP', 'R1', false)])])
    await screen.loadParcels()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(api.list).toHaveBeenCalledTimes(1)

    // An online roller in DOWN starts the interval: the manual load is call two, the first tick
    // call three. Stopping the scope runs dispose, which clears the interval, so 30 s more add
    // none.
    api.list.mockImplementation(async () => [parcel(1, [roller('DOWN')])])
    await screen.loadParcels()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(api.list).toHaveBeenCalledTimes(3)
    scope.stop()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(api.list).toHaveBeenCalledTimes(3)
  })
})
