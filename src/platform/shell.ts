/** Whether the app runs inside the phone's native shell, read without loading the native bridge's code. */

interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * True inside the phone's native shell: its web view carries the bridge Capacitor talks through (the
 * same test Capacitor itself makes), so the start-up code need not include Capacitor to ask.
 */
export function isNativeShell(host: ShellWindow | undefined = globalThis as ShellWindow): boolean {
  try {
    return Boolean(host?.androidBridge ?? host?.webkit?.messageHandlers?.bridge);
  } catch {
    return false;
  }
}
