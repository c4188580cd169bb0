/*
 * Renders the hub page on stubbed services and checks what the user sees and what reaches
 * navigation. A tile click must push the dispatch page with that tile's report type, and each
 * entry must enable the menu. Every render call replaces the shared stubs, so the assertions read
 * the calls of the latest page only.
 */
import { TestBed } from '@angular/core/testing';
import { CrewPageStubs, crewPageStubs } from '../../testing/crew-page-stubs';
import { ReportsHubPage } from './reports-hub.page';

describe('ReportsHubPage', () => {
  let stubs: CrewPageStubs;

  function render(modes: number) {
    stubs = crewPageStubs();
    // Set before the page is created, so the first change detection already draws the heading for
    // this count.
    stubs.modeCount.value = modes;
    TestBed.configureTestingModule({ providers: stubs.providers });
    const fixture = TestBed.createComponent(ReportsHubPage);
    fixture.detectChanges();
    return fixture;
  }

  it.each([
    ['hubDispatch', 'hub_dispatch'],
    ['tripDispatch', 'trip_dispatch'],
    ['stageDispatch', 'stage_dispatch'],
  ])('ReportsHubPage tile %s opens the dispatch report with %s', (kind, reportType) => {
    const fixture = render(1);
    const tile = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      `[data-testid="hub-tile-${kind}"]`,
    );
    tile!.click();
    expect(stubs.nav.pushed).toEqual([{ page: 'HubDispatchPage', params: { reportType } }]);
  });

  it('ReportsHubPage opens nothing for another kind and enables the menu on each entry', () => {
    const fixture = render(1);
    // Every object inherits toString, so a plain lookup in the type map would find a function; the
    // own-property check stops it.
    fixture.componentInstance.reportModeSelection('toString');
    expect(stubs.nav.pushed).toEqual([]);
    fixture.componentInstance.ionViewDidEnter();
    fixture.componentInstance.ionViewDidEnter();
    expect(stubs.nav.menuEnabled).toBe(2);
  });

  it.each([
    [1, 'product-logo'],
    [2, 'mode-header'],
  ])('ReportsHubPage with %i enabled modes shows the %s', (modes, shown) => {
    const el = render(modes).nativeElement as HTMLElement;
    expect(el.querySelector(`[data-testid="${shown}"]`)).not.toBeNull();
    // Counting both headings together proves that the other one is absent.
    expect(
      el.querySelectorAll('[data-testid="product-logo"], [data-testid="mode-header"]'),
    ).toHaveLength(1);
  });
});
