/*
 * Redirects only the exactly empty path to the lazily loaded list page.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'list', pathMatch: 'full' },
  { path: 'list', loadComponent: () => import('./list.page').then((m) => m.ListPage) },
];
