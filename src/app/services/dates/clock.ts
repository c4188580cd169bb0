import { Injectable } from '@angular/core';

/** The current moment; every date computation asks it so that tests can pin "now". */
@Injectable({ providedIn: 'root' })
export class Clock {
  now(): Date {
    return new Date();
  }
}
