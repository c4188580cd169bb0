import { Pipe, PipeTransform } from '@angular/core';

/** Lowest entry of a comma-separated fare list, as written there ("450.00" stays "450.00"). */
export function lowestFare(fares: string | null | undefined): string | undefined {
  if (!fares) return undefined;
  const sorted = fares.split(',').sort((a, b) => Number(a) - Number(b));
  return sorted[0] !== '' ? sorted[0] : sorted[1];
}

@Pipe({ name: 'lowestFare' })
export class LowestFarePipe implements PipeTransform {
  transform(fares: string | null | undefined): string | undefined {
    return lowestFare(fares);
  }
}
