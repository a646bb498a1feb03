import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { preferenceStore } from '../platform/preferenceStore';
import { setStatusBarColor } from '../platform/systemBars';
import { buildTheme, temas } from './themes';

export const THEME_KEY = 'Quillora_tema';

interface Theming {
  id: string;
  theme: Theme;
  /** Steps to the next theme, "6" back to "1", applies and saves it. */
  next(): void;
}

const ThemingContext = createContext<Theming | null>(null);

export function savedThemeId(): string {
  const saved = preferenceStore.getString(THEME_KEY);
  return temas.some((t) => t.id === saved) ? saved! : '1';
}

export function ThemingProvider({ font, children }: { font?: string; children: ReactNode }) {
  const [id, setId] = useState(savedThemeId);
  const theme = useMemo(() => buildTheme(temas.find((t) => t.id === id)!, font), [id, font]);
  const next = useCallback(() => {
    setId((current) => {
      const i = temas.findIndex((t) => t.id === current);
      const nextId = temas[(i + 1) % temas.length].id;
      preferenceStore.setString(THEME_KEY, nextId);
      return nextId;
    });
  }, []);
  useEffect(() => setStatusBarColor(theme.palette.primary.main), [theme]);
  const value = useMemo(() => ({ id, theme, next }), [id, theme, next]);
  return (
    <ThemingContext.Provider value={value}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </ThemingContext.Provider>
  );
}

export function useTheming(): Theming {
  const t = useContext(ThemingContext);
  if (!t) throw new Error('useTheming outside ThemingProvider');
  return t;
}
