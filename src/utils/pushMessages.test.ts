/*
 * Runs delivered and tapped push messages through the store, the storage keys and the organisation
 * choice, with the kit faked. The receiving half feeds in wrapped events and reads back the local
 * notifications raised and the events kept. The tapping half starts from ORG1 and F11, taps a
 * payload and compares store, storage and the opened address. Parts of a tap finish in promises,
 * so tests of a late result wait before asserting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { useStore } from '@/store'
import { settle } from '@/test/settle'
import { setOrgListLoader } from './orgFarm'
import { onPushReceived, onPushTapped, unwrapMessage } from './pushMessages'

// Vitest hoists this call above the imports, so the code under test gets the fake kit whose mocks
// and storage the assertions read.
vi.mock('@/kit', () => import('@/test/fakeKit'))

/**
 * JSON.stringify leaves out an undefined notifyId, so such a message arrives with no id field at
 * all.
 */
const message = (notifyId: string | undefined, type = 'CI_DATA_ALERT', extra: Record<string, unknown> = {}) => ({
  type,
  title: `title ${notifyId ?? '-'}`,
  content: `content ${notifyId ?? '-'}`,
  payload: { notifyId, organizationId: 'ORG2', farmNumber: 'F21', alertPeriodId: 901, ...extra },
})
const android = (m: unknown) => ({ content: JSON.stringify(m) })
const other = (m: unknown) => ({ content: JSON.stringify({ content: JSON.stringify(m) }) })

const onPlatform = (platform: string) =>
  kit.getSystemInfoSync.mockReturnValue({ ...kit.systemInfo, platform })
const notified = () => kit.push.createLocalNotification.mock.calls.map(([note]) => note)
const storedIds = () => (kit.getStorageSync('receiveDataList') as { content: string }[]).map((e) => JSON.parse(e.content).payload.notifyId)

beforeEach(() => {
  kit.resetKit()
  useStore().$reset()
  onPlatform('android')
})

describe('receiving', () => {
  it('turns a message into a local notification and keeps the event, newest first', () => {
    onPushReceived(android(message('N1')))
    onPushReceived(android(message('N2', 'WORK_TASK_REMIND')))
    // The payload is compared as text, so key order counts: the message's own fields first, then
    // the type, which a tap needs to choose its screen.
    expect(notified()[0]).toEqual({
      title: 'title N1',
      content: 'content N1',
      payload: JSON.stringify({ notifyId: 'N1', organizationId: 'ORG2', farmNumber: 'F21', alertPeriodId: 901, type: 'CI_DATA_ALERT' }),
    })
    expect(storedIds()).toEqual(['N2', 'N1'])
    expect(kit.getStorageSync('newCiDataAlert')).toBe(true)
  })

  // Eleven deliveries go in front one by one and the list is cut to ten, leaving N11 down to N2.
  // An Android message in the other wrapping parses to a record without type or payload, so it is
  // refused before anything is stored.
  it.each<{ case: string; events: { content: string }[]; platform?: string; notes: number; kept: (string | undefined)[]; alert?: boolean }>([
    { case: 'a repeat by notifyId', events: [android(message('N1')), android(message('N1'))], notes: 1, kept: ['N1'] },
    { case: 'two messages without notifyId', events: [android(message(undefined)), android(message(undefined))], notes: 2, kept: [undefined, undefined] },
    {
      case: 'eleven messages',
      events: Array.from({ length: 11 }, (_, i) => android(message(`N${i + 1}`))),
      notes: 11,
      kept: Array.from({ length: 10 }, (_, i) => `N${11 - i}`),
    },
    { case: 'the other systems\' wrapping', platform: 'ios', events: [other(message('N1')), other(message('N1'))], notes: 1, kept: ['N1'] },
    { case: 'an iOS event without inner content', platform: 'ios', events: [{ content: JSON.stringify({ title: 'x' }) }], notes: 0, kept: [] },
    { case: 'an Android message in the other wrapping', events: [other(message('N1'))], notes: 0, kept: [] },
    { case: 'content that is not JSON', events: [{ content: '{"type":' }], notes: 0, kept: [] },
    { case: 'JSON without a payload', events: [android({ type: 'CI_DATA_ALERT', title: 't', content: 'c' })], notes: 0, kept: [] },
    { case: 'a work-task notice', events: [android(message('W1', 'WORK_TASK_REMIND'))], notes: 1, kept: ['W1'], alert: false },
  ])('$case', ({ events, platform, notes, kept, alert }) => {
    if (platform) onPlatform(platform)
    for (const e of events) onPushReceived(e)
    expect(notified()).toHaveLength(notes)
    const list = (kit.getStorageSync('receiveDataList') || []) as unknown[]
    expect(list.map((e) => unwrapMessage(e, platform ?? 'android')?.payload.notifyId)).toEqual(kept)
    if (alert === false) expect(kit.getStorageSync('newCiDataAlert')).toBe('')
  })
})

describe('tapping', () => {
  const farm = (farmNumber: string, isDefault = false) => ({ farmNumber, farmName: farmNumber, isDefault })
  const orgList = [
    { organizationId: 'ORG1', name: 'one', isDefault: true, farms: [farm('F11', true), farm('F12')] },
    { organizationId: 'ORG2', name: 'two', farms: [farm('F21', true), farm('F22')] },
  ]
  const tap = (payload: Record<string, unknown>) => onPushTapped({ payload: JSON.stringify(payload) })

  // Seeding through the store's mutations also fills storage, where a tap looks up the current ids
  // and the list.
  beforeEach(() => {
    const store = useStore()
    store.SET_ORG_LIST(orgList)
    store.SET_ORG_DATA(orgList[0])
    store.SET_FARM_DATA(orgList[0].farms[0])
  })

  // In the missing-organisation case no loader is set, so the stored list decides: ORG9 matches
  // nothing and the default ORG1 is taken, then F91 is not among its farms and F11 is taken.
  // Unescaped, the id a&b=1 would split into two query parameters.
  it.each([
    {
      case: 'a sensor alert of another organisation',
      payload: { type: 'CI_DATA_ALERT', organizationId: 'ORG2', farmNumber: 'F22', alertPeriodId: 901 },
      org: 'ORG2', farm: 'F22', url: '/pagesA/warnInfo/alert/detail?id=901',
    },
    {
      case: 'a work-task notice of another farm of the current organisation',
      payload: { type: 'WORK_TASK_REMIND', organizationId: 'ORG1', farmNumber: 'F12', instanceId: 7001 },
      org: 'ORG1', farm: 'F12', url: '/pagesA/workTask/detail?instanceId=7001&farmNumber=F12',
    },
    {
      case: 'an organisation missing from the list: the default one, its default farm',
      payload: { type: 'CI_DATA_ALERT', organizationId: 'ORG9', farmNumber: 'F91', alertPeriodId: 'a&b=1' },
      org: 'ORG1', farm: 'F11', url: '/pagesA/warnInfo/alert/detail?id=a%26b%3D1',
    },
    {
      case: 'the current organisation and farm',
      payload: { type: 'WORK_TASK_REMIND', organizationId: 'ORG1', farmNumber: 'F11', instanceId: 7002 },
      org: 'ORG1', farm: 'F11', url: '/pagesA/workTask/detail?instanceId=7002&farmNumber=F11',
    },
  ])('$case', async ({ payload, org, farm, url }) => {
    // Set beforehand so that a sensor alert's removal shows, and so does a work-task tap leaving
    // it alone.
    kit.setStorageSync('newCiDataAlert', true)
    tap(payload)
    await settle()
    const store = useStore()
    expect([store.orgId, store.farmNumber]).toEqual([org, farm])
    // The tap itself writes orgId and farmNumber; farmData shows that the farm's record was chosen
    // from the list as well.
    expect([kit.getStorageSync('orgId'), kit.getStorageSync('farmNumber'), (kit.getStorageSync('farmData') as { farmNumber: string }).farmNumber]).toEqual([org, farm, farm])
    expect(kit.navigateTo).toHaveBeenCalledWith({ url })
    const alert = payload.type === 'CI_DATA_ALERT'
    expect(kit.getStorageSync('newCiDataAlert')).toBe(alert ? '' : true)
    expect(kit.getStorageSync('pushToWorkTask')).toBe(alert ? '' : true)
  })

  it.each([
    ['lacks the notice\'s organisation', orgList],
    ['is not there', undefined],
  ])('a stored list that %s is loaded again before the choice', async (_what, stored) => {
    if (stored) kit.setStorageSync('orgList', stored)
    else kit.removeStorageSync('orgList')
    // F91 is not the default farm, so ending on it proves that the tapped number was used and not
    // the fallback F90.
    const joined = { organizationId: 'ORG9', name: 'nine', farms: [farm('F90', true), farm('F91')] }
    const loader = vi.fn(async () => [...orgList, joined])
    setOrgListLoader(loader)
    try {
      tap({ type: 'CI_DATA_ALERT', organizationId: 'ORG9', farmNumber: 'F91', alertPeriodId: 5 })
      await settle()
      expect(loader).toHaveBeenCalledTimes(1)
      const store = useStore()
      expect([store.orgId, store.farmNumber, kit.getStorageSync('farmData')]).toEqual(['ORG9', 'F91', farm('F91')])
      expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pagesA/warnInfo/alert/detail?id=5' })

      // the list cannot be loaded: the stored one (now the loaded one) chooses as it can
      loader.mockRejectedValueOnce({ code: 1911 })
      // ORG8 is not in the stored list and the reload rejects, so the choice falls to ORG1 by its
      // default mark and to F11 in the same way.
      tap({ type: 'CI_DATA_ALERT', organizationId: 'ORG8', farmNumber: 'F81', alertPeriodId: 6 })
      await settle()
      expect([store.orgId, store.farmNumber]).toEqual(['ORG1', 'F11'])
    } finally {
      // The loader is module state and would otherwise answer later tests too.
      setOrgListLoader(null)
    }
  })

  it('changes only the farm for another farm of the current organisation', () => {
    // Choosing an organisation records the list first, so an untouched SET_ORG_LIST shows that the
    // farm alone was chosen again.
    const setOrgList = vi.spyOn(useStore(), 'SET_ORG_LIST')
    tap({ type: 'WORK_TASK_REMIND', organizationId: 'ORG1', farmNumber: 'F12', instanceId: 1 })
    expect(setOrgList).not.toHaveBeenCalled()
  })

  // The brace fails to parse, 42 parses but is no record, and undefined is passed on unparsed;
  // each stops before storage is written.
  it.each([['not JSON', '{'], ['a number', '42'], ['nothing', undefined]])('drops a payload that is %s', (_name, payload) => {
    onPushTapped({ payload } as { payload: string })
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(useStore().orgId).toBe('ORG1')
  })

  it('a work-task detail that does not open leaves no push flag behind', async () => {
    kit.navigateTo.mockRejectedValueOnce({ errMsg: 'navigateTo:fail page "pagesA/workTask/detail" is not found' })
    tap({ type: 'WORK_TASK_REMIND', organizationId: 'ORG1', farmNumber: 'F11', instanceId: 7003 })
    // The flag is written before navigation starts and the rejection is handled in a later
    // microtask, so it is still set here.
    expect(kit.getStorageSync('pushToWorkTask')).toBe(true)
    await new Promise((r) => setTimeout(r, 0))
    expect(kit.getStorageSync('pushToWorkTask')).toBe('')
  })

  it('a refused navigation breaks nothing', async () => {
    kit.navigateTo.mockRejectedValueOnce({ errMsg: 'navigateTo:fail page "pagesA/warnInfo/alert/detail" is not available yet' })
    // The refusal comes as a rejected promise, after the tap has returned; the wait that follows
    // gives an unhandled rejection time to surface within this test.
    expect(() => tap({ type: 'CI_DATA_ALERT', organizationId: 'ORG1', farmNumber: 'F11', alertPeriodId: 1 })).not.toThrow()
    await new Promise((r) => setTimeout(r, 0))
  })
})
