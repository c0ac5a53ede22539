// Tiers and limits of the rules.

/** Chain lengths (days of one question's chain) that earn a medal. */
export const chainTiers: readonly number[] = [7, 21, 30, 66, 100, 365];

/** Continuity lengths (settled days with at least one yes) that earn a medal. */
export const pureTiers: readonly number[] = [7, 30, 60, 90, 120, 150, 180, 210, 240, 270, 300, 330, 360, 365];

/** Counts of honest "no" answers that are celebrated once each. */
export const honestyMilestones: readonly number[] = [1, 10, 30, 100];

export const medalXp = 50;
export const freezesPerMonth = 2;
/** One catch-up settles at most this many days; the next one goes on from there. */
export const maxCatchUp = 800;
/** Asked days in a row without an answer after which a question goes quiet. */
export const quietThreshold = 7;
export const quietScanDays = 400;
export const maxPauseDays = 14;
export const adherenceDays = 30;
/** The first-week medal needs this many of the seven boxes filled. */
export const weekMedalBoxes = 5;
/** The cheer comes with the third box. */
export const weekCheerBoxes = 3;
export const weekCheerMarker = 'week:3';
