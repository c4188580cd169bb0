import { Clock } from '../services/dates/clock';

/** A clock pinned to one local moment; `set` moves it. */
export class FixedClock extends Clock {
  constructor(private moment: Date) {
    super();
  }

  set(moment: Date): void {
    this.moment = moment;
  }

  override now(): Date {
    return new Date(this.moment.getTime());
  }
}
