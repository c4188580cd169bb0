/** Every sandbox route, area by area. A new area adds its file here with one line. */
import type { Route } from '../route';

export const routes: Route[] = [];
