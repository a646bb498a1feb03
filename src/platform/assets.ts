// Asset store: files under public/assets, served at /assets/...
export function assetUrl(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

/** The bytes of an asset by name. */
export async function assetBytes(path: string): Promise<Blob> {
  const res = await fetch(assetUrl(path));
  if (!res.ok) throw new Error(`Unable to load asset: ${path}`);
  return res.blob();
}

const decoded = new Map<string, Promise<void>>();

/** Loads and decodes a picture ahead of use; failures resolve too (the ground stays visible). */
export function precacheImage(path: string): Promise<void> {
  let p = decoded.get(path);
  if (!p) {
    const img = new Image();
    img.src = assetUrl(path);
    p = img.decode().catch(() => undefined);
    decoded.set(path, p);
  }
  return p;
}
