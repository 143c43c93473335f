/*
 * Checks the picker's pure rules without mounting a page: reading the preselected and locked
 * members, searching, joining role texts and keeping the selection. The selection tests chain the
 * functions as a user's taps would, feeding each returned state into the next call. All of them
 * share four candidates, U1 to U4, so the expected select-all state can be counted by hand.
 */
import { describe, expect, it } from 'vitest'
import type { WorkerCandidate } from '@/types/worktask'
import { chosenCandidates, lockedNumbers, matchesKeyword, preselectedNumbers, roleText, startSelection, toggleAll, toggleOne } from './workerPicker'

const member = (userNumber: string, username = userNumber): WorkerCandidate => ({ userNumber, username })
const candidates = ['U1', 'U2', 'U3', 'U4'].map((n) => member(n))

describe('the preselection of the address', () => {
  // The two mixed rows differ on purpose: a text among the records fails the whole list and gives
  // [], while a record lacking a userNumber drops only itself and leaves U1.
  it.each<[string, string | undefined, string[]]>([
    ['a list of records', '[{"userNumber":"U2"},{"userNumber":"U1"}]', ['U2', 'U1']],
    ['no text', undefined, []],
    ['an empty list', '[]', []],
    ['unreadable JSON', '[{"userNumber":', []],
    ['a number', '7', []],
    ['null', 'null', []],
    ['a record', '{"userNumber":"U1"}', []],
    ['a list holding a text', '[{"userNumber":"U1"},"U2"]', []],
    ['a record without a number is skipped', '[{"userNumber":"U1"},{"name":"x"}]', ['U1']],
  ])('%s', (_case, text, expected) => {
    expect(preselectedNumbers(text)).toEqual(expected)
  })

  it('locks only the members stored as records', () => {
    // Locking is more lenient than preselecting: null and the bare text are skipped one by one,
    // and U1 is still locked.
    expect(lockedNumbers([{ userNumber: 'U1', name: '甲' }, null, 'U3'])).toEqual(['U1'])
    expect(lockedNumbers('')).toEqual([])
  })
})

describe('the search', () => {
  // The keyword is matched literally, not as a pattern: '.' does not find 张晓梅, and a lone '(' is
  // an ordinary character instead of a syntax error.
  it.each<[string, string, boolean]>([
    ['张晓梅', '晓', true],
    ['Zhang', 'zhang', false],
    ['张.梅', '.', true],
    ['张晓梅', '.', false],
    ['何佳(育苗)', '(', true],
    ['何佳', '(', false],
    ['a+b', '+', true],
    ['任何人', '', true],
  ])('%j with %j: %s', (username, keyword, shown) => {
    expect(matchesKeyword(member('U', username), keyword)).toBe(shown)
  })
})

describe('role texts', () => {
  // The joined text is what gets compared, so one administrator role matches, but the same role
  // joined with a second one would not.
  it('joins the roles, and translates "管理员" only when it stands alone', () => {
    expect(roleText([{ roleName: '管理员' }])).toBe('管理员')
    expect(roleText([{ roleName: '成员' }, { roleName: '技术员' }])).toBe('成员，技术员')
    expect(roleText(undefined)).toBe('')
  })
})

describe('the selection', () => {
  const none = new Set<string>()

  it('starts all chosen exactly when as many are preselected as there are candidates', () => {
    expect(startSelection(['U1', 'U2', 'U3', 'U4'], candidates).allChosen).toBe(true)
    expect(startSelection(['U1'], candidates).allChosen).toBe(false)
  })

  it('"全选" takes every unlocked candidate in place of the selection, and a second tap empties it', () => {
    const locked = new Set(['U2'])
    const all = toggleAll(startSelection(['U1'], candidates), candidates, locked)
    expect([...all.chosen]).toEqual(['U1', 'U3', 'U4'])
    expect(all.allChosen).toBe(true)
    expect(toggleAll(all, candidates, locked)).toEqual({ chosen: new Set(), allChosen: false })
  })

  it('a tap adds or removes a member, a locked one stays, and the select-all state follows the count', () => {
    const locked = new Set(['U4'])
    let s = startSelection([], candidates)
    // Three ticks equal the four candidates minus the locked U4, so the third tap turns select-all
    // on.
    for (const n of ['U3', 'U1', 'U2']) s = toggleOne(s, n, candidates, locked)
    expect(s.allChosen).toBe(true)
    // toBe asks for the very same object: a tap on a locked member returns the state untouched,
    // not a copy.
    expect(toggleOne(s, 'U4', candidates, locked)).toBe(s)
    s = toggleOne(s, 'U1', candidates, locked)
    expect(s.allChosen).toBe(false)
    // U1 is ticked again last, so the set holds U3, U2, U1; the result still follows the
    // candidates.
    expect(chosenCandidates(toggleOne(s, 'U1', candidates, none), candidates).map((c) => c.userNumber)).toEqual(['U1', 'U2', 'U3'])
  })

  it('hands back the candidates in list order, not in the order ticked, without the preselected who are no candidates', () => {
    const s = startSelection(['U9', 'U4', 'U2'], candidates)
    expect(chosenCandidates(s, candidates).map((c) => c.userNumber)).toEqual(['U2', 'U4'])
  })
})
