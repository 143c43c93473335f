/*
 * Checks the rules of the device Wi-Fi setup that need no Bluetooth connection. They follow an
 * exchange: which device names are listed, how a command becomes bytes and back, how a reply text
 * becomes a message or null, and how the networks are ordered and picked. The functions come from
 * three modules, and each group calls its own directly with plain values.
 */
import { describe, expect, it } from 'vitest'
import { bleWifiMessageOf } from '@/service/guards/wifi'
import { ab2str, commandValue, filterBluetooth, str2ab } from './bleUtils'
import { bySignal, wifiAt } from './wifiRules'

describe('device-name filter', () => {
  // "田瞳" counts anywhere in a name, as "A田瞳B" shows, while "田间" alone is not enough. A device
  // without a name is left out and must not cause an error.
  it.each([
    ['田瞳-A01', true],
    ['溯源基站-07', true],
    ['新田间相机', true],
    ['东区全景', true],
    ['A田瞳B', true],
    ['Phone-X', false],
    ['田间', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%s → %s', (name, listed) => {
    expect(filterBluetooth(name)).toBe(listed)
  })
})

describe('value text', () => {
  // The emoji is a surrogate pair in a JavaScript string and four bytes in UTF-8, so it would
  // break a conversion that goes unit by unit.
  it.each(['{"command":"COMMAND_GET_WIFI_LIST"}', '禾映示范农场', 'pass word 密码', '😀 emoji', ''])('%s goes there and back unchanged', (text) => {
    expect(ab2str(str2ab(text))).toBe(text)
  })

  it('writes UTF-8, so a Chinese ssid is three bytes a character', () => {
    expect(new Uint8Array(str2ab('农场'))).toEqual(new Uint8Array([0xe5, 0x86, 0x9c, 0xe5, 0x9c, 0xba]))
  })

  it('a set command is its JSON text with ssid and password only', () => {
    const value = commandValue({ command: 'COMMAND_SET_WIFI', body: { ssid: '禾映', password: 'a1' } })
    // Parsed before comparing, so the order of the keys is left open, but an extra field in the
    // body would fail.
    expect(JSON.parse(ab2str(value))).toEqual({ command: 'COMMAND_SET_WIFI', body: { ssid: '禾映', password: 'a1' } })
  })
})

describe('replies', () => {
  // `items` is unknown so that the cases can also send rows and lists of a wrong shape.
  const list = (items: unknown) => JSON.stringify({ command: 'COMMAND_GET_WIFI_LIST', items })
  // The two commands treat gaps differently: a list reply without a list is null, while a set
  // reply without a body still gives a message that says not connected. Only a real true counts as
  // connected. In the list, a signal of "4" becomes 4 and a missing bssid "". Text that is cut off
  // gives null and must not throw.
  it.each([
    ['a list', list([{ ssid: 'A', bssid: 'b1', signal: 2 }]), { command: 'COMMAND_GET_WIFI_LIST', items: [{ ssid: 'A', bssid: 'b1', signal: 2 }] }],
    ['an empty list', list([]), { command: 'COMMAND_GET_WIFI_LIST', items: [] }],
    ['rows without an ssid left out', list([{ bssid: 'x' }, 'junk', { ssid: '', signal: 1 }, { ssid: 'B', signal: '4' }]), { command: 'COMMAND_GET_WIFI_LIST', items: [{ ssid: 'B', bssid: '', signal: 4 }] }],
    ['a list reply without a list', JSON.stringify({ command: 'COMMAND_GET_WIFI_LIST', items: 'none' }), null],
    ['a set reply', JSON.stringify({ command: 'COMMAND_SET_WIFI', body: { ssid: 'A', connected: true } }), { command: 'COMMAND_SET_WIFI', body: { ssid: 'A', connected: true } }],
    ['a set reply with "true" as text', JSON.stringify({ command: 'COMMAND_SET_WIFI', body: { ssid: 'A', connected: 'true' } }), { command: 'COMMAND_SET_WIFI', body: { ssid: 'A', connected: false } }],
    ['a set reply without a body', JSON.stringify({ command: 'COMMAND_SET_WIFI' }), { command: 'COMMAND_SET_WIFI', body: { ssid: '', connected: false } }],
    ['another command', JSON.stringify({ command: 'COMMAND_REBOOT' }), null],
    ['no command', JSON.stringify({ items: [] }), null],
    ['no JSON', 'WIFI LIST: busy', null],
    ['half a message', '{"command":"COMMAND_GET_WIFI_LIST","ite', null],
    ['a JSON list', '[1,2]', null],
    ['an empty value', '', null],
  ])('%s', (_what, text, message) => {
    expect(bleWifiMessageOf(text)).toEqual(message)
  })
})

describe('network order and picker rows', () => {
  const n = (ssid: string, signal: number) => ({ ssid, bssid: ssid.toLowerCase(), signal })
  it('orders by signal, a smaller value first, equal ones as the device sent them, unreadable ones last', () => {
    // The signals are 3, NaN, 1, 3 and -2. That gives E (-2), C (1), then A before D, which share
    // 3 and keep their order, and B last, since NaN cannot be compared.
    expect(bySignal([n('A', 3), n('B', Number.NaN), n('C', 1), n('D', 3), n('E', -2)]).map((x) => x.ssid)).toEqual(['E', 'C', 'A', 'D', 'B'])
  })

  it.each([
    [3, 1, 1],
    [3, 2, 2],
    [2, 5, 0],
    [2, -1, 0],
  ])('in a list of %i the position %i takes row %i', (size, index, row) => {
    const list = Array.from({ length: size }, (_v, i) => n(`N${i}`, i))
    // A position outside the list falls back to row 0, so 5 and -1 in a list of two both give the
    // first network. The index returned is the row really taken, not the one asked for.
    expect(wifiAt(list, index)).toEqual({ network: list[row], index: row })
  })

  it('an empty list has no row', () => {
    // With no row to fall back to, the answer is null, so a caller has to handle that before
    // reading `network`.
    expect(wifiAt([], 0)).toBeNull()
  })
})
