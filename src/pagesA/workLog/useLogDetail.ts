// The log detail: the log loaded at opening and at every return to the screen, the fold of
// its description, the sheet's delete and edit, and "返回" handing the loaded log back.
import { computed, ref } from 'vue'
import { onShow, previewImage } from '@/kit'
import { openPage, pageUrl, useAction, useDetail } from '@/composables'
import { t } from '@/locale'
import { deleteWorkLog, getWorkLogDetail } from '@/service/api/main'
import { isSaved } from '@/service/guards'
import { isWorkLog } from '@/service/guards/worktask'
import type { WorkLog } from '@/types/worklog'
import { toast } from '@/utils/feedback'
import { navigateBack } from '@/utils/orgFarm'
import { joinedNames, logKindRows } from './logDetail'
import '@/locale/screens/worklog'

export function useLogDetail() {
  const sheetOpen = ref(false)
  const detail = useDetail<WorkLog>({
    name: 'the work log',
    load: (query) => (query.workLogId ? getWorkLogDetail({ workLogId: query.workLogId, farmNumber: query.farmNumber ?? '' }) : null),
    guard: isWorkLog,
    reloadOn: 'show',
    reloadOnHandBack: false,
  })
  const log = detail.data
  const names = computed(() => joinedNames(log.value))
  const kinds = computed(() => logKindRows(log.value?.resourceUses))

  const remove = useAction({
    name: 'deleting the work log',
    loading: () => t('删除中'),
    call: (shown: WorkLog) => deleteWorkLog({ farmNumber: shown.farm?.farmNumber ?? '', workLogId: shown.workLogId }),
    guard: isSaved,
    done: async () => {
      toast(t('删除成功'), true)
      await navigateBack({ key: 'workLogDetail', data: '' })
    },
  })

  const sheet = {
    open: () => { sheetOpen.value = true },
    close: () => { sheetOpen.value = false },
    remove: () => {
      sheetOpen.value = false
      if (log.value) void remove.run(log.value)
    },
    edit: () => {
      sheetOpen.value = false
      const shown = log.value
      if (shown) void openPage(pageUrl('/pagesA/workLog/edit', { farmNumber: shown.farm?.farmNumber ?? '', workLogId: shown.workLogId }))
    },
  }

  // every return reloads: useDetail loads at each show and after each hand-back
  onShow(() => { sheetOpen.value = false })

  return {
    log, state: detail.state, names, kinds, sheetOpen, sheet,
    preview: (index: number) => previewImage({ urls: (log.value?.images ?? []).map((i) => i.imageUrl), current: index }),
    back: () => navigateBack({ key: 'workLogDetail', data: log.value }),
  }
}
