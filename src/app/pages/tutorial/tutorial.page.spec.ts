/*
 * Exercises the picture tutorial through its rendered buttons: the slides and their order, the
 * swap between the arrow and GOT IT, and leaving for the login page. Storage is a fake whose
 * contents can be read back, and navigation is a mock whose promise the test resolves itself,
 * which makes the order of navigating and storing visible.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideIonic } from '../../ionic/ionic.providers';
import { FakeStorage } from '../../platform/storage/fake-storage';
import { StoragePort } from '../../platform/storage/storage.port';
import { NavigationService } from '../../services/shell/navigation.service';
import { Pages } from '../pages';
import { TutorialPage } from './tutorial.page';

describe('TutorialPage', () => {
  let fixture: ComponentFixture<TutorialPage>;
  let storage: FakeStorage;
  // Completes the pending `setRoot` call; until a test calls it, the page is still waiting for
  // navigation.
  let resolveRoot: () => void;
  const nav = {
    setRoot: vi.fn((_page: unknown) => new Promise<void>((resolve) => (resolveRoot = resolve))),
  };

  const el = (): HTMLElement => fixture.nativeElement;
  const byId = (id: string) => el().querySelector(`[data-testid="${id}"]`) as HTMLElement | null;

  // Each test gets fresh storage and a new page, so a flag stored by one case cannot satisfy the
  // next.
  beforeEach(() => {
    vi.clearAllMocks();
    storage = new FakeStorage();
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideTranslateService(),
        { provide: StoragePort, useValue: storage },
        { provide: NavigationService, useValue: nav },
      ],
    });
    fixture = TestBed.createComponent(TutorialPage);
    fixture.detectChanges();
  });

  it('TutorialPage shows the five pictures in order with the arrow when it opens', () => {
    const pictures = [...el().querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual([
      'assets/icon/pager_one.jpg',
      'assets/icon/pager_two.png',
      'assets/icon/pager_three.png',
      'assets/icon/pager_four.png',
      'assets/icon/pager_five.png',
    ]);
    expect(byId('tutorial-skip')?.textContent).toContain('SKIP');
    expect(byId('tutorial-next')).not.toBeNull();
    expect(byId('tutorial-got-it')).toBeNull();
  });

  it('TutorialPage shows GOT IT on the last slide and the arrow again when moving back', () => {
    // Four taps lead from slide 0 to slide 4, the last of five.
    for (let i = 0; i < 4; i++) {
      byId('tutorial-next')?.click();
      fixture.detectChanges();
    }
    expect(byId('tutorial-next')).toBeNull();
    expect(byId('tutorial-got-it')?.textContent).toContain('GOT_IT');

    // Reports the move back to slide 3 directly instead of simulating a swipe.
    fixture.componentInstance.onSlideChangeStart(3);
    fixture.detectChanges();
    expect(byId('tutorial-next')).not.toBeNull();
  });

  it.each(['tutorial-skip', 'tutorial-got-it'])(
    'TutorialPage opens the login page and then stores the flag when %s is tapped',
    async (button) => {
      // The skip button is there from the start, but GOT IT exists only on the last slide, so that
      // case moves there first.
      if (button === 'tutorial-got-it') {
        fixture.componentInstance.onSlideChangeStart(4);
        fixture.detectChanges();
      }
      byId(button)?.click();
      expect(nav.setRoot).toHaveBeenCalledWith(Pages.LoginPage);
      // Navigation is still pending here, so a flag stored too early would fail the test.
      expect(storage.snapshot()['tutorial']).toBeUndefined();
      resolveRoot();
      // The write follows an `await` in the page, so it lands shortly after the promise resolves
      // and has to be polled for.
      await vi.waitFor(() => expect(storage.snapshot()['tutorial']).toBe('true'));
    },
  );
});
