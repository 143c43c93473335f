// The day view's state: the row it shows, the day and the mode, the loaded pictures and the
// bottom end. A change of day or mode starts a new generation, and an answer made for an
// earlier one is dropped; one bottom request runs at a time, so a page is never loaded twice.
// `createDayView` is the part the login-free album's day page shares; it names where a page
// comes from and which rows show.
import dayjs from 'dayjs'
import { computed, ref, shallowRef } from 'vue'
import { report, settle } from '@/composables'
import { getFarmPictureList, getPartPictureList } from '@/service/api/main/album'
import { isAlbumAnswer, isAlbumPicture } from '@/service/guards/album'
import type { AlbumPicture, PictureQuery, SummaryQuery } from '@/types/album'
import { createLogger, type Logger } from '@/utils/log'
import { readStored } from '@/utils/storageKeys'
import { initialMode, isAfterToday, mergeDayPage, ofView, pageQuery, shiftDay, type DayList, type DayMode } from './dayView'

const log = createLogger('pages/farm/album/useDayView')

const emptyList = (): DayList => ({ pictures: [], summaries: [], lower: 'more' })

export interface DaySource {
  /** the row handed over; without one nothing is asked */
  albumData: AlbumPicture | undefined
  /** whether pages may be asked for now (default: always) */
  canAsk?: () => boolean
  mode: DayMode
  /** a page of the day in the mode, `index` rows on */
  fetch: (mode: DayMode, day: string, index: number) => Promise<unknown>
  /** the list after a good answer, or null when the answer changes nothing */
  merge: (list: DayList, answer: unknown) => DayList | null
  /** the rows of a list the view shows */
  shown: (rows: readonly AlbumPicture[]) => AlbumPicture[]
  /** an arrival at the bottom of an ended list asks no more */
  stopAtEnd?: boolean
  /** a change of day or mode keeps the summaries until an answer with rows replaces them */
  keepSummaries?: boolean
  log: Logger
  now?: () => number
}

export function createDayView(source: DaySource) {
  const now = source.now ?? Date.now
  const { albumData } = source
  const day = ref(String(albumData?.sumTime ?? albumData?.collectTime ?? '').slice(0, 10) || dayjs(now()).format('YYYY-MM-DD'))
  const mode = ref<DayMode>(source.mode)
  const list = shallowRef<DayList>(emptyList())
  const bottomShown = ref(false)
  let generation = 0
  let inFlight = false

  const shownSummaries = computed(() => source.shown(list.value.summaries))
  const shownPictures = computed(() => source.shown(list.value.pictures))

  async function loadPage(): Promise<void> {
    if (!albumData || source.canAsk?.() === false) return
    const mine = generation
    inFlight = true
    const outcome = await settle(source.fetch(mode.value, day.value, list.value.pictures.length), isAlbumAnswer)
    if (mine !== generation) return
    inFlight = false
    if (outcome.kind !== 'value') {
      report(outcome, {}, source.log, `a page of ${day.value} in the ${mode.value} mode`)
      return
    }
    list.value = source.merge(list.value, outcome.value) ?? list.value
  }

  function restart(): void {
    generation++
    inFlight = false
    list.value = source.keepSummaries ? { ...emptyList(), summaries: list.value.summaries } : emptyList()
    void loadPage()
  }

  /** The bottom came into reach: the footer shows, and the next page is asked for unless one is on its way. */
  function reachBottom(): void {
    bottomShown.value = true
    if (inFlight || (source.stopAtEnd && list.value.lower === 'noMore')) return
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

  return { day, mode, list, bottomShown, shownSummaries, shownPictures, restart, reachBottom, step, pickDay, chooseMode }
}

export type DayViewState = ReturnType<typeof createDayView>

export function useDayView(options: { now?: () => number } = {}) {
  const albumData = readStored('albumData') ?? ({ monitorSpotNumber: '', cameraNo: 0, collectTime: '' } as AlbumPicture)
  const farmNumber = String(readStored('farmNumber') ?? '')
  const view = createDayView({
    albumData,
    mode: initialMode(albumData),
    fetch: (mode, day, index) => {
      const query = pageQuery(mode, day, index, farmNumber, albumData.monitorSpotNumber)
      return mode === 'choice' ? getFarmPictureList(query as SummaryQuery) : getPartPictureList(query as PictureQuery)
    },
    merge: (list, answer) => {
      const { items, summaries } = answer as { items?: unknown; summaries?: unknown }
      return mergeDayPage(list, {
        items: Array.isArray(items) ? items.filter(isAlbumPicture) : [],
        summaries: Array.isArray(summaries) ? summaries.filter(isAlbumPicture) : [],
      })
    },
    shown: (rows) => ofView(rows, albumData.cameraNo),
    log,
    now: options.now,
  })
  return { albumData, ...view }
}
