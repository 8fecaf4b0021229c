// The colours that carry meaning on the money figures: blue for sales, red for expenses, green
// for the profit.
export const figureColors = {
  label: 'gray',
  sales: 'blue',
  expenses: 'red',
  profit: 'green',
  onCard: 'white',
  tile: 'white',
  tileText: 'gray',
  tileGlyph: 'red',
  darkTile: 'black',
  darkTileText: 'white',
  tileLine: 'lightgray',
} as const;
