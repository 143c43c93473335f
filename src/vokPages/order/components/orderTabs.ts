// The order list's five tabs, each a paged list of its own (ten at a time) with its footer. A
// tab asks for no page while one of its pages is under way, and a refresh drops the answer of
// any earlier request, so no order shows twice or lands in another list.
import { computed, reactive, ref } from 'vue'
import { createPagedList, type LoadStatus } from '@/composables'
import { getOrderByStatus } from '@/service/api/vok'
import { MALFORMED_ANSWER } from '@/service/guards'
import { isServiceOrder } from '@/service/guards/order'
import type { ServiceOrder } from '@/types/order'
import { toastError } from '@/utils/feedback'
import '@/locale/screens/order'

/** `name` is the tab's Chinese name, `label` the text key it shows (short in other languages). */
export interface OrderTabDef { name: string; label: string; statuses?: string }

export const ORDER_TABS: readonly OrderTabDef[] = [
  { name: '全部', label: '全部' },
  { name: '待接单', label: '待接单（标签）', statuses: 'PENDING_ORDER,PENDING_ASSIGN' },
  { name: '待付定金', label: '待付定金（标签）', statuses: 'PENDING_PAY_DEPOSIT' },
  { name: '待服务/服务中', label: '待服务/服务中', statuses: 'PENDING_SERVICE,IN_SERVICE' },
  { name: '已完成', label: '已完成（标签）', statuses: 'FINISHED' },
]

export const PAGE_SIZE = 10

export interface OrderTabState {
  name: string
  label: string
  orderList: ServiceOrder[]
  total: number
  /** the footer: a page that failed keeps it at "loading" until the page is asked for again */
  status: LoadStatus
}

export function useOrderTabs(api = getOrderByStatus) {
  const tabs = ORDER_TABS.map((def) => {
    const failed = ref(false)
    const fail = (error: unknown) => {
      failed.value = true
      toastError(error)
    }
    const list = createPagedList(api, () => (def.statuses ? { statuses: def.statuses } : {}), {
      size: PAGE_SIZE,
      // a row that is no order is left out
      keep: isServiceOrder,
      onError: fail,
      onMalformed: () => fail(MALFORMED_ANSWER),
    })
    const status = computed<LoadStatus>(() => (failed.value || list.loading.value ? 'loading' : list.loadStatus.value))
    const view: OrderTabState = reactive({ name: def.name, label: def.label, orderList: list.rows, total: list.total, status })
    return { view, list, failed }
  })

  /** Loads the tab's next page unless everything is loaded or a page is under way; after a failure, the same page again. */
  function loadPage(i: number): Promise<void> {
    tabs[i].failed.value = false
    return tabs[i].list.loadMore()
  }

  /** Empties the tab and loads its first page; an answer to an earlier request is dropped. */
  function refresh(i: number): Promise<void> {
    tabs[i].failed.value = false
    return tabs[i].list.reload({ clear: true })
  }

  return { tabs: tabs.map((tab) => tab.view), loadPage, refresh }
}
