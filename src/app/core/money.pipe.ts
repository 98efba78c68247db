import { Pipe, type PipeTransform } from '@angular/core';
import { money } from './money';

// `{{ amount | money }}`: an amount as "150.000" (see `money`).
@Pipe({ name: 'money' })
export class MoneyPipe implements PipeTransform {
  transform(amount: number | string | null | undefined): string {
    return money(amount);
  }
}
