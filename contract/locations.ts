import type { Refusal } from './envelope.js';

// One option of a chooser: a province, a regency or city, a district, or a bank.
export interface ChooserItem {
  id: number;
  nama: string;
}

// "getprov", "getkab/{idprov}", "getkec/{idkab}" and "getbank": the options in the order shown.
export interface ChooserList {
  success: 1;
  data: ChooserItem[];
}

// Answers by path.
export interface LocationAnswers {
  getprov: ChooserList | Refusal;
  getkab: ChooserList | Refusal;
  getkec: ChooserList | Refusal;
}
