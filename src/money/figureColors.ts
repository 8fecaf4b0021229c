// The fixed colours of the money figures; the sales and expense hues follow the scheme (theme).
export const figureColors = {
  label: 'gray',
  onCard: 'white',
  tile: 'white',
  tileText: 'gray',
  tileGlyph: 'red',
  darkTile: 'black',
  darkTileText: 'white',
  tileLine: 'lightgray',
} as const;

/** The cards on which the administrator dashboard writes its all-time figures in white. */
export const cardColors = {
  sales: '#1565c0',
  expenses: '#c62828',
  profit: '#2e7d32',
} as const;
