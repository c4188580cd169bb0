import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationService, NavParams, PageLoader } from './navigation.service';

@Component({ selector: 'app-first-page', template: '' })
class FirstPage {}

@Component({ selector: 'app-second-page', template: '' })
class SecondPage {}

const first: PageLoader = () => Promise.resolve(FirstPage);
const second: PageLoader = () => Promise.resolve(SecondPage);

describe('NavigationService.setRoot', () => {
  let roots: [Type<unknown>, NavParams | undefined][];
  let nav: NavigationService;

  beforeEach(() => {
    roots = [];
    const stack = {
      setRoot: (component: Type<unknown>, params?: NavParams) => {
        roots.push([component, params]);
        return Promise.resolve(true);
      },
    } as unknown as HTMLIonNavElement;
    nav = TestBed.inject(NavigationService);
    nav.attach(stack);
  });

  it.each([
    ['the same page twice while the first is on its way', first, undefined, [FirstPage]],
    ['the same page again with parameters', first, { isLogout: true }, [FirstPage, FirstPage]],
    ['another page', second, undefined, [FirstPage, SecondPage]],
  ] as const)('%s', async (_case, page, params, expected) => {
    await Promise.all([nav.setRoot(first), nav.setRoot(page, params)]);
    expect(roots.map(([component]) => component)).toEqual(expected);
  });

  it('sets the same page again once the first has arrived', async () => {
    await nav.setRoot(first);
    await nav.setRoot(first);
    expect(roots).toEqual([
      [FirstPage, undefined],
      [FirstPage, undefined],
    ]);
  });
});

describe('NavigationService.push', () => {
  let pushed: Type<unknown>[];
  let arrive: (() => void)[];
  let nav: NavigationService;

  beforeEach(() => {
    pushed = [];
    arrive = [];
    const stack = {
      push: (component: Type<unknown>) => {
        pushed.push(component);
        return new Promise<boolean>((done) => arrive.push(() => done(true)));
      },
    } as unknown as HTMLIonNavElement;
    nav = TestBed.inject(NavigationService);
    nav.attach(stack);
  });

  const settle = () => new Promise((done) => setTimeout(done));

  it.each([
    ['the same page twice while the first is on its way', first, [FirstPage]],
    ['another page meanwhile', second, [FirstPage, SecondPage]],
  ] as const)('push %s', async (_case, page, expected) => {
    const both = [nav.push(first), nav.push(page)];
    await settle();
    arrive.forEach((done) => done());
    await Promise.all(both);
    expect(pushed).toEqual(expected);
  });

  it('push opens the same page again once the first has arrived, or failed', async () => {
    const failing: PageLoader = () => Promise.reject(new Error('no bundle'));
    await expect(nav.push(failing)).rejects.toThrow('no bundle');
    const one = nav.push(first);
    await settle();
    arrive[0]();
    await one;
    const two = nav.push(first);
    await settle();
    arrive[1]();
    await two;
    expect(pushed).toEqual([FirstPage, FirstPage]);
  });
});
