/**
 * The sandbox's partner apps and games: made up, with package names a phone could report.
 * Later work extends this list (events, pictures); keep each offer's package name stable,
 * because the device panel's usage table and the browser journeys refer to them.
 */
export interface OfferSeed {
  /**
   * Key that findOfferByExtId looks an offer up by, so it must be unique in this list. It must
   * also differ from 19111, which isReferralOffer takes for the referral programme. Clients send
   * it to activate an offer, as the referral tests do with tilesaga.
   */
  ext_id: string;
  /**
   * offerDetail puts it into the store link, and a usage upload reports play time under it. With a
   * typo here the offer would still be listed, but its link would name another package and the
   * phone's records for the app would no longer match.
   */
  package_name: string;
  name: string;
  /**
   * A label rather than a key, so several offers may share one, as the three Puzzle offers do.
   */
  category: string;
  /** Difficulty: "easy", "medium" or "hard". */
  channel: string;
  /** 100,000 points are one US dollar. */
  max_points: number;
  /**
   * In this list "Hot Offer", "Featured" or "New". It is independent of the difficulty in
   * `channel`: "Hot Offer" stands beside easy (Tile Saga), medium (Farmstead Valley) and hard
   * (Rally Rush).
   */
  type: string;
  /**
   * Counts events, not payments, so a repeating milestone adds one however often it may pay. Tile
   * Saga has 3 events and none that repeats: 20 minutes of play give three payments that add up to
   * its `max_points` of 250,000. The referral tests expect both figures, so changing that entry
   * breaks them.
   */
  event_count: number;
  /** How long an activated offer stays open for the user; null: it never ends. */
  duration_hours: number | null;
  /** What the detail screen says about the app. */
  description: string;
  /**
   * A milestone that pays again each time the user plays `minutes` more, at most
   * `daily_limit` times a UTC day and `total_limit` times in all; counted in `event_count`.
   */
  daily?: { points: number; minutes: number; daily_limit: number; total_limit: number };
}

/**
 * The array is readonly but the fields of its entries are not, so treat them as constants. Only
 * the three hard offers are timed: Rally Rush, with 48 hours, closes 48 × 3,600,000 = 172,800,000
 * ms after activation, and isEnded already holds at that very millisecond unless the user has
 * finished it. For a repeating milestone take Farmstead Valley: 3 payments a day need 45 minutes
 * of play, so its 12 payments take at least four UTC days and come to 120,000 points. In each
 * entry with `daily` that product stays below `max_points`.
 */
export const OFFER_SEED: readonly OfferSeed[] = [
  {
    ext_id: 'tilesaga',
    package_name: 'com.playfulbits.tilesaga',
    name: 'Tile Saga',
    category: 'Puzzle',
    channel: 'easy',
    max_points: 250_000,
    type: 'Hot Offer',
    event_count: 3,
    duration_hours: null,
    description: 'Match three tiles of a kind to clear the board in hundreds of hand-made levels.',
  },
  {
    ext_id: 'farmstead',
    package_name: 'com.brightpebble.farmstead',
    name: 'Farmstead Valley',
    category: 'Simulation',
    channel: 'medium',
    max_points: 480_000,
    type: 'Hot Offer',
    event_count: 5,
    duration_hours: null,
    description: 'Plant, harvest and trade to grow a quiet valley into the busiest farm around.',
    daily: { points: 10_000, minutes: 15, daily_limit: 3, total_limit: 12 },
  },
  {
    ext_id: 'galaxydrift',
    package_name: 'com.starforge.galaxydrift',
    name: 'Galaxy Drift',
    category: 'Arcade',
    channel: 'hard',
    max_points: 900_000,
    type: 'Featured',
    event_count: 6,
    duration_hours: 72,
    description: 'Steer your ship through asteroid fields and race rival pilots across the galaxy.',
    daily: { points: 20_000, minutes: 20, daily_limit: 2, total_limit: 10 },
  },
  {
    ext_id: 'wordorchard',
    package_name: 'com.leafline.wordorchard',
    name: 'Word Orchard',
    category: 'Word',
    channel: 'easy',
    max_points: 120_000,
    type: 'New',
    event_count: 1,
    duration_hours: null,
    description: 'Grow your vocabulary: find the hidden words to make the orchard bloom.',
  },
  {
    ext_id: 'mergekingdom',
    package_name: 'com.castlecraft.mergekingdom',
    name: 'Merge Kingdom',
    category: 'Strategy',
    channel: 'medium',
    max_points: 650_000,
    type: 'Hot Offer',
    event_count: 4,
    duration_hours: null,
    description: 'Merge swords, stones and castles to build a kingdom and defend it from raiders.',
    daily: { points: 15_000, minutes: 15, daily_limit: 3, total_limit: 10 },
  },
  {
    ext_id: 'bubbleharbor',
    package_name: 'com.seabreeze.bubbleharbor',
    name: 'Bubble Harbor',
    category: 'Puzzle',
    channel: 'easy',
    max_points: 90_000,
    type: 'New',
    event_count: 2,
    duration_hours: null,
    description: 'Pop bubbles of the same colour to free the harbour’s little sea creatures.',
  },
  {
    ext_id: 'pocketchef',
    package_name: 'com.saucepan.pocketchef',
    name: 'Pocket Chef',
    category: 'Casual',
    channel: 'easy',
    max_points: 150_000,
    type: 'Featured',
    event_count: 3,
    duration_hours: null,
    description: 'Cook against the clock in a busy kitchen and serve every guest in time.',
  },
  {
    ext_id: 'rallyrush',
    package_name: 'com.gearshift.rallyrush',
    name: 'Rally Rush',
    category: 'Racing',
    channel: 'hard',
    max_points: 1_200_000,
    type: 'Hot Offer',
    event_count: 7,
    duration_hours: 48,
    description: 'Drift through mud, snow and desert stages in a rally season full of rivals.',
  },
  {
    ext_id: 'solitairemeadow',
    package_name: 'com.quietcards.solitairemeadow',
    name: 'Solitaire Meadow',
    category: 'Card',
    channel: 'easy',
    max_points: 75_000,
    type: 'New',
    event_count: 1,
    duration_hours: null,
    description: 'The classic card game on a calm meadow, with daily deals and gentle music.',
  },
  {
    ext_id: 'budgetbuddy',
    package_name: 'com.coinleaf.budgetbuddy',
    name: 'Budget Buddy',
    category: 'Finance',
    channel: 'medium',
    max_points: 300_000,
    type: 'Featured',
    event_count: 2,
    duration_hours: null,
    description: 'Track what you spend, set monthly goals and see where your money goes.',
  },
  {
    ext_id: 'stepquest',
    package_name: 'com.trailmark.stepquest',
    name: 'StepQuest',
    category: 'Health & Fitness',
    channel: 'medium',
    max_points: 220_000,
    type: 'New',
    event_count: 4,
    duration_hours: null,
    description: 'Turn your daily walks into quests: every step moves your hero further.',
    daily: { points: 5_000, minutes: 10, daily_limit: 5, total_limit: 20 },
  },
  {
    ext_id: 'dungeontiles',
    package_name: 'com.ironlantern.dungeontiles',
    name: 'Dungeon Tiles',
    category: 'Role Playing',
    channel: 'hard',
    max_points: 1_500_000,
    type: 'Hot Offer',
    event_count: 8,
    duration_hours: 96,
    description: 'Explore a dungeon tile by tile, collect heroes and beat the bosses below.',
    daily: { points: 25_000, minutes: 30, daily_limit: 2, total_limit: 14 },
  },
  {
    ext_id: 'sudokugarden',
    package_name: 'com.calmgrid.sudokugarden',
    name: 'Sudoku Garden',
    category: 'Puzzle',
    channel: 'easy',
    max_points: 60_000,
    type: 'New',
    event_count: 1,
    duration_hours: null,
    description: 'Relaxing sudoku puzzles from easy to expert, each solved one grows a flower.',
  },
  {
    ext_id: 'towerstack',
    package_name: 'com.blockyard.towerstack',
    name: 'Tower Stack',
    category: 'Arcade',
    channel: 'medium',
    max_points: 180_000,
    type: 'Featured',
    event_count: 3,
    duration_hours: null,
    description: 'Stack the blocks as high as you can without letting the tower fall.',
  },
];
