/*
 * Drives the reports page class against stubbed services, with no template interaction: each test
 * creates the page, calls its public methods and answers the recorded API calls by hand. Because a
 * test decides when and in which order answers arrive, it can check repeated taps, failed requests
 * and late replies. Expectations read the page's signals together with the toasts, pushed pages
 * and load errors that the stubs collect.
 */
import { TestBed } from '@angular/core/testing';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { DateService } from '../../services/dates/date.service';
import { CrewPageStubs, crewPageStubs, settle } from '../../testing/crew-page-stubs';
import { ReportsPage } from './reports.page';

/**
 * The API methods the stub has to record. The names must match the service's own spelling, since
 * `calls` looks them up by the same string.
 */
const CALLS = [
  'getPrevileges',
  'getAllServices',
  'getAllotedServices',
  'getAgentrechargeReport',
  'getSeviceCollectionReport',
];

describe('ReportsPage', () => {
  let stubs: CrewPageStubs;
  let page: ReportsPage;

  // Privileges go into storage before the component is created, because the page's constructor
  // reads them there to build its catalogue.
  function create(privileges: Record<string, unknown> = {}) {
    stubs = crewPageStubs(undefined, CALLS);
    TestBed.configureTestingModule({ providers: stubs.providers });
    TestBed.inject(CommonStorageService).setItem('privileges', privileges);
    page = TestBed.createComponent(ReportsPage).componentInstance;
  }

  const calls = (name: string) => stubs.api.more[name];
  // Takes a single-digit day of March 2024: 6 becomes 06/03/2024.
  const day = (d: number) => TestBed.inject(DateService).getDateObject(`0${d}/03/2024`);

  it('ReportsPage sends one report request when Get report is tapped again before the answer', async () => {
    create({ agent_recharge_report: true });
    page.onReportTypeChange('AGENT_RECHARGE_REPORT');
    page.getReport();
    page.getReport();
    expect(calls('getAgentrechargeReport').calls).toHaveLength(1);
    calls('getAgentrechargeReport').answer({ code: 200, result: [[], []] });
    await settle();
    expect(stubs.nav.pushed.map((p) => p.page)).toEqual(['ReportDetailsPage']);
    // The answer has cleared the busy flag, so this tap sends a second request.
    page.getReport();
    expect(calls('getAgentrechargeReport').calls).toHaveLength(2);
  });

  it('ReportsPage shows the load-failure alert when a kind without its own toast fails in transport, and keeps the form', async () => {
    create({ agent_recharge_report: true });
    page.onReportTypeChange('AGENT_RECHARGE_REPORT');
    const before = page.form();
    page.getReport();
    calls('getAgentrechargeReport').fail();
    await settle();
    expect(stubs.api.loadErrors.count).toBe(1);
    expect(stubs.toasts).toEqual([]);
    // Identity rather than equality: a failed request must not even replace the form object.
    expect(page.form()).toBe(before);
    expect(page.busy()).toBe(false);
  });

  it('ReportsPage lists the runs of the from date shown when the earlier date answers last', async () => {
    create();
    calls('getAllotedServices').answer({
      code: 200,
      services: [{ reservation_id: 1, number: 'TODAY' }],
    });
    page.onReportTypeChange('SERVICE_COLLECTION_REPORT');
    stubs.nav.modalAnswer = day(6);
    await page.departureDateModal(1);
    stubs.nav.modalAnswer = day(7);
    await page.departureDateModal(1);
    // The first call, made by the constructor, is skipped. The remaining three come from choosing
    // the report and from the two date picks.
    expect(calls('getAllotedServices').calls.slice(1)).toEqual([
      ['2024-03-05', '&view_mode=report'],
      ['2024-03-06', '&view_mode=report'],
      ['2024-03-07', '&view_mode=report'],
    ]);
    // Answers arrive newest first: the 7th, then the 6th, then the 5th. The last two must leave
    // the list alone.
    calls('getAllotedServices').answer(
      { code: 200, services: [{ reservation_id: 7, number: 'SEVENTH' }] },
      2,
    );
    calls('getAllotedServices').answer(
      { code: 200, services: [{ reservation_id: 6, number: 'SIXTH' }] },
      1,
    );
    calls('getAllotedServices').answer({
      code: 200,
      services: [{ reservation_id: 5, number: 'FIFTH' }],
    });
    expect(page.allotedServices()).toEqual([{ id: 7, name: 'SEVENTH' }]);
    expect(page.form().fromDate.formattedDate).toBe('07-03-2024');
  });

  it('ReportsPage keeps the in-memory privileges when the refresh is refused and builds the catalogue from the record of its creation', () => {
    create({ occupancy_report: true });
    calls('getPrevileges').answer({ code: 412, message: 'Refused' });
    expect(stubs.toasts).toEqual(['Refused']);
    expect(TestBed.inject(CommonStorageService).getItem('privileges')).toEqual({
      occupancy_report: true,
    });
    expect(page.reportTypes.map((entry) => entry.type)).toEqual([
      'OCCUPANCY_REPORT',
      'SERVICE_COLLECTION_REPORT',
    ]);
  });
});
