/**
 * The system clipboard: the clipboard plugin on a device, the browser's clipboard otherwise. It
 * confirms with its own short toast ("复制成功"), so the pages add none; a failure is logged and
 * told ("复制失败").
 */
import { Capacitor } from '@capacitor/core'
import { showToast } from './ui'

/** Puts the text on the clipboard; resolves to whether it got there. */
export async function setClipboardData(text: string): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { Clipboard } = await import('@capacitor/clipboard')
      await Clipboard.write({ string: text })
    } else {
      await navigator.clipboard.writeText(text)
    }
  } catch (err) {
    console.error('[clipboard] write failed', err instanceof Error ? err.message : String(err))
    showToast({ title: '复制失败', icon: 'none' })
    return false
  }
  showToast({ title: '复制成功', duration: 1000 })
  return true
}
