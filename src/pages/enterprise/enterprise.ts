// What the organisation screens share: the back-button rule, the hotline's shown form and
// the switch of account.
import { t } from '@/locale'
import { useAction } from '@/composables'
import { logout } from '@/service/api/main'
import { isOrganization } from '@/service/guards/org'
import { toLoginPage } from '@/service/pageService'
import { showModal, toast } from '@/utils/feedback'
import { unbindAlias } from '@/utils/alias'
import { readStored, removeStored, writeStored, type StorageKey } from '@/utils/storageKeys'
import { signOutDeliberately } from '@/utils/token'
import '@/locale/screens/org'


export { formatHotline } from '@/utils/text'

/**
 * A user sent here straight from sign-in without any organisation has nowhere to go back to.
 */
export function showsBackButton(): boolean {
  return !(readStored('cameFormLogin') && !readStored('orgData'))
}

/**
 * After a join: when the joined organisation has farms, its id becomes the stored choice, which
 * takes effect the next time the current organisation is chosen from a list. Only record rows
 * of the list are looked at.
 */
export function rememberJoinedOrg(list: unknown, organizationId: string | number): void {
  const rows = Array.isArray(list) ? list.filter(isOrganization) : []
  const joined = rows.find((org) => org.organizationId === organizationId)
  if (joined && Array.isArray(joined.farms) && joined.farms.length > 0) writeStored('orgId', joined.organizationId)
}

/** Keys of the signed-in user that a switch of account removes; everything else stays. */
export const SWITCH_ACCOUNT_KEYS: readonly StorageKey[] = [
  'loginStatus',
  'orgData',
  'orgId',
  'farmData',
  'farmNumber',
  'orgList',
  'cameFormLogin',
  'alertRuleMetadata',
  'homeTemplate',
]

function signedInUserNumber(): string {
  for (const record of [readStored('loginStatus'), readStored('userInfo')]) {
    const number = record && 'userNumber' in record ? record.userNumber : undefined
    if (typeof number === 'string' && number) return number
  }
  return ''
}

/**
 * Asks, signs the user out at the server and, only when that succeeds, forgets the user here
 * and opens the sign-in screen in place of this one. The push alias goes with the user, so the
 * former user's alerts stop reaching this device.
 */
export async function switchAccount(): Promise<void> {
  const asked = showModal({ title: t('切换提示'), content: t('是否退出当前账号'), confirmText: t('确认退出') })
  if (!asked) return
  const { confirm } = await asked
  if (!confirm) return

  await signOutDeliberately(() => signingOut.run())
}

// a failed sign-out is only logged: the user stays signed in
const signingOut = useAction({
  name: 'sign-out',
  call: () => logout(),
  onError: () => {},
  done: () => {
    const userNumber = signedInUserNumber()
    if (userNumber) unbindAlias(userNumber)
    for (const key of SWITCH_ACCOUNT_KEYS) removeStored(key)
    toast(t('退出登录成功'))
    toLoginPage({ redirect: true })
  },
})
