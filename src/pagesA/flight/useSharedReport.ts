// One shared report screen: the share code from the link's `scene`, the check of the code with
// the service on every show until the report's page address is set, the page address with the
// viewer's access token, hiding the share menu of a report that may not be shared on, and the
// share content.
import { ref } from 'vue'
import { hideLoading, onLoad, onShareRequest, onShow, showLoading, useShareMenu, type ShareContent } from '@/kit'
import { codeOf, relaunchAt, settle } from '@/composables'
import type { ApiFunction } from '@/service/index'
import { MALFORMED_ANSWER } from '@/service/guards'
import { isSharedReport } from '@/service/guards/flight'
import { REPORT_PAGE_PATHS, reportPageUrl } from '@/service/webFrontEnd'
import type { SharedReport } from '@/types/flight'
import { t } from '@/locale'
import { toast, toastError } from '@/utils/feedback'
import { createLogger } from '@/utils/log'
import { ZYRUrl, vokImages } from '@/utils/settings'
import { accessTokenForPage } from '@/utils/token'
import { shareTitle, sharePath, type ReportKind, type ShareFacts } from './reportShare'
import '@/locale/screens/flight'

const HOME_TAB = '/pages/index/index'

export interface SharedReportScreen<Detail> {
  kind: ReportKind
  /** the screen's route, for the share path */
  route: string
  check: ApiFunction<{ shareCode: string }, SharedReport<Detail>>
  /** what the screen keeps of the report; null for a report that cannot be opened */
  facts: (detail: Detail | undefined) => ShareFacts | null
  /** the share content, when sharing asks the service first (the spraying report's fresh code) */
  share?: (facts: ShareFacts, shareCode: string) => Promise<ShareContent | null>
  /** the toast after the Home tab for a report that cannot be opened */
  missing?: string
}

/** Relaunches the Home tab, then shows `show` there. */
async function leaveForHome(show: () => void): Promise<void> {
  await relaunchAt(HOME_TAB)
  show()
}

export function useSharedReport<Detail>(screen: SharedReportScreen<Detail>) {
  const log = createLogger(screen.route)
  const shareMenu = useShareMenu()
  const shareCode = ref('')
  const address = ref('')
  let facts: ShareFacts | null = null
  let checking = false

  onLoad((query) => {
    shareCode.value = query.scene ?? ''
  })

  onShow(() => void checkUntilShown())

  async function checkUntilShown(): Promise<void> {
    if (address.value || checking) return
    checking = true
    try {
      await check()
    } finally {
      checking = false
    }
  }

  async function check(): Promise<void> {
    showLoading({ title: t('加载中'), mask: false })
    const answer = await settle(screen.check({ shareCode: shareCode.value }), isSharedReport)
    hideLoading()
    // sign-in lost: the request layer has seen to it; the next show checks again
    if (answer.kind === 'signedOut') return
    if (answer.kind === 'refused') {
      log.warn('the share code was refused', codeOf(answer.error))
      return leaveForHome(() => toastError(answer.error))
    }
    if (answer.kind === 'malformed') {
      log.warn('the report is not one', answer.answer)
      return leaveForHome(() => toastError(MALFORMED_ANSWER))
    }
    const read = screen.facts(answer.value.detail as Detail | undefined)
    if (!read) return leaveForHome(() => toast(t(screen.missing ?? '')))
    facts = read
    if (answer.value.canShare === false) shareMenu.hide()
    const token = await accessTokenForPage()
    address.value = reportPageUrl({ base: ZYRUrl, path: REPORT_PAGE_PATHS[screen.kind], shareCode: shareCode.value, token })
  }

  onShareRequest(() => {
    if (!facts) return null
    if (screen.share) return screen.share(facts, shareCode.value)
    return { title: shareTitle(screen.kind, facts), path: sharePath(screen.route, shareCode.value), imageUrl: vokImages.reportShareCover }
  })

  return { shareCode, address }
}
