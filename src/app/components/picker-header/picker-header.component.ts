import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  output,
} from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, chevronBack, close } from 'ionicons/icons';
import { UtilService } from '../../services/util.service';

/**
 * The header of the picker modals: the title with a close button ("CANCEL" on iOS, a cross
 * elsewhere) or, with `back`, a back arrow; with `searchable`, the search field under it.
 */
@Component({
  selector: 'app-picker-header',
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './picker-header.component.html',
  styleUrl: './picker-header.component.scss',
})
export class PickerHeaderComponent {
  protected readonly ios = inject(UtilService).platformName() === 'IOS';

  readonly title = input<string>('');
  /** A back arrow instead of the close button. */
  readonly back = input(false, { transform: booleanAttribute });
  readonly searchable = input(false, { transform: booleanAttribute });

  /** The close button or the back arrow was tapped. */
  readonly closed = output<void>();
  /** The search field's input event, as the field fired it. */
  readonly searched = output<Event>();

  constructor() {
    addIcons({ arrowBack, chevronBack, close });
  }
}
