/*
 * Drives the print button with a stubbed print service whose busy state the tests switch by hand.
 * `render` creates the component, logs both outputs into one list in the order they fire, and
 * returns a `tap` that clicks by `data-testid`.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { TicketPrintService } from '../../services/printing/ticket-print.service';
import { TicketPrintButtonComponent } from './ticket-print-button.component';

/**
 * One signal serves all the tests here, so `render` sets it back to false; otherwise a test could
 * start out busy.
 */
const printing = signal(false);

function render(otherDevice: boolean) {
  printing.set(false);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: TicketPrintService, useValue: { busy: printing.asReadonly() } },
    ],
  });
  const fixture = TestBed.createComponent(TicketPrintButtonComponent);
  fixture.componentRef.setInput('label', 'PRINT_TICKET');
  fixture.componentRef.setInput('otherDevice', otherDevice);
  const taps: string[] = [];
  fixture.componentInstance.print.subscribe(() => taps.push('print'));
  fixture.componentInstance.otherDeviceChosen.subscribe(() => taps.push('other device'));
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // A tap on an element that is not there does nothing, so only the log shows whether it landed.
  const tap = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`)?.click();
  return { host, taps, tap };
}

describe('TicketPrintButtonComponent', () => {
  it('TicketPrintButtonComponent tells the print and the other-printer link apart when both show', () => {
    const { host, taps, tap } = render(true);
    expect(host.querySelector('[data-testid="print-ticket"]')?.textContent?.trim()).toBe(
      'PRINT_TICKET',
    );
    // The link goes first, so a log in this order also shows that neither tap fires the other's
    // output.
    tap('choose-device');
    tap('print-ticket');
    expect(taps).toEqual(['other device', 'print']);
  });

  it('TicketPrintButtonComponent offers no other printer when the screen says not to', () => {
    expect(render(false).host.querySelector('[data-testid="choose-device"]')).toBeNull();
  });

  it('TicketPrintButtonComponent shows the button and the link busy while the screen prints, and still passes a tap on', () => {
    const { host, taps, tap } = render(true);
    const busy = () =>
      ['print-ticket', 'choose-device'].map((id) => {
        const el = host.querySelector(`[data-testid="${id}"]`);
        return [el?.getAttribute('aria-busy'), el?.classList.contains('busy')];
      });
    expect(busy()).toEqual([
      ['false', false],
      ['false', false],
    ]);
    printing.set(true);
    // The signal's new value reaches the DOM only through change detection, so this has to run
    // before the attributes are read again.
    TestBed.tick();
    expect(busy()).toEqual([
      ['true', true],
      ['true', true],
    ]);
    tap('print-ticket');
    expect(taps).toEqual(['print']);
  });
});
