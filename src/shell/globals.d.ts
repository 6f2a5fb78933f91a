import type { HostBridge } from './hostBridge'
import type { RewardedAdPort } from './rewardedAds'

declare global {
  interface Window {
    /** The Android host's rewarded-ad message port, where the host provides one. */
    VoskRewardAds?: RewardedAdPort
    /** Installed by the page for the Android host to call. */
    __VoskAndroidHost?: HostBridge
  }
}
