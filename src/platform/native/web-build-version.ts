/** Version of the web build, shown where no native shell reports one. */
export const WEB_BUILD_VERSION = { number: '1.0.0', code: '100' } as const;
