// The kit's QR scanner with its sheet in the app's language. Screens scan through this.
import { scanCode, type ScanResult } from '@/kit'
import { t } from '@/locale'

export function scanWithTexts(): Promise<ScanResult> {
  return scanCode({ texts: { title: t('扫一扫'), placeholder: t('请输入二维码内容'), confirm: t('确定'), cancel: t('取消'), typeInstead: t('手动输入') } })
}
