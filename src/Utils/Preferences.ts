import { preferenceStore } from '../platform/preferenceStore';

const FUENTE = 'Quillora_fuente';
const FUENTE_POS = 'Quillora_fuentePos';
const DEFAULT_FONT = 'Chilanka';

/** The user's font in the preference store. */
export const Preferences = {
  async getFuente2(): Promise<string> {
    const stored = preferenceStore.getString(FUENTE);
    console.log(`fuente guardada: ${stored ?? 'null'}`);
    const name = stored ?? DEFAULT_FONT;
    if (name === DEFAULT_FONT) {
      preferenceStore.setString(FUENTE, DEFAULT_FONT);
      preferenceStore.setInt(FUENTE_POS, 0);
    }
    return name;
  },

  async getCurrentFontPos2(): Promise<number> {
    const position = preferenceStore.getInt(FUENTE_POS) ?? 0;
    if (position === 0) preferenceStore.setInt(FUENTE_POS, 0);
    return position;
  },

  async guardarFuente(name: string, position: number): Promise<void> {
    preferenceStore.setString(FUENTE, name);
    preferenceStore.setInt(FUENTE_POS, position);
  },
};
