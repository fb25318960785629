import type { LinkService } from './links.types';

export type { LinkService } from './links.types';

/** Implemented per platform: links.native.ts and links.web.ts. */
export declare const links: LinkService;
