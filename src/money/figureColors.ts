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
