// Quitting the app. A native shell closes the web view when asked through its bridge
// (`window.__kitHost.quit()`). A plain browser cannot close its tab, so the app ends in place:
// every screen closes, no other opens, and what stays is a notice with the one action the
// caller offers (for a forced update: the update again).

export interface QuitNotice {
  /** the notice's text */
  message: string
  /** the text of its one button; no button without it */
  actionText?: string
  onAction?: () => void
}

interface KitHost {
  quit?: () => void
}

const hostOf = () => (globalThis as { __kitHost?: KitHost }).__kitHost

/** Quits the app: through the native shell where there is one, else by ending it in the page. */
export async function quitApp(notice: QuitNotice): Promise<void> {
  const host = hostOf()
  if (typeof host?.quit === 'function') {
    host.quit()
    return
  }
  const [{ closeAllScreens }, { stopAppLifecycle }] = await Promise.all([import('./pageStack'), import('./appLifecycle')])
  stopAppLifecycle()
  await closeAllScreens()
  showQuitNotice(notice)
}

function showQuitNotice(notice: QuitNotice): void {
  document.querySelector('.kit-quit')?.remove()
  const panel = document.createElement('div')
  panel.className = 'kit-quit'
  panel.setAttribute('role', 'alert')
  panel.style.cssText =
    'position:fixed;inset:0;z-index:2147483600;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'gap:24px;padding:32px;background:#ffffff;text-align:center;font-size:16px;line-height:1.5;color:#333333'
  const text = document.createElement('p')
  text.className = 'kit-quit__message'
  text.textContent = notice.message
  panel.appendChild(text)
  if (notice.actionText) {
    const button = document.createElement('button')
    button.type = 'button'
    button.className = 'kit-quit__action'
    button.textContent = notice.actionText
    button.style.cssText = 'min-width:180px;padding:10px 24px;border:0;border-radius:22px;background:var(--kit-theme-color);color:#ffffff;font-size:16px'
    button.addEventListener('click', () => notice.onAction?.())
    panel.appendChild(button)
  }
  document.body.appendChild(panel)
}
