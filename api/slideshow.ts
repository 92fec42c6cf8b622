// The banners of the home tab's carousel.

import { answer, call, int, optional } from './schema.ts'

/** A banner of the carousel. */
export interface BannerRecord {
  id: number
  /** the URL of the banner's picture */
  slideshow: string
}

/** One banner as its details page shows it. */
export interface BannerDetails extends BannerRecord {
  /** the text behind the banner, as HTML */
  particulars: string
}

export const slideshowCalls = {
  /**
   * Without `id`: the banners of the caller's enterprise, in their order (a session
   * is needed). With `id`: that banner with its text; its details page asks without
   * a session, so the call also serves a caller who sends none.
   */
  '/slideshow/selOnt': call(true, { id: optional(int('轮播图', 1)) }, answer.listOrOne<BannerRecord, BannerDetails>(), {
    session: 'optional',
    read: true,
  }),
}
