import type { AppContext } from '../context.ts';

export interface BannerRow {
  id: number;
  title: string;
  image: string;
  link: string | null;
  sort_order: number;
}

/** The banners shown to players, in their order. */
export function activeBanners(ctx: AppContext): BannerRow[] {
  return ctx.sql('SELECT * FROM banners WHERE is_active = 1 ORDER BY sort_order, id').all() as BannerRow[];
}
