/** Prepared stems by paper-store question id, for the app's life: a stem is prepared once. */
export const StemWithQsnoCache: Map<string, string> = new Map<string, string>();
