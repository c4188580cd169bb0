/*
 * Drives the select field with a mocked `openModal`, whose resolved value plays the picker's
 * answer. Inputs are set through the component reference, and the tests check the text the field
 * shows, the parameters the picker receives and what `valueChange` emits.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonic } from '../../ionic/ionic.providers';
import { NavigationService } from '../../services/shell/navigation.service';
import { SearchableSelectComponent } from './searchable-select.component';

type Coach = { id: string; name: string };

describe('SearchableSelectComponent', () => {
  let fixture: ComponentFixture<SearchableSelectComponent<Coach>>;
  const openModal = vi.fn();
  const items: Coach[] = [
    { id: '12', name: 'GJ05FU0012' },
    { id: '3', name: 'GJ05FU0003' },
  ];

  beforeEach(() => {
    // A reset drops the resolved value as well as the calls, so one test's pick can't answer the
    // next test's picker.
    openModal.mockReset();
    TestBed.configureTestingModule({
      providers: [provideIonic(), { provide: NavigationService, useValue: { openModal } }],
    });
    fixture = TestBed.createComponent(SearchableSelectComponent<Coach>);
    fixture.componentRef.setInput('items', items);
    // `textField` and `valueField` are required inputs: they must be set before the first change
    // detection, since reading them unset throws.
    fixture.componentRef.setInput('textField', 'name');
    fixture.componentRef.setInput('valueField', 'id');
    fixture.componentRef.setInput('title', 'Coach Number');
    fixture.componentRef.setInput('placeholder', 'Pick one');
    fixture.detectChanges();
  });

  const shown = () =>
    (fixture.nativeElement as HTMLElement)
      .querySelector('[data-testid="select-value"]')
      ?.textContent?.trim();

  // No value gives the placeholder. Id 3 is listed, so the list's name wins over the value's
  // outdated "old name"; id 99 is not, so the value's own name is shown.
  it.each([
    [null, 'Pick one'],
    [{ id: '3', name: 'old name' }, 'GJ05FU0003'],
    [{ id: '99', name: 'Not listed' }, 'Not listed'],
  ])(
    'SearchableSelectComponent shows %j as %j when the list holds coaches 12 and 3',
    (value, text) => {
      fixture.componentRef.setInput('value', value);
      fixture.detectChanges();
      expect(shown()).toBe(text);
    },
  );

  it('SearchableSelectComponent opens the picker on a copy of the list and hands out the record picked', async () => {
    openModal.mockResolvedValue(items[1]);
    const chosen: Coach[] = [];
    // An output doesn't replay earlier values, so the subscription has to come before `open()`.
    fixture.componentInstance.valueChange.subscribe((coach) => chosen.push(coach));
    await fixture.componentInstance.open();
    const [, params] = openModal.mock.calls[0];
    expect(params).toEqual({ data: items, key: 'name', title: 'Coach Number' });
    // The equality check above would also pass for the very same array; only this identity check
    // proves that the picker got a copy.
    expect(params.data).not.toBe(items);
    expect(chosen).toEqual([items[1]]);
  });

  it('SearchableSelectComponent shows its label and titles the picker with it when no title is given', async () => {
    // An empty title counts as none given, so the picker's title falls back to the label.
    fixture.componentRef.setInput('title', '');
    fixture.componentRef.setInput('label', 'Driver');
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('.field-label')?.textContent?.trim()).toBe('Driver');
    openModal.mockResolvedValue(undefined);
    await fixture.componentInstance.open();
    expect(openModal.mock.calls[0][1].title).toBe('Driver');
  });

  it('SearchableSelectComponent hands out nothing when the picker is closed without a choice', async () => {
    // Undefined is the answer of a picker closed without a choice; `open()` must then emit
    // nothing, not an undefined record.
    openModal.mockResolvedValue(undefined);
    const chosen: Coach[] = [];
    fixture.componentInstance.valueChange.subscribe((coach) => chosen.push(coach));
    await fixture.componentInstance.open();
    expect(chosen).toEqual([]);
  });
});
