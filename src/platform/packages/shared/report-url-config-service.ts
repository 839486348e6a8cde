/*
 * Finds a report server's path by its type in a list fixed at construction, and declares the token
 * for injecting that lookup.
 */
import { InjectionToken } from '@angular/core';
import { ContextPath } from './context-path';
import { ContextPathType } from './context-path-type';

/** The report servers' addresses, handed to the report packages. */
export class ReportUrlConfigService {
  constructor(readonly contextPaths: readonly ContextPath[]) {}

  /**
   * The first matching entry wins if a type repeats; an unlisted type gives undefined.
   */
  urlOf(type: ContextPathType): string | undefined {
    return this.contextPaths.find((entry) => entry.type === type)?.path;
  }
}

export const REPORT_URL_CONFIG_SERVICE = new InjectionToken<ReportUrlConfigService>('reportUrlConfigService');
