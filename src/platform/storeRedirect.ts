import { isIOS } from './device';
import { openUrl } from './urlOpener';

/** Opens the store page of an app for the running platform; a blank id opens nothing. */
export async function storeRedirect(androidAppId: string, iosAppId: string): Promise<void> {
  if (isIOS()) {
    if (iosAppId.trim() === '') return;
    await openUrl(new URL(`https://apps.apple.com/app/id${encodeURIComponent(iosAppId)}`));
    return;
  }
  if (androidAppId.trim() === '') return;
  await openUrl(new URL(`https://play.google.com/store/apps/details?id=${encodeURIComponent(androidAppId)}`));
}
