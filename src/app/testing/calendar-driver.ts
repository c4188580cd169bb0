import { ComponentFixture } from '@angular/core/testing';

/** Drives a rendered calendar as a user does: a day cell by number, a tap on it, a button press. */
export function calendarDriver(fixture: ComponentFixture<unknown>): {
  day: (n: number) => HTMLElement;
  tap: (n: number) => void;
  press: (id: string) => void;
} {
  const el = fixture.nativeElement as HTMLElement;
  const day = (n: number) =>
    el.querySelector<HTMLElement>(`[data-testid="calendar-day"][data-day="${n}"]`)!;
  const tap = (n: number) => {
    day(n).click();
    fixture.detectChanges();
  };
  const press = (id: string) => {
    el.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click();
    fixture.detectChanges();
  };
  return { day, tap, press };
}
