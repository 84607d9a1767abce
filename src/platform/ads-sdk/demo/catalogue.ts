// The demo network's house ads: Blendory promoting its own (imagined) services. Pictures live
// in public/demo-ads, served next to the web build.
export interface HouseAd {
  headline: string;
  body: string;
  advertiser: string;
  callToAction: string;
  price: string | null;
  starRating: number | null;
  /** Paths relative to the site root. */
  icon: string;
  image: string;
}

/** The pictures are drawn at 600 by 314, the 1.91:1 shape of a landscape native ad. */
export const HOUSE_AD_ASPECT_RATIO = 600 / 314;

export const houseAds: readonly HouseAd[] = [
  {
    headline: 'Try our weekly meal plans',
    body: 'Seven dinners, one shopping list, no more "what do we eat tonight?"',
    advertiser: 'Blendory Kitchen',
    callToAction: 'See the plans',
    price: 'Free',
    starRating: 4.6,
    icon: 'demo-ads/meal-plans-icon.svg',
    image: 'demo-ads/meal-plans.svg',
  },
  {
    headline: 'Spice up your shelf',
    body: 'Twelve small jars of the spices our recipes use most, refilled every season.',
    advertiser: 'Blendory Pantry',
    callToAction: 'Shop spices',
    price: '$12.90',
    starRating: 4.3,
    icon: 'demo-ads/spice-rack-icon.svg',
    image: 'demo-ads/spice-rack.svg',
  },
  {
    headline: 'Fresh from the market, every Friday',
    body: 'A crate of seasonal vegetables, picked for the recipes on your list.',
    advertiser: 'Blendory Market',
    callToAction: 'Order a box',
    price: '$24.00',
    starRating: 4.8,
    icon: 'demo-ads/market-box-icon.svg',
    image: 'demo-ads/market-box.svg',
  },
  {
    headline: 'Knife skills in 10 minutes',
    body: 'Short video lessons: dice, julienne and chiffonade like a line cook.',
    advertiser: 'Blendory School',
    callToAction: 'Start a lesson',
    price: null,
    starRating: 4.5,
    icon: 'demo-ads/knife-skills-icon.svg',
    image: 'demo-ads/knife-skills.svg',
  },
];
