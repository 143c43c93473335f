// The paged list component over a real paged list: rows, the footer once the bottom was
// reached, and the empty slot with the list's state.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { createPagedList, type PagedList } from '@/composables'
import { fakeApi } from '@/composables/testApi'
import { NETWORK_ERROR } from '@/service/index'
import type { Paged } from '@/types/envelope'
import PagedListView from './pagedList.vue'
import { testI18n } from './testI18n'

vi.mock('@/kit', () => import('@/test/fakeKit'))

interface Row { id: number }
/**
 * The total is independent of the number of ids, so a test decides whether more rows are to come:
 * two ids with a total of 3 leave one for the next page.
 */
const page = (ids: number[], total: number) => ({ items: ids.map((id) => ({ id })), pageInfo: { index: 0, size: ids.length, total } })

/**
 * Plays the screen that uses the component: it supplies the list element through the default slot
 * and exposes the empty slot's state as an attribute, where the tests can read it.
 */
function screenWith(list: PagedList<Row>) {
  const Screen = defineComponent(() => () =>
    h(PagedListView<Row>, { list }, {
      default: ({ rows }: { rows: Row[] }) => h('ul', { class: 'rows' }, rows.map((r) => h('li', { key: r.id }, String(r.id)))),
      empty: ({ state }: { state: string }) => h('p', { class: 'empty', 'data-state': state }),
    }),
  )
  return mount(Screen, { global: { plugins: [testI18n('cn')] } })
}

/**
 * The returned calls hold the requests in the order they were made, and each stays open until the
 * test resolves or rejects it. The page size of 2 matches the first page used below.
 */
function listOf(size = 2) {
  const { api, calls } = fakeApi<{ index?: number; size?: number }, Paged<Row>>('/rows')
  return { list: createPagedList(api, () => ({}), { size }), calls }
}

beforeEach(() => kit.resetKit())

describe('pagedList', () => {
  it('shows the rows in the screen\'s element, and the footer beside it only once the bottom was reached', async () => {
    const { list, calls } = listOf()
    const w = screenWith(list)
    // Not awaited, since the answer is given only on the next line; waiting here would never end.
    void list.reload()
    calls[0].resolve(page([1, 2], 3))
    await settle()
    expect(w.findAll('.rows li').map((li) => li.text())).toEqual(['1', '2'])
    // One row is still missing, but that alone does not bring up the footer; showLoadMore is still
    // off.
    expect(w.find('.load-more').exists()).toBe(false)

    // Set by hand in place of the screen, which reports that the bottom was reached. The footer
    // then follows the state of the second request.
    list.showLoadMore.value = true
    void list.loadMore()
    await settle()
    expect(w.find('.load-more').attributes('data-status')).toBe('loading')
    // the footer follows the list element, not inside it
    expect(w.find('.rows .load-more').exists()).toBe(false)
    calls[1].resolve(page([3], 3))
    await settle()
    // The third row brings the count up to the total of 3, so the same footer turns from loading
    // to its end text.
    expect([w.findAll('.rows li').length, w.find('.load-more').text()]).toEqual([3, '没有更多数据了'])
    expect(w.find('.empty').exists()).toBe(false)
  })

  it.each([
    ['before the first answer', () => undefined, 'loading'],
    ['for an empty first page', (c: { resolve(a: unknown): void }) => c.resolve(page([], 0)), 'empty'],
    ['for a first page the network lost', (c: { reject(e: unknown): void }) => c.reject({ ...NETWORK_ERROR }), 'noNetwork'],
    ['for a refused first page', (c: { reject(e: unknown): void }) => c.reject({ code: 5000, msg: '服务异常' }), 'error'],
  ])('without rows the empty slot stands alone, told the state %s', async (_when, answer, state) => {
    const { list, calls } = listOf()
    const w = screenWith(list)
    void list.reload()
    // The first case does nothing here and leaves the request open, which is why its state is
    // still loading.
    answer(calls[0] as never)
    await settle()
    expect(w.find('.empty').attributes('data-state')).toBe(state)
    // Without rows neither the screen's list element nor the footer may be drawn, whatever the
    // reason for having none.
    expect([w.find('.rows').exists(), w.find('.load-more').exists()]).toEqual([false, false])
  })

  it('goes back to the empty slot when the rows are taken out', async () => {
    const { list, calls } = listOf()
    const w = screenWith(list)
    void list.reload()
    calls[0].resolve(page([1], 1))
    await settle()
    // The predicate accepts every row, so the list empties without another answer from the
    // service. The state must read as empty, not as loading or failed.
    list.remove(() => true)
    await settle()
    expect([w.find('.rows').exists(), w.find('.empty').attributes('data-state')]).toEqual([false, 'empty'])
  })
})
