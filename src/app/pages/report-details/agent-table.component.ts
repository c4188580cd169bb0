/*
 * Prepares an agent report for a table whose columns are described by data: each column names the
 * field it reads, its width and whether it holds money.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { TranslatePipe } from '@ngx-translate/core';
import { formatAmount } from '../../pipes/amount-format';
import { AgentColumn, text } from './report-details-rules';

/** An agent report's table: a heading row and the reply's rows, scrolled sideways and down. */
@Component({
  selector: 'app-agent-table',
  imports: [ScrollingModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './agent-table.component.html',
  styleUrl: './agent-table.component.scss',
})
export class AgentTableComponent {
  readonly columns = input.required<readonly AgentColumn[]>();
  readonly rows = input.required<readonly Record<string, unknown>[]>();
  /** The currency symbol of the money columns. */
  readonly symbol = input.required<string>();

  /**
   * All widths in one string, in the form CSS grid tracks take: columns of 80 and 120 give "80px
   * 120px".
   */
  protected readonly widths = computed(() =>
    this.columns()
      .map((column) => `${column.width}px`)
      .join(' '),
  );

  /**
   * Only money columns get the currency symbol; other values go through text. A field the row
   * lacks reaches either formatter as undefined.
   */
  protected cell(row: Record<string, unknown>, column: AgentColumn): string {
    const value = row[column.field];
    return column.money ? formatAmount(value, this.symbol()) : text(value);
  }
}
