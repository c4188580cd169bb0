/*
 * Checks how a ticket is sent to the payment terminal as one print job: what the job holds, when
 * the spinner shows and hides, and which message the user gets if nothing is printed. The API,
 * storage, clock and network state are stubs, so a test decides when the job is answered or fails.
 */
import { TestBed } from '@angular/core/testing';
import { crewPageStubs, CrewPageStubs, settle, storeLocal } from '../../testing/crew-page-stubs';
import { makeTicketPrintData } from '../../testing/ticket-print-data';
import { TerminalPrintService } from './terminal-print.service';

describe('TerminalPrintService', () => {
  let stubs: CrewPageStubs;
  let service: TerminalPrintService;

  // Must run first in each test, since it sets both `stubs` and `service`. Storage is filled
  // before the service is created, and the clock stands at 22:07 on 5 March 2024, which the ticket
  // shows as 10:07 PM.
  function open(stored: Record<string, unknown>) {
    stubs = crewPageStubs(new Date(2024, 2, 5, 22, 7), ['impression']);
    storeLocal(stubs.storage, stored);
    TestBed.configureTestingModule({ providers: stubs.providers });
    service = TestBed.inject(TerminalPrintService);
  }
  // A function, because `open` replaces `stubs` for each test and the current one has to be looked
  // up at the time of use.
  const impression = () => stubs.api.more['impression'];

  it('TerminalPrintService sends one job of the text and the stored terminal id when a terminal is set up', async () => {
    open({ isTerminalId: '40012345' });
    const done = service.redelcomPrintdataSet(makeTicketPrintData());
    // Read without waiting first, so the job has to go out within the call itself when no check is
    // passed.
    expect(impression().calls).toHaveLength(1);
    const [job] = impression().calls[0] as [Record<string, unknown>];
    expect(Object.keys(job)).toEqual(['printText', 'terminalId']);
    expect(job['terminalId']).toBe('40012345');
    expect(job['printText']).toContain(
      '{left}DATE_AND_TIME: {right}05-03-2024,{right}10:07 PM\n\n',
    );
    expect(job['printText']).toContain('{left}NAME: {right}Ana Rojas,Luis Soto{br}');
    // The job is not answered yet, so the spinner is still up; it is hidden only after the answer
    // below.
    expect(stubs.spinner).toEqual({ shown: 1, hidden: 0 });
    impression().answer({ status: 'OK' });
    await done;
    expect(stubs.spinner).toEqual({ shown: 1, hidden: 1 });
    expect(stubs.toasts).toEqual([]);
  });

  it.each([null, '', undefined])(
    'TerminalPrintService tells the user and sends nothing when the stored terminal id is %j',
    async (terminalId) => {
      // For undefined the key is not stored at all, which differs from a stored null; both lead to
      // the same message.
      open(terminalId === undefined ? {} : { isTerminalId: terminalId });
      await service.redelcomPrintdataSet(makeTicketPrintData());
      expect(impression().calls).toHaveLength(0);
      expect(stubs.toasts).toEqual(['TERMINAL_NOT_SET_UP']);
      expect(stubs.spinner).toEqual({ shown: 0, hidden: 0 });
    },
  );

  it.each([
    [true, 'TERMINAL_PRINT_FAILED'],
    [false, 'INTERNET_NOT_CONNECTED_PLEASE_CONNECT_INTERNET_AND_TRY_AFTER_AGAIN'],
  ])(
    'TerminalPrintService reports the failure and hides the spinner when the job fails online: %s',
    async (online, toast) => {
      open({ isTerminalId: '40012345' });
      stubs.online.value = online;
      const done = service.redelcomPrintdataSet(makeTicketPrintData());
      impression().fail();
      await done;
      await settle();
      expect(stubs.toasts).toEqual([toast]);
      expect(stubs.spinner).toEqual({ shown: 1, hidden: 1 });
      // Still one call after the failure: the job is not sent again by itself.
      expect(impression().calls).toHaveLength(1);
    },
  );

  it.each([
    ['no terminal set up', {}, false, [], 0],
    ['a terminal set up and the check refusing', { isTerminalId: '40012345' }, false, ['ready'], 0],
    ['a terminal set up and the check allowing', { isTerminalId: '40012345' }, true, ['ready'], 1],
  ])(
    'TerminalPrintService asks the check only once the terminal is known, when there is %s',
    async (_c, stored, allow, asked, sent) => {
      open(stored);
      const calls: string[] = [];
      const done = service.redelcomPrintdataSet(makeTicketPrintData(), async () => {
        calls.push('ready');
        return allow;
      });
      // The check answers asynchronously, so the job can only be counted once pending work has
      // run.
      await settle();
      expect(calls).toEqual(asked);
      expect(impression().calls).toHaveLength(sent);
      // A refused check leaves no job to answer, and the print must then finish by itself.
      if (sent) impression().answer({ status: 'OK' });
      await done;
    },
  );
});
