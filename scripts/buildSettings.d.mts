/**
 * Types buildSettings.mjs for TypeScript importers; read-only at compile time only, the object is
 * not frozen.
 */
export declare const BUILD_SETTINGS: Readonly<Record<string, string>>;
