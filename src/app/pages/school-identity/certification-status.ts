/** Status words and badges of a binding application. */
export interface CertificationStatusView {
  readonly word: string;
  /** Our icon class, an ionicon name and the badge colour class. */
  readonly iconClass: string;
  readonly icon: string;
  readonly tone: 'ok' | 'ng' | 'init';
}

export const CertificationStatuses: Readonly<Record<string, CertificationStatusView>> = Object.freeze({
  ok: { word: '审核通过', iconClass: 'icon-dui', icon: 'checkmark-circle-outline', tone: 'ok' },
  ng: { word: '审核不通过', iconClass: 'icon-cuo', icon: 'close-circle-outline', tone: 'ng' },
  init: { word: '审核中', iconClass: 'icon-more', icon: 'ellipsis-horizontal-circle-outline', tone: 'init' },
});

/** The badge and word of a status; undefined for any status outside the table. */
export function certificationStatusOf(status: string | undefined): CertificationStatusView | undefined {
  return status !== undefined && Object.hasOwn(CertificationStatuses, status) ? CertificationStatuses[status] : undefined;
}
