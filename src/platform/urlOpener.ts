/** Opens an address in a new browsing context that cannot reach back into the app. */
export async function openUrl(url: URL): Promise<boolean> {
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  window.open(url.href, '_blank', 'noopener,noreferrer');
  // With noopener the window handle is always null; the request itself is the answer.
  return true;
}
