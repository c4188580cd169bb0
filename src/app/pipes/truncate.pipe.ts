import { Pipe, PipeTransform } from '@angular/core';
import { truncate } from './truncate';

/** `text | truncate: 10 : false : '...'`: the text cut to a length, with an ending. */
@Pipe({ name: 'truncate' })
export class TruncatePipe implements PipeTransform {
  transform(text: string, limit = 10, completeWords = false, ending = '...'): string {
    return truncate(text, limit, completeWords, ending);
  }
}
