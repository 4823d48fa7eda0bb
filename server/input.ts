// Reading request fields. Every value arrives as text (query or multipart form); each
// reader either returns a sound value or refuses with a Russian text, so a handler never
// acts on half-checked input.
import { Refusal } from './state';

export const MAX_TEXT = 4000;

export class Input {
  constructor(readonly pairs: readonly (readonly [string, string])[]) {}

  has(name: string): boolean {
    return this.pairs.some(([k]) => k === name);
  }

  /** First value of a field; undefined when absent. */
  text(name: string): string | undefined {
    for (const [k, v] of this.pairs) if (k === name) return v;
    return undefined;
  }

  all(name: string): string[] {
    return this.pairs.filter(([k]) => k === name).map(([, v]) => v);
  }

  need(name: string, label = name): string {
    const v = this.text(name);
    if (v === undefined || v.trim() === '') throw new Refusal([`Не заполнено поле «${label}»`]);
    if (v.length > MAX_TEXT && name !== 'photo') throw new Refusal([`Слишком длинное значение поля «${label}»`]);
    return v;
  }

  /** An optional text: absent, empty and "null" all count as none. */
  optional(name: string): string | undefined {
    const v = this.text(name);
    if (v === undefined || v === '' || v === 'null' || v === 'undefined') return undefined;
    if (v.length > MAX_TEXT && name !== 'photo') throw new Refusal([`Слишком длинное значение поля «${name}»`]);
    return v;
  }

  /** A positive whole number (ids of cities, trips, events ...). */
  num(name: string): number {
    const v = this.need(name).trim();
    if (!/^\d{1,12}$/.test(v)) throw new Refusal([`Неверное значение поля «${name}»`]);
    return Number(v);
  }

  optNum(name: string): number | undefined {
    const v = this.optional(name)?.trim();
    if (v === undefined) return undefined;
    if (!/^\d{1,12}$/.test(v)) throw new Refusal([`Неверное значение поля «${name}»`]);
    return Number(v);
  }

  /** A long id (people, chats, messages, notifications) as its decimal text. */
  longId(name: string): string {
    return parseLongId(this.need(name), name);
  }

  /** The page asked, counted from 1; page 0 is read as the first page (Home's focus refresh asks for it). */
  pageNum(): number {
    const v = this.optional('pageNum');
    if (v === undefined) return 1;
    if (!/^\d{1,6}$/.test(v.trim())) throw new Refusal(['Неверный номер страницы']);
    return Math.max(1, Number(v));
  }

  pageSize(fallback: number, max = 1000000): number {
    const v = this.optional('numCount');
    if (v === undefined) return fallback;
    if (!/^\d{1,7}$/.test(v.trim()) || Number(v) < 1) throw new Refusal(['Неверный размер страницы']);
    return Math.min(Number(v), max);
  }

  bool(name: string, fallback?: boolean): boolean {
    const v = this.text(name);
    if (v === undefined || v === '') {
      if (fallback !== undefined) return fallback;
      throw new Refusal([`Не заполнено поле «${name}»`]);
    }
    if (v === 'true' || v === '1') return true;
    if (v === 'false' || v === '0' || v === 'null') return false;
    throw new Refusal([`Неверное значение поля «${name}»`]);
  }
}

export function parseLongId(value: string, name: string): string {
  const v = value.trim();
  if (!/^\d{1,20}$/.test(v)) throw new Refusal([`Неверное значение поля «${name}»`]);
  return BigInt(v).toString();
}
