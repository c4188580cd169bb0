/*
 * Starts the seat grid as the whole page without zones, its signals scheduling the redraws.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { SeatGrid } from './seat-grid';

bootstrapApplication(SeatGrid, { providers: [provideZonelessChangeDetection()] }).catch((err) =>
  console.error(err),
);
