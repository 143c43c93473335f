// Permissions a screen asks for before it uses a part of the phone (writing to the photo
// album): asked once through a kit dialog, the answer remembered; a refused permission is
// refused at once from then on, until the person switches it on again in the kit's settings
// sheet. A native shell replaces this module with the phone's own permission prompts.
import { createApp, h } from 'vue'
import { showModal } from './feedback'
import { readKitValue, writeKitValue } from './storage'

export type PermissionScope = 'scope.writePhotosAlbum'

export const PERMISSION_SCOPES: readonly PermissionScope[] = ['scope.writePhotosAlbum']

/** The texts of the dialog that asks, in the app's language. */
export interface PermissionTexts {
  title: string
  content: string
  allow: string
  deny: string
}

/** The texts of the settings sheet: its title, its close control and each permission's name. */
export interface SettingTexts {
  title: string
  done: string
  scopes: Record<PermissionScope, string>
}

export interface AuthSetting {
  /** the permissions asked so far and whether each is granted */
  authSetting: Partial<Record<PermissionScope, boolean>>
}

const keyOf = (scope: PermissionScope) => `permission.${scope}`
const answerOf = (scope: PermissionScope): boolean | null => {
  const value = readKitValue<boolean>(keyOf(scope))
  return typeof value === 'boolean' ? value : null
}

/**
 * Resolves when `scope` is granted; asks the person the first time. Rejects
 * { errMsg: 'authorize:fail auth deny' } when it is refused, now or before.
 */
export async function authorize(opts: { scope: PermissionScope; texts: PermissionTexts }): Promise<void> {
  if (!PERMISSION_SCOPES.includes(opts.scope)) throw { errMsg: `authorize:fail unknown scope ${opts.scope}` }
  let granted = answerOf(opts.scope)
  if (granted === null) {
    const answer = await showModal({ title: opts.texts.title, content: opts.texts.content, confirmText: opts.texts.allow, cancelText: opts.texts.deny })
    granted = answer.confirm
    writeKitValue(keyOf(opts.scope), granted)
  }
  if (!granted) throw { errMsg: 'authorize:fail auth deny' }
}

export function getSetting(): AuthSetting {
  const authSetting: AuthSetting['authSetting'] = {}
  for (const scope of PERMISSION_SCOPES) {
    const granted = answerOf(scope)
    if (granted !== null) authSetting[scope] = granted
  }
  return { authSetting }
}

/** Shows the settings sheet of the permissions asked so far; resolves with them once it is closed. */
export async function openSetting(opts: { texts: SettingTexts }): Promise<AuthSetting> {
  const { default: PermissionSettings } = await import('./PermissionSettings.vue')
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () => h(PermissionSettings, {
        texts: opts.texts,
        setting: getSetting().authSetting,
        onChange: (scope: PermissionScope, granted: boolean) => writeKitValue(keyOf(scope), granted),
        onClose: () => {
          app.unmount()
          host.remove()
          resolve(getSetting())
        },
      }),
    })
    app.mount(host)
  })
}
