/** A fresh phone page whose CPU runs slower, like the mid-range phones the game is played on. */
import type { Browser } from 'playwright-core'
import { openPhonePage, type PhonePage } from '../harness'

export const CPU_SLOWDOWN = 4

export async function openSlowPhonePage(browser: Browser): Promise<PhonePage> {
  const phone = await openPhonePage(browser)
  try {
    const session = await phone.context.newCDPSession(phone.page)
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    return phone
  } catch (error) {
    await phone.context.close()
    throw error
  }
}

/** Runs `measure` on a fresh slow phone page and always closes the page's context. */
export async function withSlowPhonePage<T>(
  browser: Browser,
  measure: (phone: PhonePage) => Promise<T>,
): Promise<T> {
  const phone = await openSlowPhonePage(browser)
  try {
    return await measure(phone)
  } finally {
    await phone.context.close()
  }
}
