/** Only web addresses may take the whole view away from the app. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !address.trim()) return false
  try {
    const url = new URL(address.trim())
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/** Sends the whole web view to an outside address; refuses anything but http(s). */
export function openWholeView(address: unknown): boolean {
  if (!isWebAddress(address)) return false
  window.location.href = address.trim()
  return true
}
