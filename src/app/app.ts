import { AfterViewInit, ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular/standalone';
import { Pages } from './pages/pages';
import { NavigationService } from './services/navigation.service';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.html',
})
export class App implements AfterViewInit {
  private readonly navigation = inject(NavigationService);
  private readonly nav = viewChild.required(IonNav);

  ngAfterViewInit(): void {
    this.navigation.attach(this.nav());
    void this.navigation.setRoot(Pages.LoginPage);
  }
}
