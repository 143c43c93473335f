// The login-free album's day page: the handed-over row's camera view on one day in one of
// three modes. One request at a time: an arrival at the bottom asks for the next page only
// while none is under way and the list has not ended, and an answer made for an earlier day
// or mode is dropped. A failed page leaves the footer "loading"; the next arrival asks again.
import dayjs from 'dayjs'
import { computed, ref, shallowRef } from 'vue'
import { report, settle } from '@/composables'
import { getCidataPictureList, getCidataPictureSummaryList } from '@/service/api/main'
import type { AlbumPicture } from '@/types/album'
import type { OpenDeviceDesc } from '@/types/openDevice'
import { createLogger } from '@/utils/log'
import { readStored } from '@/utils/storageKeys'
import { isAfterToday, mergeDayPage, shiftDay, type DayList, type DayMode } from '@/pages/farm/album/dayView'
import { isInsectMonitorType } from '../openDevice'
import { dayParams, ofHandedView } from './openAlbum'

const log = createLogger('pagesA/custom/album/useOpenDayView')

const emptyList = (): DayList => ({ pictures: [], summaries: [], lower: 'more' })

export function useOpenDayView(desc: Partial<OpenDeviceDesc>, options: { now?: () => number } = {}) {
  const now = options.now ?? Date.now
  const token = ref('')
  const albumData: AlbumPicture | undefined = readStored('albumData')
  const day = ref(String(albumData?.sumTime ?? albumData?.collectTime ?? '').slice(0, 10) || dayjs(now()).format('YYYY-MM-DD'))
  const lockedAllDay = isInsectMonitorType(desc.deviceType) || isInsectMonitorType(albumData?.deviceType)
  const mode = ref<DayMode>(lockedAllDay ? '24h' : 'choice')
  const list = shallowRef<DayList>(emptyList())
  const bottomShown = ref(false)
  let generation = 0
  let inFlight = false

  const view = { monitorSpotNumber: albumData?.monitorSpotNumber ?? '', cameraNo: albumData?.cameraNo ?? 0 }
  const shownSummaries = computed(() => ofHandedView(list.value.summaries, view))
  const shownPictures = computed(() => ofHandedView(list.value.pictures, view))

  async function loadPage(): Promise<void> {
    // opened without a device or a row from the list: no view to show
    if (!token.value || !albumData) return
    const mine = generation
    const params = dayParams(token.value, mode.value, day.value, list.value.pictures.length)
    inFlight = true
    const outcome = await settle(mode.value === 'choice' ? getCidataPictureSummaryList(params) : getCidataPictureList(params))
    if (mine !== generation) return
    inFlight = false
    if (outcome.kind !== 'value') {
      report(outcome, {}, log, `a page of ${day.value} in the ${mode.value} mode`)
      return
    }
    const answer = outcome.value as { items?: unknown; summaries?: unknown } | null
    // an answer without a list of rows changes nothing
    if (!answer || typeof answer !== 'object' || !Array.isArray(answer.items)) return
    list.value = mergeDayPage(list.value, {
      items: answer.items as AlbumPicture[],
      summaries: Array.isArray(answer.summaries) ? (answer.summaries as AlbumPicture[]) : undefined,
    })
  }

  /** A fresh load of the day and mode, from `index` 0. */
  function restart(): void {
    generation++
    inFlight = false
    list.value = { ...emptyList(), summaries: list.value.summaries }
    void loadPage()
  }

  function open(deviceToken: string): void {
    token.value = deviceToken
    restart()
  }

  /** The bottom came into reach: the footer shows, and the next page is asked for unless one is on its way or the list ended. */
  function reachBottom(): void {
    bottomShown.value = true
    if (inFlight || list.value.lower === 'noMore') return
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

  return { token, albumData, day, mode, lockedAllDay, list, bottomShown, shownSummaries, shownPictures, open, reachBottom, step, pickDay, chooseMode }
}
