/*
 * Attaches a small probe page through the delegate and checks that it is drawn, hears its hooks
 * and is destroyed. The page writes its hooks and its destruction to a shared array, emptied
 * before each test, so a test can compare the order of what happened. The attach helper returns
 * the delegate together with the container and element, which lets a test later take the page
 * away.
 */
import { ChangeDetectionStrategy, Component, input, OnDestroy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from './angular-delegate';

/** What the probe pages did, in order. */
let events: string[] = [];

@Component({
  selector: 'app-probe-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>{{ title() }}</p>`,
})
class ProbePage implements OnDestroy {
  readonly title = input('none');

  ionViewWillEnter(): void {
    events.push(`will enter ${this.title()}`);
  }

  ionViewDidLeave(): void {
    events.push(`did leave ${this.title()}`);
  }

  ngOnDestroy(): void {
    events.push(`destroyed ${this.title()}`);
  }
}

async function attach(params?: Record<string, unknown>) {
  const delegate = TestBed.inject(AngularDelegate).create();
  const container = document.createElement('div');
  const element = await delegate.attachViewToDom(container, ProbePage, params, ['ion-page']);
  return { delegate, container, element };
}

describe('AngularDelegate', () => {
  beforeEach(() => (events = []));

  it('draws the page at once with its parameters as inputs when attached', async () => {
    const { container, element } = await attach({ title: 'Routes', notAnInput: 1 });
    expect(element.parentElement).toBe(container);
    expect(element.classList).toContain('ion-page');
    // drawn before it is animated in; a parameter the page does not declare is left out
    expect(element.textContent).toBe('Routes');
  });

  it('runs the page hooks when its element announces them', async () => {
    const { element } = await attach({ title: 'A' });
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    // The probe page has no method of this name, so the delegate added no listener and the event
    // leaves no entry in the list.
    element.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    element.dispatchEvent(new CustomEvent('ionViewDidLeave'));
    expect(events).toEqual(['will enter A', 'did leave A']);
  });

  it('destroys only the page whose element is taken away', async () => {
    const first = await attach({ title: 'A' });
    await attach({ title: 'B' });
    await first.delegate.removeViewFromDom(first.container, first.element);
    // The first removal dropped the element from the delegate's map, so this one finds no view and
    // returns. Without that, the destruction could be tried twice.
    await first.delegate.removeViewFromDom(first.container, first.element);
    expect(events).toEqual(['destroyed A']);
  });
});
