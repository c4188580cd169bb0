import { Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppModes } from '../../services/modes/mode-routing';
import { ModeTile, TileKey, tileRows } from '../../services/modes/mode-switch';

/** The mode tiles, two to a row; the last one of an odd count takes its row alone. */
@Component({
  selector: 'app-mode-tiles',
  imports: [TranslatePipe],
  templateUrl: './mode-tiles.component.html',
  styleUrl: './mode-tiles.component.scss',
})
export class ModeTilesComponent {
  /** Memory `modes`; every tile shows without a record. Read at each check, as it may change in place. */
  readonly modes = input<AppModes | null | undefined>();
  readonly selected = output<TileKey>();

  protected rows(): ModeTile[][] {
    return tileRows(this.modes());
  }
}
