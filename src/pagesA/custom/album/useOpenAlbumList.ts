// The login-free album list's state: the rows by day and view, paged up (newer days) and down
// (older days) by moving the time window. A direction that failed, or whose answer held no
// list, stays "loading" and asks no more while the screen is open.
import { ref, shallowRef, triggerRef } from 'vue'
import { report, settle } from '@/composables'
import { getCidataPictureSummaryList } from '@/service/api/main'
import { createLogger } from '@/utils/log'
import type { Direction } from '@/pages/farm/album/albumList'
import { emptyOpenList, listParams, mergeOpenAnswer, type OpenListState } from './openAlbum'

const log = createLogger('pagesA/custom/album/useOpenAlbumList')

export interface OpenAlbumListOptions {
  /** after rows went on top: scroll the row at this position into view */
  keepInSight?: (position: number) => void
}

export function useOpenAlbumList(options: OpenAlbumListOptions = {}) {
  const token = ref('')
  const list = shallowRef<OpenListState>(emptyOpenList())
  const topShown = ref(false)
  const bottomShown = ref(false)
  /** spots seen with more than one camera view; only grows */
  const multiView = shallowRef(new Set<string>())
  let firstPending = false

  async function load(direction: Direction): Promise<void> {
    const outcome = await settle(getCidataPictureSummaryList(listParams(token.value, direction, list.value)))
    if (direction === 'first') firstPending = false
    if (outcome.kind !== 'value') {
      report(outcome, {}, log, `the ${direction} page of the device album`)
      return
    }
    const merged = mergeOpenAnswer(list.value, outcome.value, direction, multiView.value)
    if (!merged) return
    list.value = merged.list
    triggerRef(multiView)
    if (merged.keepInSight !== undefined) options.keepInSight?.(merged.keepInSight)
  }

  /** The first load, with empty cursors; without a token nothing is asked. */
  function open(deviceToken: string): void {
    token.value = deviceToken
    if (!deviceToken) return
    firstPending = true
    void load('first')
  }

  /** An end of the list came into reach: its footer shows, and its next page is asked for when there is more. */
  function reachEnd(direction: 'up' | 'down'): void {
    if (direction === 'up') topShown.value = true
    else bottomShown.value = true
    const end = direction === 'up' ? 'upper' : 'lower'
    if (firstPending || !list.value.loaded || list.value[end] !== 'more') return
    list.value = { ...list.value, [end]: 'loading' }
    void load(direction)
  }

  return { token, list, topShown, bottomShown, multiView, open, reachEnd }
}
