/** Which platform the web app runs on, for store links. */
export function isAndroid(): boolean {
  return /Android/i.test(globalThis.navigator?.userAgent ?? '');
}

export function isIOS(): boolean {
  const ua = globalThis.navigator?.userAgent ?? '';
  return /iPhone|iPad|iPod/i.test(ua);
}
