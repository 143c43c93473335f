// Where the library's screens lead: a category's list (handed over through storage), the search
// and a disease's or pest's details.
import { openPage, pageUrl } from '@/composables'
import type { CropCategory } from '@/types/crop'
import { writeStored } from '@/utils/storageKeys'

/** Hands the node over as "calamityCropCate" and opens its list. */
export function openCalamityList(node: CropCategory): void {
  writeStored('calamityCropCate', node)
  void openPage('/pagesA/calamity/list')
}

export function openCalamitySearch(): void {
  void openPage('/pagesA/calamity/search')
}

/** The details of a row of tab `tab` (0 diseases, 1 pests). */
export function openCalamityDetail(calamityId: string, tab: number): void {
  void openPage(pageUrl('/pagesA/calamity/detail', { calamityId, calamityType: tab }))
}
