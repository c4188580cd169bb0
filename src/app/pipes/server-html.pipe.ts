import { Pipe, PipeTransform } from '@angular/core';
import { serverHtml } from './server-html';

/** `html | serverHtml`: server HTML cleaned for `[innerHTML]` (see `serverHtml`). */
@Pipe({ name: 'serverHtml' })
export class ServerHtmlPipe implements PipeTransform {
  transform(html: unknown): string {
    return html === null || html === undefined ? '' : serverHtml(String(html));
  }
}
