import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { NetworkPort } from '../../platform/network/network.port';

@Component({
  selector: 'app-login',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
})
export class LoginPage {
  private readonly network = inject(NetworkPort);
  protected readonly online = signal(this.network.isOnline());

  constructor() {
    this.network.onChange((s) => this.online.set(s.connected));
  }
}
