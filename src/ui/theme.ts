// Colours, spacing and type sizes of the app, light and dark.
import { useColorScheme } from 'react-native';

export interface ThemeTokens {
  scheme: 'light' | 'dark';
  colors: {
    background: string;
    surface: string;
    text: string;
    mutedText: string;
    border: string;
    primary: string;
    onPrimary: string;
    danger: string;
    inputBackground: string;
    placeholder: string;
    backdrop: string;
    link: string;
    /** The money figures' own hues: sales blue, expenses red. */
    sales: string;
    expenses: string;
  };
  spacing: { xs: number; sm: number; md: number; lg: number; xl: number };
  type: { small: number; body: number; button: number; title: number; heading: number };
}

const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 };
const type = { small: 12, body: 16, button: 16, title: 20, heading: 32 };

export const lightTokens: ThemeTokens = {
  scheme: 'light',
  colors: {
    background: '#f2f2f2',
    surface: '#ffffff',
    text: '#1c1c1e',
    mutedText: '#6b6b70',
    border: '#d1d1d6',
    primary: '#1f6feb',
    onPrimary: '#ffffff',
    danger: '#d32f2f',
    inputBackground: '#ffffff',
    placeholder: '#8e8e93',
    backdrop: 'rgba(0,0,0,0.4)',
    link: '#1f6feb',
    sales: 'blue',
    expenses: 'red',
  },
  spacing,
  type,
};

export const darkTokens: ThemeTokens = {
  scheme: 'dark',
  colors: {
    background: '#121212',
    surface: '#1e1e1e',
    text: '#f2f2f7',
    mutedText: '#a1a1a6',
    border: '#3a3a3c',
    primary: '#4c8dff',
    onPrimary: '#ffffff',
    danger: '#ff6b6b',
    inputBackground: '#2c2c2e',
    placeholder: '#8e8e93',
    backdrop: 'rgba(0,0,0,0.6)',
    link: '#6ea8ff',
    // Tints of the same hues that read on the dark background (5.75:1 and 6.75:1 on #121212).
    sales: '#8080ff',
    expenses: '#ff6b6b',
  },
  spacing,
  type,
};

export function tokensFor(scheme: string | null | undefined): ThemeTokens {
  return scheme === 'dark' ? darkTokens : lightTokens;
}

/** Follows the system colour scheme; re-renders when it changes. */
export function useThemeTokens(): ThemeTokens {
  return tokensFor(useColorScheme());
}
