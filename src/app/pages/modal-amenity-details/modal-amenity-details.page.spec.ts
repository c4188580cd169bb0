/*
 * Renders the page with a service record as its route input, then checks the DOM and the selected
 * tab. Tests start with open, which creates the fixture that texts and the other queries read. The
 * cases cover malformed lists, a zero percentage and the tab that follows a swipe.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { crewPageStubs, settle } from '../../testing/crew-page-stubs';
import { ModalAmenityDetailsPage } from './modal-amenity-details.page';

describe('ModalAmenityDetailsPage', () => {
  let fixture: ComponentFixture<ModalAmenityDetailsPage>;

  // Change detection runs once to bind the route and again after settle, so that work finished in
  // between is rendered too.
  async function open(route: Record<string, unknown>) {
    TestBed.configureTestingModule({ providers: crewPageStubs().providers });
    fixture = TestBed.createComponent(ModalAmenityDetailsPage);
    fixture.componentRef.setInput('route', route);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  const texts = (id: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(`[data-testid="${id}"]`)].map((e) =>
      e.textContent!.replace(/\s+/g, ' ').trim(),
    );

  it('ModalAmenityDetailsPage leaves a slide empty when its list is missing or not a list', async () => {
    await open({ amenities: 'Wi-Fi', via: ['Vellore'] });
    expect(texts('policy-row')).toEqual([]);
    expect(texts('amenity')).toEqual([]);
    expect(texts('via-point')).toEqual(['Vellore']);
  });

  it('ModalAmenityDetailsPage shows values as sent, a zero percentage included', async () => {
    await open({
      cancellation_policy: [
        { time_limit_from: 12, time_limit_to: '24 hrs', cancellation_percentage: 0 },
      ],
    });
    // Cells are read raw, unlike in texts, so the blank after "Time Limit To" is part of the
    // expectation.
    const lines = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll(
        '[data-testid="policy-row"] .line',
      ),
    ].map((l) => [...l.children].map((cell) => cell.textContent));
    expect(lines).toEqual([
      ['Time Limit From', ':', '12'],
      ['Time Limit To ', ':', '24 hrs'],
      ['Cancellation Percentage', ':', '0 %'],
    ]);
  });

  it.each([
    [1, 'amenities'],
    [2, 'via'],
    [3, 'cancellation'],
  ])('ModalAmenityDetailsPage selects the tab of slide %i after a swipe', async (index, tab) => {
    // An empty record is enough because the tab depends only on the index. Index 3 is past the
    // last tab and falls back to cancellation.
    await open({});
    fixture.componentInstance.onSlideChanged(index);
    expect(fixture.componentInstance.boardingType()).toBe(tab);
  });
});
