// The crop-category tree of the knowledge screens: storage "cropCate" when it holds one (it is
// never refreshed), else the gateway's, which is then kept there.
import { settle } from '@/composables'
import { getCropCate } from '@/service/api/main'
import { isCropCategoryTree } from '@/service/guards/crop'
import type { CropCategory } from '@/types/crop'
import { toastError } from '@/utils/feedback'
import { createLogger } from '@/utils/log'
import { readStored, writeStored } from '@/utils/storageKeys'
import { MALFORMED_ANSWER } from '@/service/guards'

const log = createLogger('pagesA/calamity/cropCateTree')

export interface TreeLoad {
  /** ask without the sign-in prompt */
  spared: boolean
  /** show the error of a failed request */
  showError: boolean
}

/** The tree, or null when it could not be had. */
export async function loadCropCateTree({ spared, showError }: TreeLoad): Promise<CropCategory[] | null> {
  const stored = readStored('cropCate')
  if (stored && isCropCategoryTree(stored) && stored.length) return stored
  const outcome = await settle(getCropCate({}, spared ? { preventGoToLogin: true } : undefined), isCropCategoryTree)
  if (outcome.kind === 'value') {
    writeStored('cropCate', outcome.value)
    return outcome.value
  }
  if (outcome.kind !== 'signedOut') {
    log.warn('the category tree could not be had', outcome)
    if (showError) toastError(outcome.kind === 'refused' ? outcome.error : MALFORMED_ANSWER)
  }
  return null
}
