/*
 * Renders the service header under a chosen platform name and checks its close control, its date
 * line and the event it sends to the page.
 */
import { TestBed } from '@angular/core/testing';
import { crewPageStubs } from '../../testing/crew-page-stubs';
import { ServiceHeaderComponent } from './service-header.component';

describe('ServiceHeaderComponent', () => {
  // The platform name is set on the stub before the component exists, so it is in place however
  // early it is read. Both header texts are also set before the first change detection.
  function render(platform: 'Web' | 'Android' | 'IOS') {
    const stubs = crewPageStubs();
    stubs.platform.name = platform;
    TestBed.configureTestingModule({ providers: stubs.providers });
    const fixture = TestBed.createComponent(ServiceHeaderComponent);
    fixture.componentRef.setInput('headerFromTo', 'Chennai to Bengaluru');
    fixture.componentRef.setInput('headerDate', 'Fri 05 Jan 2024');
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const close = el.querySelector<HTMLElement>('[data-testid="service-header-close"]')!;
    return { fixture, el, close };
  }

  // The close control shows either a word or an icon: text and no icon on IOS, one icon and no
  // text on Android.
  it.each([
    ['IOS', 'CANCEL', 0],
    ['Android', '', 1],
  ] as const)('ServiceHeaderComponent closes with a %s close control', (platform, text, icons) => {
    const { el, close } = render(platform);
    expect(close.textContent!.trim()).toBe(text);
    expect(close.querySelectorAll('ion-icon')).toHaveLength(icons);
    expect(el.querySelector('[data-testid="service-header-date"]')!.textContent!.trim()).toBe(
      'ON Fri 05 Jan 2024',
    );
  });

  it('ServiceHeaderComponent tells its page when the close control is tapped', () => {
    const { fixture, close } = render('Web');
    // A counter, not a flag, so that a second emission for one tap would fail.
    let closed = 0;
    fixture.componentInstance.closed.subscribe(() => closed++);
    close.click();
    expect(closed).toBe(1);
  });
});
