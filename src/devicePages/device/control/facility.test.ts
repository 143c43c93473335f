/*
 * Pins down the rules for showing and operating facility devices: what a status reads as, which
 * buttons light up, when a device counts as moving, which toast a command's answer earns, and how
 * parcels are read, ordered and labelled. The functions take plain data and return plain data, so
 * no mocks or screen are needed. Statuses and operations share several names, such as UP and STOP,
 * and the toast cases turn on the difference: one is what the device reports, the other what was
 * sent.
 */
import { describe, expect, it } from 'vitest'
import type { FacilityDevice, FacilityLandParcel } from '@/types/device'
import {
  anyMoving, cardButtons, menuOrder, operationOptions, outcomeText, parcelToShow, readParcels, statusOption, tabLabel,
  BUTTON_ACTIVE as ON, BUTTON_IDLE as IDLE, GREEN, GREY,
} from './facility'

/**
 * Defaults to an online device of type 207, whose buttons are UP, DOWN and STOP. Type 208 has OPEN
 * and CLOSE.
 */
const device = (status: string, deviceType = 207, online = true): FacilityDevice => ({ deviceNoId: 'D1', deviceName: '1号棚卷膜机', deviceType, online, status })

describe('the status table', () => {
  // The columns are status, text, colour, `translated`, the buttons offered and those highlighted.
  // The five statuses that read 操作中 highlight none, so no button looks ready while a command is
  // being carried out.
  it.each([
    ['OPEN', '开启中', GREEN, true, ['OPEN', 'CLOSE'], ['CLOSE']],
    ['CLOSE', '已关闭', GREY, true, ['OPEN', 'CLOSE'], ['OPEN']],
    ['STOP', '已停止', GREY, true, ['UP', 'DOWN', 'STOP'], ['UP', 'DOWN']],
    ['UP', '开启中', GREEN, true, ['UP', 'DOWN', 'STOP'], ['STOP']],
    ['DOWN', '关闭中', GREEN, true, ['UP', 'DOWN', 'STOP'], ['STOP']],
    ['OPENING', '操作中', GREEN, false, ['OPEN', 'CLOSE'], []],
    ['CLOSING', '操作中', GREEN, false, ['OPEN', 'CLOSE'], []],
    ['UPPING', '操作中', GREEN, false, ['UP', 'DOWN', 'STOP'], []],
    ['DOWNING', '操作中', GREEN, false, ['UP', 'DOWN', 'STOP'], []],
    ['STOPPING', '操作中', GREEN, false, ['UP', 'DOWN', 'STOP'], []],
  ])('%s reads %s', (status, text, color, translated, actions, active) => {
    // Compares just the listed fields, so an option may carry more without failing here.
    expect(statusOption(status)).toMatchObject({ stateName: text, stateColor: color, translated, actions, activeActions: active })
  })

  it('labels each button by its operation and colours the highlighted ones', () => {
    // OPEN and UP share a label, as do CLOSE and DOWN, so code must tell buttons apart by
    // operation, not by text.
    expect(Object.fromEntries(['OPEN', 'CLOSE', 'UP', 'DOWN', 'STOP'].map((op) => [op, operationOptions[op as 'OPEN'].actionName]))).toEqual({
      OPEN: '开启', CLOSE: '关闭', UP: '开启', DOWN: '关闭', STOP: '停止',
    })
    expect(cardButtons(device('STOP'))).toEqual([
      { operation: 'UP', label: '开启', color: ON },
      { operation: 'DOWN', label: '关闭', color: ON },
      { operation: 'STOP', label: '停止', color: IDLE },
    ])
    expect(cardButtons(device('CLOSE', 208)).map((b) => [b.operation, b.color])).toEqual([['OPEN', ON], ['CLOSE', IDLE]])
  })

  it('an unknown status offers its type\'s buttons unlit; an unknown type or an offline device none', () => {
    expect(statusOption('JAMMED')).toBeUndefined()
    // Every plain object inherits a member of this name, so a bare lookup in the table would
    // return a function instead of undefined.
    expect(statusOption('hasOwnProperty')).toBeUndefined()
    // With no status to go by, the buttons come from the device type: 208 gives OPEN and CLOSE,
    // both idle.
    expect(cardButtons(device('JAMMED', 208)).map((b) => [b.operation, b.color])).toEqual([['OPEN', IDLE], ['CLOSE', IDLE]])
    expect(cardButtons(device('JAMMED', 999))).toEqual([])
    // Being offline outweighs a known status, which would otherwise give three buttons.
    expect(cardButtons(device('STOP', 207, false))).toEqual([])
  })
})

describe('the moving rule', () => {
  // An open fan is at rest even though its text is 开启中 and its colour green, so movement can't be
  // read off either. An offline device doesn't count as moving, whatever its last status.
  it.each([
    ['rolling up', [device('UP')], true],
    ['rolling down', [device('DOWN')], true],
    ['taking a command', [device('STOPPING')], true],
    ['a fan switching', [device('OPENING', 208)], true],
    ['at rest', [device('STOP'), device('OPEN', 208), device('CLOSE', 208)], false],
    ['offline while rolling', [device('UP', 207, false)], false],
    ['an unknown status', [device('JAMMED')], false],
    ['one of several moving', [device('STOP'), device('DOWNING')], true],
  ])('%s: %s', (_name, devices, moving) => {
    expect(anyMoving(devices)).toBe(moving)
  })
})

describe('the toast an answer earns', () => {
  const answer = (success: boolean, result: string, status: string) => ({ success, result, lastDevice: { ...device(status), deviceName: '1号棚风机' } })
  // On success, a status still in motion (UP, OPENING) earns the general "sent" toast. Otherwise
  // the device is named with the text of the operation sent, not of the status reached: UP sent
  // and STOP reported reads 开启中.
  it.each([
    ['sent and moving', answer(true, 'SUCCESS', 'UP'), 'UP', { key: '指令发送成功' }],
    ['sent and already switching', answer(true, 'SUCCESS', 'OPENING'), 'OPEN', { key: '指令发送成功' }],
    ['a fan opened', answer(true, 'SUCCESS', 'OPEN'), 'OPEN', { name: '1号棚风机', key: '开启中' }],
    ['a fan closed: the text of the operation sent', answer(true, 'SUCCESS', 'CLOSE'), 'CLOSE', { name: '1号棚风机', key: '已关闭' }],
    ['a machine stopped', answer(true, 'SUCCESS', 'STOP'), 'STOP', { name: '1号棚风机', key: '已停止' }],
    ['a machine sent up that ended at the top', answer(true, 'SUCCESS', 'STOP'), 'UP', { name: '1号棚风机', key: '开启中' }],
    ['a stale status', answer(false, 'DEVICE_STATUS_NOT_EQUALS', 'UP'), 'STOP', { key: '设备状态已刷新' }],
    ['not stopped', answer(false, 'DEVICE_UN_STOP', 'UP'), 'UP', { key: '设备未停止' }],
    ['any other refusal', answer(false, 'DEVICE_NOT_RESPONDING', 'STOP'), 'UP', { key: '设备未响应，请稍后重试' }],
    ['a refusal without result', { success: false }, 'UP', { key: '设备未响应，请稍后重试' }],
    ['success without record', { success: true }, 'OPEN', { name: '', key: '开启中' }],
  ])('%s', (_name, value, operation, text) => {
    // The casts admit the rows without `result` or `lastDevice`, which the declared type may not
    // allow.
    expect(outcomeText(value as never, operation as never)).toEqual(text)
  })
})

describe('parcels', () => {
  const parcel = (n: number, name = `地块${n}`): FacilityLandParcel => ({ landParcelNumber: `L${n}`, landParcelName: name, extDevices: [] })
  const list = [parcel(1), parcel(2), parcel(3)]

  it('shows the shown parcel again, else the first', () => {
    // `toBe` compares identity: the parcel returned is the list's own object, not a copy.
    expect(parcelToShow(list, 'L2')).toBe(list[1])
    expect(parcelToShow(list, 'L9')).toBe(list[0])
    expect(parcelToShow(list, '')).toBe(list[0])
  })

  it('the drop-down lists the shown parcel first, the others in order', () => {
    // Only L3 moves; L1 and L2 keep their order behind it.
    expect(menuOrder(list, 'L3').map((p) => p.landParcelNumber)).toEqual(['L3', 'L1', 'L2'])
  })

  // Five characters fit whole, as in 东区1号棚. From six on, the first five are kept and dots follow,
  // so ABCDEF becomes ABCDE...
  it.each([
    ['东区1号棚', '东区1号棚'],
    ['柑橘园北坡', '柑橘园北坡'],
    ['柑橘园北坡试验区', '柑橘园北坡...'],
    ['ABCDEF', 'ABCDE...'],
    ['', ''],
  ])('the tab of %s reads %s', (name, label) => {
    expect(tabLabel(name)).toBe(label)
  })

  it('reads a list answer leniently: parcels without number and devices without key drop out', () => {
    // An object wrapping a list is not a list, and null reports that, distinct from an empty
    // result.
    expect(readParcels({ items: [] })).toBeNull()
    // A missing parcel name is tolerated and becomes an empty text, whereas a missing
    // `landParcelNumber` or `deviceNoId` costs the entry its place.
    expect(readParcels([null, { landParcelName: 'x' }, { landParcelNumber: 'L1', extDevices: [{ deviceName: 'no key' }, device('UP')] }])).toEqual([
      { landParcelNumber: 'L1', landParcelName: '', extDevices: [device('UP')] },
    ])
  })
})
