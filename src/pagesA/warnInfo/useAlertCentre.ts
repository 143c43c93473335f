// The alert centre's state: the farm's episodes and rule groups as two paged lists (each
// request answers its own tab, and a filter's answers never mix into another filter's
// rows), the episode filter, read marks, the rule group tab's edit mode with its selection
// kept by group id, deletion, copying to other farms, and the hand-backs of the screens it opens.
import { computed, ref } from 'vue'
import { onLoad, onReachBottom, onUpdatePage } from '@/kit'
import { openPage, pageUrl, useAction, usePagedList } from '@/composables'
import { ensureAlertRuleMetadata } from '@/service/alertMetadataCache'
import { copyRuleGroup, deleteRuleGroup, getPeriodList, getRuleGroupList, readPeriod, readPeriodAll } from '@/service/api/main'
import { isRecord } from '@/service/guards'
import { t } from '@/locale'
import type { AlertPeriod, AlertRuleGroup } from '@/types/alert'
import { showModal, toast } from '@/utils/feedback'
import { readStored } from '@/utils/storageKeys'
import { ALERT_TYPES, type AlertTypeKey } from './alertRows'
import '@/locale/screens/alert'

export type AlertMenu = 'alert' | 'threshold'

const DANGER = '#F2523B'
const isPeriod = (row: unknown): row is AlertPeriod => isRecord(row) && (typeof row.id === 'string' || typeof row.id === 'number')
const isGroup = (row: unknown): row is AlertRuleGroup => isRecord(row) && typeof row.id === 'number'

export function useAlertCentre() {
  const farmNumber = ref('')
  /** farms of the current organisation: copying is offered with more than one */
  const farmCount = ref(0)
  const currentMenu = ref<AlertMenu>('alert')
  const currentAlertTypeBtn = ref<AlertTypeKey>('ALL')
  const showLowerLoadMore = ref(false)
  const editStatus = ref(false)
  /** the selected groups' ids in the order they were selected */
  const selectThresholdList = ref<number[]>([])
  /** the group last opened in the rule group detail */
  const currentGroupId = ref<number | null>(null)

  const alertType = computed(() => ALERT_TYPES.find((b) => b.key === currentAlertTypeBtn.value)?.value ?? '')
  // a failed next page stays "loading": the tab asks for nothing more until it loads afresh
  const listOptions = { size: 10, ends: 'shortPage', plainList: true, reachBottom: false, loadOnShow: false, afterFailedPage: 'stop' } as const
  const alerts = usePagedList(getPeriodList, () => ({ farmNumber: farmNumber.value, alertType: alertType.value }), { ...listOptions, row: isPeriod })
  const groups = usePagedList(getRuleGroupList, () => ({ farmNumber: farmNumber.value }), { ...listOptions, row: isGroup })
  const openList = () => (currentMenu.value === 'alert' ? alerts : groups)

  onLoad(() => {
    farmNumber.value = readStored('farmNumber') ?? ''
    const farms = readStored('orgData')?.farms
    farmCount.value = Array.isArray(farms) ? farms.length : 0
    void alerts.reload()
  })

  onReachBottom(() => {
    showLowerLoadMore.value = true
    void openList().loadMore()
  })

  function switchMenu(menu: AlertMenu): void {
    if (menu === currentMenu.value) return
    currentMenu.value = menu
    const list = openList()
    if (!list.rows.value.length && !list.loading.value) void list.reload()
  }

  function filterBy(key: AlertTypeKey): void {
    currentAlertTypeBtn.value = key
    void alerts.reload({ clear: true })
  }

  // ---- episodes

  const markRead = (ids: Set<string> | 'all') => {
    alerts.rows.value = alerts.rows.value.map((row) => (ids === 'all' || ids.has(String(row.id)) ? { ...row, read: true } : row))
  }
  const openEpisodeDetail = (id: string) => openPage(pageUrl('/pagesA/warnInfo/alert/detail', { id }))

  const reading = useAction({
    name: 'marking an episode read',
    call: (row: AlertPeriod) => readPeriod({ farmNumber: farmNumber.value, ids: [String(row.id)] }),
    done: (answer, row) => {
      if (!answer) return
      markRead(new Set([String(row.id)]))
      return openEpisodeDetail(String(row.id))
    },
  })

  /** A read episode opens at once; an unread one is marked read first, and stays closed if that fails. */
  function openEpisode(row: AlertPeriod): void {
    if (row.read) void openEpisodeDetail(String(row.id))
    else void reading.run(row)
  }

  const readingAll = useAction({
    name: 'marking every episode read',
    call: () => readPeriodAll({ farmNumber: farmNumber.value }),
    done: (answer) => {
      if (answer) markRead('all')
    },
  })
  const anyUnread = computed(() => alerts.rows.value.some((row) => !row.read))

  // ---- rule groups

  function openGroup(group: AlertRuleGroup): void {
    currentGroupId.value = group.id
    void openPage(pageUrl('/pagesA/warnInfo/rule/detail', { id: group.id }))
  }

  const adding = useAction({
    name: 'opening the rule editor',
    // the editor reads the current farm's indicators from the cache
    call: () => ensureAlertRuleMetadata(farmNumber.value),
    done: (ready) => {
      if (ready) return openPage('/pagesA/warnInfo/rule/edit')
    },
  })

  /** The selected groups still listed, in the order of selection. */
  const selectedIds = computed(() => selectThresholdList.value.filter((id) => groups.rows.value.some((g) => g.id === id)))
  const thresholdActive = computed(() => selectedIds.value.length > 0)

  function enterEditMode(): void {
    selectThresholdList.value = []
    editStatus.value = true
  }

  function leaveEditMode(): void {
    editStatus.value = false
  }

  function toggle(group: AlertRuleGroup): void {
    const list = selectThresholdList.value
    selectThresholdList.value = list.includes(group.id) ? list.filter((id) => id !== group.id) : [...list, group.id]
  }

  function selectAll(): void {
    const all = groups.rows.value.map((g) => g.id)
    if (all.every((id) => selectedIds.value.includes(id))) selectThresholdList.value = []
    else selectThresholdList.value = [...selectedIds.value, ...all.filter((id) => !selectedIds.value.includes(id))]
  }

  const deleting = useAction({
    name: 'deleting rule groups',
    loading: () => t('删除中'),
    call: (ids: number[]) => deleteRuleGroup({ farmNumber: farmNumber.value, ids }),
    done: (answer, ids) => {
      if (!answer) return
      const gone = new Set(ids)
      groups.remove((g) => gone.has(g.id))
      toast(t('删除成功'), true)
      selectThresholdList.value = []
      editStatus.value = false
      // the rows after the ones left, when the list was not complete
      void groups.loadMore()
    },
  })

  async function deleteSelected(): Promise<void> {
    const ids = selectedIds.value
    if (!ids.length) return
    const asked = showModal({
      title: t('删除提示'),
      content: t('确定要删除选中的阈值设置吗？'),
      confirmText: t('删除'),
      confirmColor: DANGER,
    })
    if (asked && (await asked).confirm) await deleting.run(ids)
  }

  function pickFarmsToCopy(): void {
    if (!selectedIds.value.length) return
    void openPage(pageUrl('/pages/farm/multiSelect', { tips: t('选择要复制阈值设置到哪个基地'), type: 'withoutCurrentFarm' }))
  }

  const copying = useAction({
    name: 'copying rule groups',
    call: (toFarmNumbers: string[]) => copyRuleGroup({ farmNumber: farmNumber.value, ids: selectedIds.value, toFarmNumbers }),
    done: (answer) => {
      if (!answer) return
      toast(t('复制成功'), true)
      editStatus.value = false
    },
  })

  onUpdatePage((key?: string, data?: unknown) => {
    if (key === 'deleteRuleGroup') {
      const id = currentGroupId.value
      groups.remove((g) => g.id === id)
      selectThresholdList.value = selectThresholdList.value.filter((s) => s !== id)
    } else if (key === 'ruleGroupDetail') {
      if (isGroup(data)) groups.rows.value = groups.rows.value.map((g) => (g.id === currentGroupId.value ? data : g))
    } else if (key === 'editRuleGroup') {
      void groups.reload({ clear: true })
    } else if (key === 'selectedFarmNumber' && Array.isArray(data)) {
      const farms = data.map((f) => (isRecord(f) ? String(f.farmNumber ?? '') : '')).filter(Boolean)
      if (farms.length && selectedIds.value.length) void copying.run(farms)
    }
  })

  return {
    farmNumber, farmCount, currentMenu, currentAlertTypeBtn, showLowerLoadMore, editStatus, selectThresholdList, selectedIds, thresholdActive,
    alerts, groups, anyUnread,
    switchMenu, filterBy, openEpisode, readAll: () => readingAll.run(), openGroup, addRuleGroup: () => adding.run(),
    enterEditMode, leaveEditMode, toggle, selectAll, deleteSelected, pickFarmsToCopy,
  }
}
