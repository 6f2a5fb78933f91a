/**
 * Stand-ins for the Android side in journeys: the rewarded-ad message port the
 * host places on the window, and the host's calls into the page's bridge.
 */
import type { Page } from 'playwright-core'

interface FakeAdsWindow {
  __fakeAds: { sent: string[]; report(data: unknown): void }
}

/** Places a fake `VoskRewardAds` port on the page before any of its scripts run. */
export async function installFakeAdPort(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const sent: string[] = []
    const port = {
      onmessage: null as null | ((event: { data: unknown }) => void),
      postMessage(message: string) {
        sent.push(message)
      },
    }
    Object.assign(window, {
      VoskRewardAds: port,
      __fakeAds: { sent, report: (data: unknown) => port.onmessage?.({ data }) },
    })
  })
}

export function fakeAds(page: Page) {
  return {
    sent: () => page.evaluate(() => (window as unknown as FakeAdsWindow).__fakeAds.sent.slice()),
    report: (data: unknown) =>
      page.evaluate(
        (message) => (window as unknown as FakeAdsWindow).__fakeAds.report(message),
        data,
      ),
  }
}

/** The host's three calls, as the Android side makes them. */
export function androidHost(page: Page) {
  return {
    pause: () => page.evaluate(() => window.__VoskAndroidHost?.pause()),
    resume: () => page.evaluate(() => window.__VoskAndroidHost?.resume()),
    prepareExit: () => page.evaluate(() => window.__VoskAndroidHost?.prepareExit() ?? null),
  }
}
