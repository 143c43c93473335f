// The label of a month or year group ("2024年05月", "2024年") in the current language.
import { t } from '@/locale'

export function groupLabel(label: string): string {
  return label.replace('年', t('年')).replace('月', t('月')).replace(/-$/, '')
}
