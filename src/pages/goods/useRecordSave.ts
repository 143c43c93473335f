// Saving the product record whole from the harvest and cycle editors ("edit" mode): no
// loading mask, "编辑成功", and back to the details 500 ms later, unless the screen has been
// left meanwhile.
import { onUnload } from '@/kit'
import { useAction } from '@/composables'
import { t } from '@/locale'
import { updateCrop } from '@/service/api/main'
import type { CropProduct } from '@/types/crop'
import { toast } from '@/utils/feedback'
import { navigateBack } from '@/utils/orgFarm'
import { writeStored } from '@/utils/storageKeys'
import '@/locale/screens/crop'

export const BACK_AFTER_SAVE_MS = 500

export function useRecordSave(name: string) {
  let left = false
  onUnload(() => {
    left = true
  })
  return useAction({
    name,
    call: (product: CropProduct) => updateCrop(product),
    done: async (_answer: unknown, product: CropProduct) => {
      // the next editor saves this record whole
      writeStored('cropDetail', product)
      toast(t('编辑成功'))
      await new Promise((resolve) => setTimeout(resolve, BACK_AFTER_SAVE_MS))
      if (!left) await navigateBack()
    },
  })
}
