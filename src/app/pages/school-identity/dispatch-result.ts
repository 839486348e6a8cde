import { DispatchResult } from '../../../platform/clients/client-records';

/** A dispatch reply made the school current when its `status.type` reads as 2 (number or text). */
export function isSwitchAccepted(reply: DispatchResult | null | undefined): boolean {
  const type = reply?.status?.type;
  if (type === undefined || type === null || (typeof type === 'string' && type.trim() === '')) return false;
  return Number(type) === 2;
}
