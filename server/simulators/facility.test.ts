/*
 * Checks the facility state functions by passing in chosen clock times, so no timer or database is
 * involved. The state cases build a command taken at one fixed moment and read the state a given
 * number of milliseconds later. The refusal cases skip the clock and hand a ready-made state to
 * the command check.
 */
import { describe, expect, it } from 'vitest'
import { checkCommand, scaledDurations, stateAt, take, FAN, FILM_ROLLING_MACHINE, type FacilityCommand } from './facility'

/**
 * Scale 1 keeps real durations: 2500 ms for a fan switch, 1500 ms for a machine to take a command,
 * 90,000 ms for full travel.
 */
const d = scaledDurations(1)
const T0 = 1_000_000
const at = (operation: FacilityCommand['operation'], startPosition = 0): FacilityCommand => ({ operation, since: T0, startPosition })

describe('facility states follow from the last command and the clock', () => {
  it.each([
    ['a fan never switched', FAN, undefined, 0, 'CLOSE', 0],
    ['a fan told to open, switching', FAN, at('OPEN'), 1000, 'OPENING', 0],
    ['a fan told to open, open', FAN, at('OPEN'), 2500, 'OPEN', 0],
    ['a fan told to close, closing', FAN, at('CLOSE'), 10, 'CLOSING', 0],
    ['a machine never sent', FILM_ROLLING_MACHINE, undefined, 0, 'STOP', 0],
    ['a machine taking UP', FILM_ROLLING_MACHINE, at('UP', 40), 1000, 'UPPING', 40],
    ['a machine rolling up', FILM_ROLLING_MACHINE, at('UP', 40), 1500 + 45_000, 'UP', 90],
    ['a machine at the top of its travel', FILM_ROLLING_MACHINE, at('UP', 40), 1500 + 54_000, 'STOP', 100],
    ['a machine rolling down', FILM_ROLLING_MACHINE, at('DOWN', 40), 1500 + 9_000, 'DOWN', 30],
    ['a machine at the bottom', FILM_ROLLING_MACHINE, at('DOWN', 40), 1500 + 36_000, 'STOP', 0],
    ['a machine taking STOP', FILM_ROLLING_MACHINE, at('STOP', 55), 100, 'STOPPING', 55],
    ['a machine stopped', FILM_ROLLING_MACHINE, at('STOP', 55), 1500, 'STOP', 55],
  ] as const)('%s', (_name, type, command, after, status, position) => {
    // Rolling counts only after the 1500 ms acknowledgement: 45,000 of 90,000 ms adds 50, so a
    // start at 40 reads 90.
    expect(stateAt(type, command, T0 + after, d)).toEqual({ status, position })
  })

  it('a stop while rolling keeps the position reached; a device told what it already is keeps its command', () => {
    const stop = take(FILM_ROLLING_MACHINE, at('UP', 0), 'STOP', T0 + 1500 + 45_000, d)
    expect(stop).toEqual({ operation: 'STOP', since: T0 + 46_500, startPosition: 50 })
    const open = at('OPEN')
    // Identity matters here: a new command would restart the switching time and an open fan would
    // read OPENING again.
    expect(take(FAN, open, 'OPEN', T0 + 5000, d)).toBe(open)
    // With no earlier command, the kept one dates from 0, so T0 must exceed the switching time for
    // the fan to read CLOSE, not CLOSING.
    expect(stateAt(FAN, take(FAN, undefined, 'CLOSE', T0, d), T0, d).status).toBe('CLOSE')
    expect(stateAt(FILM_ROLLING_MACHINE, take(FILM_ROLLING_MACHINE, undefined, 'STOP', T0, d), T0, d).status).toBe('STOP')
  })

  it('scales every duration by one setting', () => {
    // At 0.05 the fan needs 125 ms, so 130 ms is just past it.
    expect(stateAt(FAN, at('OPEN'), T0 + 130, scaledDurations(0.05)).status).toBe('OPEN')
    expect(stateAt(FILM_ROLLING_MACHINE, at('UP', 0), T0 + 75 + 4500, scaledDurations(0.05)).status).toBe('STOP')
  })
})

describe('commands a device refuses', () => {
  const rest = { status: 'STOP', position: 0 } as const
  const rolling = { status: 'UP', position: 50 } as const
  it.each([
    ['an offline device', FILM_ROLLING_MACHINE, false, rest, 'UP', 'STOP', 'DEVICE_OFFLINE'],
    ['a status the user no longer sees', FILM_ROLLING_MACHINE, true, rolling, 'STOP', 'STOP', 'DEVICE_STATUS_NOT_EQUALS'],
    ['UP while rolling', FILM_ROLLING_MACHINE, true, rolling, 'UP', 'UP', 'DEVICE_UN_STOP'],
    ['DOWN while taking a stop', FILM_ROLLING_MACHINE, true, { status: 'STOPPING', position: 50 }, 'DOWN', 'STOPPING', 'DEVICE_UN_STOP'],
  ] as const)('%s', (_name, type, online, state, operation, seen, result) => {
    // The first row's seen status matches, leaving only the offline check to refuse it; the second
    // sends STOP, which is exempt from the moving check.
    expect(checkCommand(type, online, state, operation, seen)).toEqual({ ok: false, result })
  })

  it.each([
    ['STOP while rolling', FILM_ROLLING_MACHINE, { status: 'UP', position: 50 }, 'STOP'],
    ['DOWN at rest', FILM_ROLLING_MACHINE, { status: 'STOP', position: 50 }, 'DOWN'],
    ['CLOSE while opening', FAN, { status: 'OPENING', position: 0 }, 'CLOSE'],
  ] as const)('takes %s', (_name, type, state, operation) => {
    expect(checkCommand(type, true, state, operation, state.status)).toEqual({ ok: true })
  })
})
