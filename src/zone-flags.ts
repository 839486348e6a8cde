// Read by zone.js as it loads. Patching every element's on-event properties and the custom
// element callbacks costs start-up time and buys nothing here: the app binds events through
// addEventListener and templates, and its few on-properties only settle promises.
const flags = globalThis as unknown as Record<string, boolean>;
flags['__Zone_disable_on_property'] = true;
flags['__Zone_disable_customElements'] = true;
