import type { Answer } from '../../core/api/answer';

export interface ProductPicture {
  foto: string;
}

export interface ProductVariant {
  id: number | string;
  nama: string;
}

export interface ProductReview {
  nama: string;
  nilai: number;
  keterangan: string;
  tgl: string;
}

// The answer of "produksingle" read field by field: a missing list is empty, a missing text blank.
export function listOf<T>(answer: Answer, field: string): T[] {
  return Array.isArray(answer[field]) ? (answer[field] as T[]) : [];
}

export function textOf(answer: Answer, field: string): string {
  const value = answer[field];
  return value === null || value === undefined ? '' : String(value);
}

export function numberOf(answer: Answer, field: string): number {
  return Number(answer[field]) || 0;
}
