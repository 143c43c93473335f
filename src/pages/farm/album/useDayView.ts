// The day view's state: the row it shows, the day and the mode, the loaded pictures and the
// bottom end. A change of day or mode starts a new generation, and an answer made for an
// earlier one is dropped; one bottom request runs at a time, so a page is never loaded twice.
import dayjs from 'dayjs'
import { computed, ref, shallowRef } from 'vue'
import { report, settle } from '@/composables'
import { getFarmPictureList, getPartPictureList } from '@/service/api/main/album'
import { isAlbumAnswer, isAlbumPicture } from '@/service/guards/album'
import type { AlbumPicture, PictureQuery, SummaryQuery } from '@/types/album'
import { createLogger } from '@/utils/log'
import { readStored } from '@/utils/storageKeys'
import { initialMode, isAfterToday, mergeDayPage, ofView, pageQuery, shiftDay, type DayList, type DayMode } from './dayView'

const log = createLogger('pages/farm/album/useDayView')

const emptyList = (): DayList => ({ pictures: [], summaries: [], lower: 'more' })

export function useDayView(options: { now?: () => number } = {}) {
  const now = options.now ?? Date.now
  const albumData = readStored('albumData') ?? ({ monitorSpotNumber: '', cameraNo: 0, collectTime: '' } as AlbumPicture)
  const farmNumber = String(readStored('farmNumber') ?? '')

  const day = ref(String(albumData.sumTime ?? albumData.collectTime ?? '').slice(0, 10) || dayjs(now()).format('YYYY-MM-DD'))
  const mode = ref<DayMode>(initialMode(albumData))
  const list = shallowRef<DayList>(emptyList())
  const bottomShown = ref(false)
  let generation = 0
  let inFlight = false

  const shownSummaries = computed(() => ofView(list.value.summaries, albumData.cameraNo))
  const shownPictures = computed(() => ofView(list.value.pictures, albumData.cameraNo))

  async function loadPage(): Promise<void> {
    const mine = generation
    const query = pageQuery(mode.value, day.value, list.value.pictures.length, farmNumber, albumData.monitorSpotNumber)
    inFlight = true
    const answer = mode.value === 'choice' ? getFarmPictureList(query as SummaryQuery) : getPartPictureList(query as PictureQuery)
    const outcome = await settle(answer, isAlbumAnswer)
    if (mine !== generation) return
    inFlight = false
    if (outcome.kind !== 'value') {
      report(outcome, {}, log, `a page of ${day.value} in the ${mode.value} mode`)
      return
    }
    list.value = mergeDayPage(list.value, {
      items: Array.isArray(outcome.value.items) ? outcome.value.items.filter(isAlbumPicture) : [],
      summaries: Array.isArray(outcome.value.summaries) ? outcome.value.summaries.filter(isAlbumPicture) : [],
    })
  }

  function restart(): void {
    generation++
    inFlight = false
    list.value = emptyList()
    void loadPage()
  }

  /** The bottom came into reach: the footer shows, and the next page is asked for unless one is on its way. */
  function reachBottom(): void {
    bottomShown.value = true
    if (inFlight) return
    list.value = { ...list.value, lower: 'loading' }
    void loadPage()
  }

  /** Steps a day back or forward; a day after today is refused (false) and the day stays. */
  function step(by: -1 | 1): boolean {
    const next = shiftDay(day.value, by)
    if (isAfterToday(next, now())) return false
    day.value = next
    restart()
    return true
  }

  /** Shows a picked day; a day after today is refused (false). */
  function pickDay(picked: string): boolean {
    if (!picked || isAfterToday(picked, now())) return false
    day.value = picked
    restart()
    return true
  }

  function chooseMode(next: DayMode): void {
    if (next === mode.value) return
    mode.value = next
    restart()
  }

  return { albumData, day, mode, list, bottomShown, shownSummaries, shownPictures, restart, reachBottom, step, pickDay, chooseMode }
}
