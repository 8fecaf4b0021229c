// The no-data text that every date-range calculator shows, expense and day cash included.
export const NO_RANGE_DATA = 'No sales data available for the selected date range.';
