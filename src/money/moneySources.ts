// The two amount fields that the money figures total.
import { Collections } from '../backend/types';

export const moneySources = {
  sales: { collection: Collections.salestable, field: 'price' },
  expenses: { collection: Collections.expensetable, field: 'amount' },
} as const;

export type MoneySource = keyof typeof moneySources;
