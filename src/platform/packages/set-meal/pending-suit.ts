/** A study package bought for the user's phone account and not yet opened. */
export interface PendingSuit {
  readonly suitId: number;
  readonly suitName: string;
  readonly price?: number;
  readonly validDays?: number;
  readonly description?: string;
}
