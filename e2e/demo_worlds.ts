// The demo worlds the browser tests start, each a demo of its own seeded for its instant.
// "today" follows the machine's clock, or DEMO_NOW to replay the day a run failed on. The others
// stand just past the midnight that begins a week, and a year (so a month), in the demo's UTC+3
// day, when those boards hold only their first hour and "yesterday" lies in the period before.
// The journeys that read demo data run in every world; the others only today.

export const DEMO_WORLDS = {
  today: process.env.DEMO_NOW || undefined,
  // Sunday 21:45 UTC: Monday 8 March, 00:45 in UTC+3.
  'a new week': '2027-03-07T21:45:00Z',
  // The last evening of the year in UTC: Saturday 1 January 2028, 00:45 in UTC+3.
  'a new year': '2027-12-31T21:45:00Z',
} as const;

export type DemoWorld = keyof typeof DEMO_WORLDS;

export const demoWorlds = Object.keys(DEMO_WORLDS) as DemoWorld[];

/** Where the dev host of a world is served. */
export interface DemoWorldUrls {
  hostUrl: string;
  /** The module's origin: the ports are not adjacent (the demo names each side's origin in the other's pages). */
  moduleOrigin: string;
}
