import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { defineElements } from '../../ionic/ionic.providers';
import { Pages } from '../pages';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { LocalKey } from '../../services/session/storage-keys';

defineElements(
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonFooter,
  defineIonIcon,
  defineIonToolbar,
);

/** The pictures of the tutorial, in order. */
export const TUTORIAL_SLIDES: readonly string[] = [
  'assets/icon/pager_one.jpg',
  'assets/icon/pager_two.png',
  'assets/icon/pager_three.png',
  'assets/icon/pager_four.png',
  'assets/icon/pager_five.png',
];

/** A short series of pictures shown before the first login. */
@Component({
  selector: 'app-tutorial',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tutorial.page.html',
  styleUrl: './tutorial.page.scss',
})
export class TutorialPage {
  private readonly nav = inject(NavigationService);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');

  protected readonly slides = TUTORIAL_SLIDES;
  /** The slide shown or being moved to. */
  protected readonly index = signal(0);
  /** False on the last slide, where "GOT IT" replaces the forward arrow. */
  protected readonly showSkip = signal(true);

  constructor() {
    addIcons({ arrowForward });
  }

  /** Just before the page shows: the slide show lays out anew. */
  ionViewWillEnter(): void {
    this.goTo(this.index(), 'instant');
  }

  async skip(): Promise<void> {
    await this.nav.setRoot(Pages.LoginPage);
    this.commonStorage.localSet(LocalKey.tutorial, true);
  }

  next(): void {
    this.goTo(Math.min(this.index() + 1, this.slides.length - 1), 'smooth');
  }

  /** A slide change starts, by swipe or by `next`. */
  onSlideChangeStart(target: number): void {
    this.index.set(target);
    this.showSkip.set(target !== this.slides.length - 1);
  }

  /** The slide a `next` is scrolling to; swipe positions are not read until it is reached. */
  private scrollingTo: number | null = null;

  protected onScroll(): void {
    const el = this.track().nativeElement;
    if (!el.clientWidth) return;
    if (this.scrollingTo !== null) {
      if (Math.abs(el.scrollLeft - this.scrollingTo * el.clientWidth) > 1) return;
      this.scrollingTo = null;
    }
    const target = Math.round(el.scrollLeft / el.clientWidth);
    if (target !== this.index()) this.onSlideChangeStart(target);
  }

  /** A scroll came to rest: the slide shown is the one in view. */
  protected onScrollEnd(): void {
    this.scrollingTo = null;
    this.onScroll();
  }

  private goTo(target: number, behavior: ScrollBehavior): void {
    this.onSlideChangeStart(target);
    const el = this.track().nativeElement;
    this.scrollingTo = behavior === 'smooth' ? target : null;
    el.scrollTo?.({ left: target * el.clientWidth, behavior });
  }
}
