// The two amount fields that the money figures total.
export const moneySources = {
  sales: { collection: 'salestable', field: 'price' },
  expenses: { collection: 'expensetable', field: 'amount' },
} as const;

export type MoneySource = keyof typeof moneySources;
