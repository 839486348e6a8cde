/** The report servers a report package addresses. */
export enum ContextPathType {
  REPORT_WEB = 'REPORT_WEB',
  REPORT_QUERY = 'REPORT_QUERY',
  REPORT_WORD = 'REPORT_WORD',
}
