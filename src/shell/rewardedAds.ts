/**
 * The Android host reports through its message port whether rewarded-video ads
 * are available. The page only keeps that flag and announces each report; it
 * never asks for an ad and never hands out an ad reward.
 */

export const AD_STATUS_EVENT = 'vosk-ad-status'

/** The host's port as the web view exposes it on the window as `VoskRewardAds`. */
export interface RewardedAdPort {
  postMessage(message: string): void
  onmessage: ((event: { data: unknown }) => void) | null
}

type AvailabilityProvider = () => boolean

let provider: AvailabilityProvider | null = null

export function registerRewardedAdProvider(next: AvailabilityProvider | null): void {
  provider = next
}

export function isRewardedAdAvailable(): boolean {
  try {
    return provider !== null && provider() === true
  } catch {
    return false
  }
}

function parseMessage(data: unknown): unknown {
  if (typeof data !== 'string') return null
  try {
    return JSON.parse(data)
  } catch {
    return null
  }
}

export function installRewardedAdBridge(
  port: RewardedAdPort | null | undefined,
  target: EventTarget = window,
): void {
  let available = false
  if (port) {
    port.onmessage = (event) => {
      const message = parseMessage(event?.data)
      if (typeof message !== 'object' || message === null) return
      const { type, available: reported } = message as { type?: unknown; available?: unknown }
      if (type !== 'status') return
      available = reported === true
      target.dispatchEvent(new Event(AD_STATUS_EVENT))
    }
  }
  registerRewardedAdProvider(() => available)
  if (port) port.postMessage(JSON.stringify({ type: 'status' }))
}
