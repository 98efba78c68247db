import { Directive, ElementRef, forwardRef, Injector } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ValueAccessor } from '@ionic/angular/common';

interface ValueElement extends HTMLElement {
  value?: unknown;
  type?: string;
}

// What both bindings share: the element's value passed on when the element says it changed.
@Directive()
abstract class ElementValueAccessor extends ValueAccessor {
  constructor(
    injector: Injector,
    protected readonly ref: ElementRef<ValueElement>,
  ) {
    super(injector, ref);
  }

  changed(event: Event): void {
    const el = event.target as ValueElement;
    this.handleValueChange(el, el.value);
  }
}

// Form binding of Ionic's text fields: the model follows every keystroke; a number field gives a number, or null when empty.
@Directive({
  selector:
    'ion-input[ngModel],ion-input[formControlName],ion-input[formControl],ion-textarea[ngModel],ion-textarea[formControlName],ion-textarea[formControl]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => TextValueAccessor), multi: true }],
  host: { '(ionInput)': 'changed($event)' },
})
export class TextValueAccessor extends ElementValueAccessor {
  override registerOnChange(fn: (value: unknown) => void): void {
    super.registerOnChange((value: unknown) =>
      fn(this.ref.nativeElement.type === 'number' ? (value === '' || value == null ? null : parseFloat(String(value))) : value),
    );
  }
}

// Form binding of Ionic's choices (select, segment): the model follows each choice made.
@Directive({
  selector: 'ion-select[ngModel],ion-select[formControlName],ion-select[formControl],ion-segment[ngModel],ion-segment[formControlName]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ChoiceValueAccessor), multi: true }],
  host: { '(ionChange)': 'changed($event)' },
})
export class ChoiceValueAccessor extends ElementValueAccessor {}
