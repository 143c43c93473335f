// The login-free album's day page: the handed-over row's camera view (its spot and view) on
// one day in one of three modes, an insect monitor all day. One request at a time: an
// arrival at the bottom asks for the next page only while none is under way and the list has
// not ended, and an answer made for an earlier day or mode is dropped. A failed page leaves
// the footer "loading"; the next arrival asks again.
import { ref } from 'vue'
import { getCidataPictureList, getCidataPictureSummaryList } from '@/service/api/main'
import type { AlbumPicture } from '@/types/album'
import type { OpenDeviceDesc } from '@/types/openDevice'
import { createLogger } from '@/utils/log'
import { readStored } from '@/utils/storageKeys'
import { mergeDayPage } from '@/pages/farm/album/dayView'
import { createDayView } from '@/pages/farm/album/useDayView'
import { isInsectMonitorType } from '../openDevice'
import { dayParams, ofHandedView } from './openAlbum'

const log = createLogger('pagesA/custom/album/useOpenDayView')

export function useOpenDayView(desc: Partial<OpenDeviceDesc>, options: { now?: () => number } = {}) {
  const token = ref('')
  const albumData: AlbumPicture | undefined = readStored('albumData')
  const lockedAllDay = isInsectMonitorType(desc.deviceType) || isInsectMonitorType(albumData?.deviceType)
  const handed = { monitorSpotNumber: albumData?.monitorSpotNumber ?? '', cameraNo: albumData?.cameraNo ?? 0 }
  const view = createDayView({
    albumData,
    // without a device there is nothing to ask for
    canAsk: () => token.value !== '',
    mode: lockedAllDay ? '24h' : 'choice',
    fetch: (mode, day, index) => {
      const params = dayParams(token.value, mode, day, index)
      return mode === 'choice' ? getCidataPictureSummaryList(params) : getCidataPictureList(params)
    },
    merge: (list, answer) => {
      const { items, summaries } = answer as { items?: unknown; summaries?: unknown }
      // an answer without a list of rows changes nothing
      if (!Array.isArray(items)) return null
      return mergeDayPage(list, { items: items as AlbumPicture[], summaries: Array.isArray(summaries) ? (summaries as AlbumPicture[]) : undefined })
    },
    shown: (rows) => ofHandedView(rows, handed),
    stopAtEnd: true,
    keepSummaries: true,
    log,
    now: options.now,
  })

  function open(deviceToken: string): void {
    token.value = deviceToken
    view.restart()
  }

  return { token, albumData, lockedAllDay, ...view, open }
}
