/*
 * Connects Ionic form elements to Angular forms. A shared base class copies values and the
 * disabled state to the element and passes its changes and blurs back through the callbacks
 * Angular registers. The three directives differ in the tags they match, the event that counts as
 * a change and the property that holds the value. Each provides itself as the value accessor, so
 * the form directive on the same element finds it.
 */
import { Directive, ElementRef, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/** Ionic form elements as Angular form controls (reactive forms and `ngModel`). */
abstract class IonicValueAccessor<T> implements ControlValueAccessor {
  protected readonly element =
    inject<ElementRef<HTMLElement & Record<string, unknown>>>(ElementRef).nativeElement;
  /**
   * Both callbacks do nothing until Angular registers its own, so an event that comes earlier is
   * harmless.
   */
  private onChange: (value: T) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  /** The element's property that holds the value. */
  protected abstract readonly property: 'value' | 'checked';

  /**
   * Sets the property, not an attribute, so booleans, objects and null arrive unconverted. It does
   * not call onChange, so a value written by the form is not reported back as a user change.
   */
  writeValue(value: T): void {
    this.element[this.property] = value;
  }

  registerOnChange(fn: (value: T) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.element['disabled'] = disabled;
  }

  /**
   * Reads the value from the element instead of the event, so the same method serves ionInput and
   * ionChange. The subclass sets the property name after this class's fields are initialized, so
   * it must not be read in an initializer here.
   */
  protected changed(): void {
    this.onChange(this.element[this.property] as T);
  }

  protected blurred(): void {
    this.onTouched();
  }
}

/** Text fields: the value follows every keystroke. */
@Directive({
  selector:
    'ion-input[formControlName],ion-input[formControl],ion-input[ngModel],' +
    'ion-textarea[formControlName],ion-textarea[formControl],ion-textarea[ngModel],' +
    'ion-searchbar[formControlName],ion-searchbar[formControl],ion-searchbar[ngModel]',
  host: { '(ionInput)': 'changed()', '(ionBlur)': 'blurred()' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonTextValue), multi: true },
  ],
})
export class IonTextValue extends IonicValueAccessor<string | null> {
  protected readonly property = 'value';
}

/** Check boxes and toggles. */
@Directive({
  selector:
    'ion-checkbox[formControlName],ion-checkbox[formControl],ion-checkbox[ngModel],' +
    'ion-toggle[formControlName],ion-toggle[formControl],ion-toggle[ngModel]',
  host: { '(ionChange)': 'changed()', '(ionBlur)': 'blurred()' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonCheckedValue), multi: true },
  ],
})
export class IonCheckedValue extends IonicValueAccessor<boolean> {
  /**
   * The on or off state is in checked; value on these elements does not follow it.
   */
  protected readonly property = 'checked';
}

/** Choices: selects, radio groups and segments. */
@Directive({
  selector:
    'ion-select[formControlName],ion-select[formControl],ion-select[ngModel],' +
    'ion-radio-group[formControlName],ion-radio-group[formControl],ion-radio-group[ngModel],' +
    'ion-segment[formControlName],ion-segment[formControl],ion-segment[ngModel]',
  host: { '(ionChange)': 'changed()', '(ionBlur)': 'blurred()' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonChoiceValue), multi: true },
  ],
})
export class IonChoiceValue extends IonicValueAccessor<unknown> {
  /**
   * Typed unknown in the base class because an option can carry any value, and a select with
   * multiple choice holds an array.
   */
  protected readonly property = 'value';
}

/** Every Ionic form accessor, for a component's `imports`. */
export const IonicFormControls = [IonTextValue, IonCheckedValue, IonChoiceValue] as const;
