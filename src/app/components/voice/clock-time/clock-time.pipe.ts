import { Pipe, PipeTransform } from '@angular/core';

/** Seconds as minutes:seconds, two digits each at least ("01:15"); nothing gives empty text. */
@Pipe({ name: 'clockTime' })
export class ClockTimePipe implements PipeTransform {
  transform(seconds?: number | null): string {
    if (seconds === undefined || seconds === null) return '';
    const minutes = Math.floor(seconds / 60);
    return `${twoDigits(minutes)}:${twoDigits(seconds % 60)}`;
  }
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}
