/*
 * Stands in for the scanner with a first-in, first-out queue of outcomes. The `will...` methods
 * add to it and return the fake, so they can be chained; each scan takes one entry.
 */
import { BarcodeScanFailure, BarcodeScanResult } from './barcode-scanner-types';
import { BarcodeScannerPlugin } from './barcode-scanner-plugin';

/** Answers each scan with the next queued outcome (a text, a cancel or a failure). */
export class FakeBarcodeScannerPlugin implements Pick<BarcodeScannerPlugin, 'scan'> {
  readonly outcomes: ({ result: BarcodeScanResult } | { failure: BarcodeScanFailure })[] = [];
  scans = 0;

  willRead(text: string): this {
    this.outcomes.push({ result: { cancelled: false, text } });
    return this;
  }

  willCancel(): this {
    this.outcomes.push({ result: { cancelled: true, text: '' } });
    return this;
  }

  willFail(failure: BarcodeScanFailure): this {
    this.outcomes.push({ failure });
    return this;
  }

  async scan(): Promise<BarcodeScanResult> {
    this.scans++;
    const next = this.outcomes.shift();
    // An empty queue counts as a cancelled scan, so an unplanned scan does not hang.
    if (!next) return { cancelled: true, text: '' };
    if ('failure' in next) throw next.failure;
    return next.result;
  }
}
