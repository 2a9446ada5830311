/**
 * Which platform the app runs on, read as the Capacitor runtime reads it: the native shell puts
 * its bridge on the window before the app's first script (`androidBridge` on Android, the
 * `bridge` message handler on iOS), and a custom platform names itself. Reading it here keeps the
 * runtime's own module out of a browser start; the plugins bring it along when they load.
 */
interface BridgeWindow {
  CapacitorCustomPlatform?: { name?: string } | null
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

/** "android", "ios", a custom platform's name, or "web". */
export function getPlatform(win: BridgeWindow | undefined = globalThis as BridgeWindow): string {
  const custom = win?.CapacitorCustomPlatform
  if (custom) return String(custom.name ?? '')
  if (win?.androidBridge) return 'android'
  if (win?.webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}

export const isNativePlatform = (win?: BridgeWindow): boolean => getPlatform(win) !== 'web'
