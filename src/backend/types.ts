// The stored records, one collection per kind, with the field names of the stored data.

/** Amounts are stored as typed (text) by entry forms and as numbers by edits. */
export type Amount = string | number;

export const Collections = {
  members: 'members',
  trainer: 'trainer',
  employeetable: 'employeetable',
  vendortable: 'vendortable',
  salestable: 'salestable',
  expensetable: 'expensetable',
  paysalarytable: 'paysalarytable',
  damageEquitment: 'damageEquitment',
  shoplocationtable: 'shoplocationtable',
  startAndclosingcash: 'startAndclosingcash',
  addproduct: 'addproduct',
  contact: 'contact',
  reportTable: 'reportTable',
} as const;

export type CollectionName = (typeof Collections)[keyof typeof Collections];

/** `time` of every record: ISO 8601 UTC with milliseconds and Z, e.g. "2023-05-01T14:01:48.644Z". */
export type IsoTime = string;

export interface MemberRecord {
  name: string;
  telephone: string;
  address: string;
  /** May be empty. */
  email: string;
  time: IsoTime;
}

export type TrainerRecord = MemberRecord;

export interface EmployeeRecord {
  name: string;
  telephone: string;
  address: string;
  email: string;
  /**
   * Written as a bcrypt hash text only; the service never delivers it, so records read back
   * lack it.
   */
  password?: string;
  time: IsoTime;
}

export interface VendorRecord {
  name: string;
  telephone: string;
  address: string;
  email: string;
  time: IsoTime;
}

export interface SaleRecord {
  /** The member's name followed by one blank, as picked. */
  name: string;
  price: Amount;
  withtrainer: 'Yes' | 'No';
  /** The name of the employee who collected the payment. */
  seller: string;
  /** Always empty. */
  branch: string;
  startDate: IsoTime;
  endDate: IsoTime;
  time: IsoTime;
}

export interface ExpenseRecord {
  amount: Amount;
  discription: string;
  time: IsoTime;
}

export interface SalaryPaymentRecord {
  employeeName: string;
  salaryAmount: Amount;
  paymentType: 'Cash' | 'Check' | 'Bank Transfer';
  time: IsoTime;
}

export interface DamagedEquipmentRecord {
  machineName: string;
  /** The cost to fix; may be empty. */
  price: Amount;
  time: IsoTime;
}

export interface ShopLocationRecord {
  country: string;
  city: string;
  time: IsoTime;
}

export interface CashDayRecord {
  employee: string;
  startingcash: Amount;
  cloasingcash: Amount;
  daysales: Amount;
  time: IsoTime;
}

export interface ProductRecord {
  productName: string;
}

export interface ContactMessageRecord {
  name: string;
  email: string;
  subject: string;
  message: string;
  created_at: IsoTime;
}

export interface ProblemReportRecord {
  report: string;
  timestamp: IsoTime;
}
