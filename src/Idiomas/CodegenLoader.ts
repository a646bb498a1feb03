// The compiled-in catalogue: one chunk per language, fetched only when asked for.
export type LangMap = Readonly<Record<string, string | Readonly<Record<string, string>>>>;

export const codigos = ['en', 'es', 'de', 'fr', 'it', 'pt'] as const;
export type Codigo = (typeof codigos)[number];

const chunks: Record<Codigo, () => Promise<{ default: unknown }>> = {
  en: () => import('./catalogue/en.json'),
  es: () => import('./catalogue/es.json'),
  de: () => import('./catalogue/de.json'),
  fr: () => import('./catalogue/fr.json'),
  it: () => import('./catalogue/it.json'),
  pt: () => import('./catalogue/pt.json'),
};

export function isCodigo(code: string): code is Codigo {
  return (codigos as readonly string[]).includes(code);
}

export const CodegenLoader = {
  /** The language map of locale; the path is not used. */
  async load(_path: string, locale: string): Promise<LangMap> {
    if (!isCodigo(locale)) throw new TypeError(`No catalogue for locale ${locale}`);
    return (await chunks[locale]()).default as LangMap;
  },
};
