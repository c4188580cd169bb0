/*
 * Checks that the menu's `disabled` state follows the MenuController, both for a value set before
 * the component exists and for a later change.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../ionic/ionic.providers';
import { MenuController } from '../../ionic/overlays';
import { SideMenuComponent } from '../side-menu/side-menu.component';
import { AppMenuComponent } from './app-menu.component';

/**
 * Shares the selector used in the menu's template, so the override puts an empty element where the
 * real side menu would be drawn.
 */
@Component({ selector: 'app-side-menu', template: '' })
class SideMenuStub {}

describe('AppMenuComponent', () => {
  // the page stack the menu slides over
  const content = document.createElement('div');
  // Must match the `content-id` in the component's template, by which ion-menu finds its content
  // in the document.
  content.id = 'main-content';
  beforeAll(() => document.body.append(content));
  afterAll(() => content.remove());

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    TestBed.overrideComponent(AppMenuComponent, {
      remove: { imports: [SideMenuComponent] },
      add: { imports: [SideMenuStub] },
    });
  });

  it.each([true, false])(
    'the menu drawn after the first screen is enabled %s when the pages last asked so',
    async (enabled) => {
      // Set before creation, as pages do when the menu is drawn late; the value is then flipped to
      // prove the binding stays live.
      await TestBed.inject(MenuController).enable(enabled);
      const fixture = TestBed.createComponent(AppMenuComponent);
      fixture.detectChanges();
      const menu = fixture.nativeElement.querySelector('ion-menu') as HTMLIonMenuElement;
      expect(menu.disabled).toBe(!enabled);
      await TestBed.inject(MenuController).enable(!enabled);
      fixture.detectChanges();
      expect(menu.disabled).toBe(enabled);
    },
  );
});
