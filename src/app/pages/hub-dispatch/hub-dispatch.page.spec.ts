/*
 * Checks that the dispatch page shows the answer of its newest load and drops those of older ones,
 * and that a refused filtered load empties the list. Each test opens the page over stubs, which
 * already sends one load, and then answers the recorded calls by hand in the order under test.
 */
import { TestBed } from '@angular/core/testing';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { CrewPageStubs, crewPageStubs } from '../../testing/crew-page-stubs';
import { HubDispatchPage } from './hub-dispatch.page';

describe('HubDispatchPage', () => {
  let stubs: CrewPageStubs;
  let page: HubDispatchPage;

  function open() {
    stubs = crewPageStubs(undefined, ['getDispatchServicesData']);
    TestBed.configureTestingModule({ providers: stubs.providers });
    // Privileges and origins have to be stored before the first detectChanges, as ngOnInit reads
    // them there; the single origin becomes the filter's city.
    TestBed.inject(CommonStorageService).setItem('privileges', {});
    TestBed.inject(CommonStorageService).setItem('origins', [{ id: 1, name: 'Bengaluru' }]);
    const fixture = TestBed.createComponent(HubDispatchPage);
    fixture.componentRef.setInput('reportType', 'hub_dispatch');
    fixture.detectChanges();
    page = fixture.componentInstance;
  }

  const loads = () => stubs.api.more['getDispatchServicesData'];

  it('HubDispatchPage shows only the latest load, its list and its message, when older loads answer after it', () => {
    open();
    page.searchModal();
    page.init('2024-03-06');
    // The date given to init is ignored in the third load: with a filter applied, the query uses
    // allotDate, still 5 March.
    expect(loads().calls).toEqual([
      ['&travel_date=2024-03-05'],
      ['&origin_id=1&destination_id=&travel_date=2024-03-05'],
      ['&origin_id=1&destination_id=&travel_date=2024-03-05'],
    ]);
    loads().answer({ code: 200, service_details: [{ service_number: 'LATEST' }] }, 2);
    loads().answer({ code: 411, result: { message: 'Old refusal' } }, 1);
    loads().fail();
    expect(page.allotedServices()).toEqual([{ service_number: 'LATEST' }]);
    expect(page.errorMsg()).toBe('');
    // Three loads, one hide: stale answers return before they touch the spinner.
    expect(stubs.spinner.hidden).toBe(1);
  });

  it('HubDispatchPage keeps the list while a filtered load runs and empties it when that load is refused', () => {
    open();
    loads().answer({ code: 200, service_details: [{ service_number: 'A' }] });
    page.searchModal();
    expect(page.allotedServices()).toEqual([{ service_number: 'A' }]);
    // An empty refusal message falls back to NO_SERVICES_ALLOTED.
    loads().answer({ code: 411, result: { message: '' } });
    expect(page.allotedServices()).toEqual([]);
    expect(page.errorMsg()).toBe('NO_SERVICES_ALLOTED');
  });
});
