import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../ionic/ionic.providers';
import { SatgeDispatchReport } from './stage-dispatch-report.page';

describe('SatgeDispatchReport', () => {
  it('SatgeDispatchReport toggles the stage table by its arrow and cuts the stage cells to 10 and 5 characters', () => {
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    const fixture = TestBed.createComponent(SatgeDispatchReport);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const toggle = () => el.querySelector<HTMLButtonElement>('[data-testid="stage-toggle"]')!;
    expect(el.querySelector('[data-testid="stage-table"]')).toBeNull();
    expect(toggle().getAttribute('aria-label')).toBe('Show stages');

    toggle().click();
    fixture.detectChanges();
    expect(toggle().getAttribute('aria-label')).toBe('Hide stages');
    const cells = [...el.querySelectorAll('[data-testid="stage-cell"]')].map((c) => c.textContent);
    expect(cells).toEqual([
      'dddddd ddd...',
      'dddddd ddd...',
      'dddddd ddd...',
      'dddddd ddd...',
      'ddddd...',
    ]);

    toggle().click();
    fixture.detectChanges();
    expect(el.querySelector('[data-testid="stage-table"]')).toBeNull();
  });
});
