/**
 * The colours screens share, in the light and the dark theme, set on the document's root as custom
 * properties. A screen's own accents stay in its style sheet, each with a dark rule beside it. Set
 * from here rather than from a style sheet of their own, so that no page waits for one more file.
 */
export const TOKENS = {
  light: {
    '--page': '#f2f3f5',
    '--surface': '#fff',
    '--surface-2': '#f3f4f6',
    '--strong': '#1f2328',
    '--body': '#333',
    '--soft': '#4b5563',
    '--muted': '#5f6670',
    '--line': '#e5e5e5',
    '--placeholder': '#C3C6CD',
    '--link': '#0058db',
  },
  dark: {
    '--page': '#121317',
    '--surface': '#1e2026',
    '--surface-2': '#2a2d34',
    '--strong': '#eceef1',
    '--body': '#d4d7dc',
    '--soft': '#b9bec6',
    '--muted': '#9ea4ad',
    '--line': '#33363e',
    '--placeholder': '#2b2e35',
    '--link': '#7fb0ff',
  },
} as const;
