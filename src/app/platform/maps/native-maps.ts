import { Injectable } from '@angular/core';
import { WebMaps } from './web-maps';

/** On a phone the same JavaScript API runs in the web view. */
@Injectable()
export class NativeMaps extends WebMaps {}
