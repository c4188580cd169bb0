/*
 * Renders the popover select inside a host that supplies its options, then checks what reaches the
 * inner `ion-select` and what comes back out. Every test begins with `setUp`, which renders the
 * host once and returns the elements; later changes to a host signal need another `detectChanges`.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../ionic/ionic.providers';
import { PopoverSelectComponent } from './popover-select.component';

@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PopoverSelectComponent],
  template: `
    <app-popover-select
      testId="city-chooser"
      labelTestId="city-label"
      ariaLabel="Select City"
      [header]="header()"
      [label]="'Mysore'"
      [value]="'7'"
      (chosen)="chosen.push($event)"
    >
      <ion-select-option value="0">All Cities</ion-select-option>
      <ion-select-option value="7">Mysore</ion-select-option>
    </app-popover-select>
  `,
})
class HostComponent {
  readonly header = signal('Select City');
  /**
   * Collects each emission, so comparing the whole array also catches a value handed out twice.
   */
  readonly chosen: unknown[] = [];
}

/**
 * Types just the two properties the tests read off the Ionic element.
 */
type IonSelectElement = HTMLElement & { interfaceOptions: unknown; value: unknown };

describe('PopoverSelectComponent', () => {
  const setUp = () => {
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const select = root.querySelector('ion-select') as IonSelectElement;
    return { fixture, root, select };
  };

  it('PopoverSelectComponent shows the label and holds the given options under its select', () => {
    const { root, select } = setUp();
    expect(root.querySelector('[data-testid="city-label"]')?.textContent).toBe('Mysore');
    expect(select.getAttribute('aria-label')).toBe('Select City');
    expect(select.value).toBe('7');
    const options = [...select.querySelectorAll('ion-select-option')].map((o) => o.textContent);
    expect(options).toEqual(['All Cities', 'Mysore']);
  });

  it('PopoverSelectComponent opens its popover at the tap and hands out the value chosen', () => {
    const { fixture, root, select } = setUp();
    const open = vi.fn();
    // Replaces the element's own `open`, so no real popover is presented and the click event
    // passed to it can be inspected.
    Object.assign(select, { open });
    (root.querySelector('[data-testid="city-chooser"]') as HTMLElement).click();
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ type: 'click' }));
    // Stands in for the user's pick: the component must unwrap `detail.value` and emit '0', not
    // the event.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '0' } }));
    expect(fixture.componentInstance.chosen).toEqual(['0']);
  });

  // An empty header must leave the key out altogether: `{ header: '' }` would fail the second
  // case.
  it.each([
    ['Select City', { header: 'Select City' }],
    ['', {}],
  ])('PopoverSelectComponent heads the popover %j with %j', (header, options) => {
    const { fixture, select } = setUp();
    fixture.componentInstance.header.set(header);
    fixture.detectChanges();
    expect(select.interfaceOptions).toEqual(options);
  });
});
