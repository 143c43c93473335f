// The conditions a page is measured under: a mid-range phone (412x823, 4x CPU
// slow-down), on loopback or on a phone network emulated by the browser.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'

export interface Condition {
  name: string
  /** shown in the report */
  label: string
  cpuSlowdown: number
  network?: { latencyMs: number; downKbit: number; upKbit: number }
}

export const LOOPBACK: Condition = { name: 'loopback', label: 'loopback, 4x CPU', cpuSlowdown: 4 }

export const PHONE_NETWORK: Condition = {
  name: 'phone',
  label: 'phone network (150 ms, 1.6 Mbit/s down, 750 kbit/s up), 4x CPU',
  cpuSlowdown: 4,
  network: { latencyMs: 150, downKbit: 1600, upKbit: 750 },
}

export const CONDITIONS: Condition[] = [LOOPBACK, PHONE_NETWORK]

export interface PhoneTab {
  context: BrowserContext
  page: Page
  cdp: CDPSession
}

/** A cold phone tab: a new browser context (empty cache and storage) under the condition. */
export async function openPhoneTab(browser: Browser, condition: Condition, locale = 'zh-CN'): Promise<PhoneTab> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale,
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpuSlowdown })
  if (condition.network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: condition.network.latencyMs,
      downloadThroughput: (condition.network.downKbit * 1000) / 8,
      uploadThroughput: (condition.network.upKbit * 1000) / 8,
    })
  }
  return { context, page, cdp }
}
