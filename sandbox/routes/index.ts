/** Every sandbox route, area by area. A new area adds its file here with one line. */
import type { Route } from '../route';
import { authRoutes } from './auth';
import { mastersRoutes } from './masters';

export const routes: Route[] = [...authRoutes, ...mastersRoutes];
