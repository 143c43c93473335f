// The order list's five tabs, each with its own orders, total, footer and row offset, loaded
// ten at a time. A tab asks for no page while one of its pages is under way, and a refresh
// drops the answer of any earlier request, so no order shows twice or lands in another list.
import { reactive } from 'vue'
import type { LoadStatus } from '@/composables'
import type { Paged } from '@/types/envelope'
import type { ServiceOrder } from '@/types/order'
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
  status: LoadStatus
  params: { index: number; size: number; statuses?: string }
}

type PageCall = (params: OrderTabState['params']) => Promise<Paged<ServiceOrder> | false>

export function useOrderTabs(fetchPage: PageCall, onError: (error: unknown) => void) {
  const tabs = reactive<OrderTabState[]>(ORDER_TABS.map((def) => ({
    name: def.name,
    label: def.label,
    orderList: [],
    total: 0,
    status: 'more',
    params: { index: 0, size: PAGE_SIZE, ...(def.statuses ? { statuses: def.statuses } : {}) },
  })))
  // per tab: the generation a refresh starts, and whether a page is under way
  const generation = tabs.map(() => 0)
  const busy = tabs.map(() => false)

  /** Loads the tab's next page unless everything is loaded or a page is under way. */
  async function loadPage(i: number): Promise<void> {
    const tab = tabs[i]
    if (tab.orderList.length && tab.orderList.length === tab.total) {
      tab.status = 'noMore'
      return
    }
    if (busy[i]) return
    busy[i] = true
    tab.status = 'loading'
    const mine = generation[i]
    try {
      const answer = await fetchPage({ ...tab.params })
      if (mine !== generation[i] || !answer) return
      const items = Array.isArray(answer.items) ? answer.items.filter((o): o is ServiceOrder => !!o && typeof o === 'object') : []
      tab.orderList = [...tab.orderList, ...items]
      tab.params.index += PAGE_SIZE
      tab.total = Number(answer.pageInfo?.total) || 0
      tab.status = tab.total === tab.orderList.length ? 'noMore' : 'more'
    } catch (error) {
      // the footer stays "loading"; the next bottom or footer tap asks for the same page
      if (mine === generation[i]) onError(error)
    } finally {
      if (mine === generation[i]) busy[i] = false
    }
  }

  /** Empties the tab and loads its first page; an answer to an earlier request is dropped. */
  function refresh(i: number): Promise<void> {
    generation[i]++
    busy[i] = false
    const tab = tabs[i]
    tab.orderList = []
    tab.total = 0
    tab.params.index = 0
    return loadPage(i)
  }

  return { tabs, loadPage, refresh }
}
