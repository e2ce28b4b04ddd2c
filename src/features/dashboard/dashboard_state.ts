/*
 * Holds everything the home tab shows as one snapshot that is replaced and not changed.
 * DashboardBloc starts from an empty state and emits a copyWith result for each step, passing only
 * the fields that differ. The constructor fills whatever is left out, and props hands the fields
 * to Equatable so that states are compared by content.
 */
import { Equatable } from '@/core/bloc';
import type { CategoryItem, ProductItem } from '@/core/model/category_slug_model';
import type {
  BannerOfferItem,
  BlogItem,
  DailyDealItem,
  SliderItem,
  TestimonialItem,
} from '@/core/model/dashboard_model';

/**
 * A new field needs a place in the class, the constructor, copyWith and props too. If copyWith
 * leaves it out, each copy puts it back to its default.
 */
export interface DashboardStateFields {
  /** Not empty: reading the home data failed, and the tab shows only this. */
  errorMessage: string;
  /** The home data are being asked for again. */
  isLoading: boolean;
  sliders: readonly SliderItem[];
  featuredProducts: readonly ProductItem[];
  newArrivals: readonly ProductItem[];
  dailyDeals: readonly DailyDealItem[];
  topRated: readonly ProductItem[];
  testimonials: readonly TestimonialItem[];
  /** Kept, shown nowhere. */
  latestBlogs: readonly BlogItem[];
  /**
   * Null until home data with an offer have been shown.
   */
  bannerOffer: BannerOfferItem | null;
  bestSellers: readonly ProductItem[];
  categories: readonly CategoryItem[];
}

/**
 * Takes its keys from DashboardStateFields and lets each be absent or null, so values from the
 * shop that may be null can be passed on without a check, as DashboardBloc does with bannerOffer.
 */
export type DashboardStatePatch = {
  [K in keyof DashboardStateFields]?: DashboardStateFields[K] | null;
};

export class DashboardState extends Equatable implements DashboardStateFields {
  readonly errorMessage: string;
  readonly isLoading: boolean;
  readonly sliders: readonly SliderItem[];
  readonly featuredProducts: readonly ProductItem[];
  readonly newArrivals: readonly ProductItem[];
  readonly dailyDeals: readonly DailyDealItem[];
  readonly topRated: readonly ProductItem[];
  readonly testimonials: readonly TestimonialItem[];
  readonly latestBlogs: readonly BlogItem[];
  readonly bannerOffer: BannerOfferItem | null;
  readonly bestSellers: readonly ProductItem[];
  readonly categories: readonly CategoryItem[];

  /**
   * Without arguments this gives the start state: no error, not loading, no offer and empty lists.
   * Only null and undefined take a default.
   */
  constructor(fields: Partial<DashboardStateFields> = {}) {
    super();
    this.errorMessage = fields.errorMessage ?? '';
    this.isLoading = fields.isLoading ?? false;
    this.sliders = fields.sliders ?? [];
    this.featuredProducts = fields.featuredProducts ?? [];
    this.newArrivals = fields.newArrivals ?? [];
    this.dailyDeals = fields.dailyDeals ?? [];
    this.topRated = fields.topRated ?? [];
    this.testimonials = fields.testimonials ?? [];
    this.latestBlogs = fields.latestBlogs ?? [];
    this.bannerOffer = fields.bannerOffer ?? null;
    this.bestSellers = fields.bestSellers ?? [];
    this.categories = fields.categories ?? [];
  }

  /** A field left out or given as null keeps its current value, so the offer is never cleared. */
  copyWith(patch: DashboardStatePatch): DashboardState {
    // With ?? an empty text, false and an empty list count as values. A patch of errorMessage ''
    // and isLoading false therefore ends a failed state, and an empty list replaces a filled one;
    // || would keep the old text and the old flag.
    return new DashboardState({
      errorMessage: patch.errorMessage ?? this.errorMessage,
      isLoading: patch.isLoading ?? this.isLoading,
      sliders: patch.sliders ?? this.sliders,
      featuredProducts: patch.featuredProducts ?? this.featuredProducts,
      newArrivals: patch.newArrivals ?? this.newArrivals,
      dailyDeals: patch.dailyDeals ?? this.dailyDeals,
      topRated: patch.topRated ?? this.topRated,
      testimonials: patch.testimonials ?? this.testimonials,
      latestBlogs: patch.latestBlogs ?? this.latestBlogs,
      bannerOffer: patch.bannerOffer ?? this.bannerOffer,
      bestSellers: patch.bestSellers ?? this.bestSellers,
      categories: patch.categories ?? this.categories,
    });
  }

  /**
   * A field missing here would not count in a comparison, so two states differing only in that
   * field would pass for equal.
   */
  get props(): readonly unknown[] {
    return [
      this.errorMessage,
      this.isLoading,
      this.sliders,
      this.featuredProducts,
      this.newArrivals,
      this.dailyDeals,
      this.topRated,
      this.testimonials,
      this.latestBlogs,
      this.bannerOffer,
      this.bestSellers,
      this.categories,
    ];
  }
}
