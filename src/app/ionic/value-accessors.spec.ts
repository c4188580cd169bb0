/*
 * Binds reactive form controls to three Ionic tags and checks both directions: control to element
 * when rendered or disabled, element to control on its events. One table drives the same two tests
 * for text, checked and choice elements.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonicFormControls } from './value-accessors';

/**
 * The schema lets the template use these tags although Angular knows no component for them.
 */
@Component({
  selector: 'app-probe-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [ReactiveFormsModule, IonicFormControls],
  template: `
    <ion-input [formControl]="text" />
    <ion-checkbox [formControl]="checked" />
    <ion-select [formControl]="choice" />
  `,
})
class ProbeForm {
  readonly text = new FormControl<string | null>('first');
  readonly checked = new FormControl(true);
  readonly choice = new FormControl<unknown>('up');
}

function render() {
  const fixture = TestBed.createComponent(ProbeForm);
  fixture.detectChanges();
  const el = (tag: string) =>
    fixture.nativeElement.querySelector(tag) as HTMLElement & Record<string, unknown>;
  return { form: fixture.componentInstance, el };
}

// The columns are the tag, the form field, the element property, the event that reports a change,
// the starting value and the value the user picks.
describe.each([
  ['ion-input', 'text', 'value', 'ionInput', 'first', 'typed'],
  ['ion-checkbox', 'checked', 'checked', 'ionChange', true, false],
  ['ion-select', 'choice', 'value', 'ionChange', 'up', 'down'],
] as const)('%s as a form control', (tag, control, property, event, initial, next) => {
  it('shows the control value and takes the element value when the user changes it', () => {
    const { form, el } = render();
    expect(el(tag)[property]).toBe(initial);
    // The property is set before the event is sent, because the accessor reads the element and not
    // the event's detail.
    el(tag)[property] = next;
    el(tag).dispatchEvent(new CustomEvent(event));
    expect(form[control].value).toBe(next);
    expect(form[control].dirty).toBe(true);
  });

  it('marks the control touched on blur and follows disabling', () => {
    const { form, el } = render();
    el(tag).dispatchEvent(new CustomEvent('ionBlur'));
    expect(form[control].touched).toBe(true);
    form[control].disable();
    expect(el(tag)['disabled']).toBe(true);
  });
});
