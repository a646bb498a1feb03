// External addresses and store ids. Each can be set at build time with the VITE_* variable named beside it.
const env = import.meta.env;

function pick(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value : fallback;
}

export const settings = {
  /** VITE_ANDROID_APP_ID: this app's id in Google Play. */
  androidAppId: pick(env.VITE_ANDROID_APP_ID, 'com.quillora.app'),
  /** VITE_IOS_APP_ID: this app's id in the App Store. */
  iosAppId: pick(env.VITE_IOS_APP_ID, '0000000000'),
  /** VITE_SIBLING_ANDROID_APP_ID: the sibling app Ombrisa in Google Play. */
  siblingAndroidAppId: pick(env.VITE_SIBLING_ANDROID_APP_ID, 'com.quillora.ombrisa'),
  /** VITE_PRIVACY_URL: the privacy-policy page. */
  privacyUrl: pick(env.VITE_PRIVACY_URL, 'https://quillora.app/privacy'),
  /** VITE_CREDITS_URL: the credits page. */
  creditsUrl: pick(env.VITE_CREDITS_URL, 'https://quillora.app/credits'),
  /** VITE_PUBLISHER_URL: the store page listing all the maker's apps. */
  publisherUrl: pick(env.VITE_PUBLISHER_URL, 'https://play.google.com/store/apps/dev?id=0000000000000000000'),
  /** VITE_STORE_LINK_ANDROID: link appended to shared texts on Android. */
  storeLinkAndroid: pick(env.VITE_STORE_LINK_ANDROID, 'https://play.google.com/store/apps/details?id=com.quillora.app'),
  /** VITE_STORE_LINK_OTHER: link appended to shared texts elsewhere. */
  storeLinkOther: pick(env.VITE_STORE_LINK_OTHER, 'https://quillora.app'),
};
