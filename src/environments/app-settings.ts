/** Deployment settings of the app itself, kept apart from the record that the hosted packages read. */
export interface AppSettings {
  /** User ids (decimal text) of the store review accounts, which see no purchase entries on iOS. */
  readonly reviewAccountUserIds: readonly string[];
  /** The store's lookup service, ending in "/lookup". */
  readonly appStoreLookupUrl: string;
  /** The app's id in the store. */
  readonly appStoreId: string;
  /** Public RSA key of the authentication service, hexadecimal. */
  readonly rsaPublicExponent: string;
  readonly rsaModulus: string;
}
