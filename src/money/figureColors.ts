// The colours that carry meaning on the money figures: blue for sales, red for expenses.
export const figureColors = {
  label: 'gray',
  sales: 'blue',
  expenses: 'red',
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
