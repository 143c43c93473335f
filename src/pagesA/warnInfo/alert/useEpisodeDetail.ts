// The episode detail's state: the episode loaded once from the query's id, and its further
// alerts paged in by row offset when the list is scrolled to its end. Paging ends with an
// empty page; a failed page stops it for as long as the screen is open.
import { computed, ref, shallowRef } from 'vue'
import { onReachBottom } from '@/kit'
import { report, settle, useDetail } from '@/composables'
import type { LoadStatus } from '@/composables'
import { getAlertListByPeriod, getPeriodDetail } from '@/service/api/main'
import { isAlertList, isAlertPeriodDetail } from '@/service/guards/alert'
import type { Alert, AlertPeriod } from '@/types/alert'
import { createLogger } from '@/utils/log'
import { readStored } from '@/utils/storageKeys'
import { hasAlertList, layoutOf } from './episodeView'

const log = createLogger('pagesA/warnInfo/alert/useEpisodeDetail')
const PAGE_SIZE = 10

export function useEpisodeDetail() {
  let id = ''
  let farmNumber = ''
  const alerts = shallowRef<Alert[]>([])
  const dataStatus = ref<LoadStatus>('more')
  const showLoadMore = ref(false)

  const episode = useDetail({
    name: 'the alert episode',
    load: (query) => {
      id = query.id ?? ''
      farmNumber = readStored('farmNumber') ?? ''
      return id ? getPeriodDetail({ farmNumber, id }) : null
    },
    guard: isAlertPeriodDetail,
    loaded: (period: AlertPeriod) => {
      alerts.value = Array.isArray(period.alerts) ? period.alerts : []
    },
    reloadOnHandBack: false,
  })

  const period = computed(() => episode.data.value)
  const layout = computed(() => layoutOf(period.value))

  async function nextPage(): Promise<void> {
    if (dataStatus.value !== 'more' || !period.value || !hasAlertList(layout.value)) return
    dataStatus.value = 'loading'
    const outcome = await settle(getAlertListByPeriod({ farmNumber, id, index: alerts.value.length, size: PAGE_SIZE }), isAlertList)
    if (outcome.kind !== 'value') {
      // stays "loading": nothing more is asked while the screen is open
      report(outcome, {}, log, `alerts from ${alerts.value.length} of episode ${id}`)
      return
    }
    if (!outcome.value.length) {
      dataStatus.value = 'noMore'
      return
    }
    alerts.value = [...alerts.value, ...outcome.value]
    dataStatus.value = 'more'
  }

  onReachBottom(() => {
    if (!hasAlertList(layout.value)) return
    showLoadMore.value = true
    void nextPage()
  })

  return { period, layout, alerts, dataStatus, showLoadMore, state: episode.state }
}
