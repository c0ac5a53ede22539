export interface AnswerResultFields {
  medal?: number;
  pure?: number;
  honest?: number;
  weekCheer?: boolean;
  weekMedal?: boolean;
  level?: number;
  xp?: number;
}

/** What one answer earned; every field 0 or false means nothing (or nothing was recorded). */
export class AnswerResult {
  /** The chain tier this yes reaches when the day is settled, or 0. */
  readonly medal: number;
  /** The continuity tier the day's first yes reaches, or 0. */
  readonly pure: number;
  /** The honesty milestone reached by this no and not celebrated before, or 0. */
  readonly honest: number;
  /** This answer filled the third first-week box (once ever). */
  readonly weekCheer: boolean;
  /** This answer made the first-week medal due. */
  readonly weekMedal: boolean;
  /** The new level reached by this answer, or 0. */
  readonly level: number;
  /** XP gained, never below 0. */
  readonly xp: number;

  constructor(f: AnswerResultFields = {}) {
    this.medal = f.medal ?? 0;
    this.pure = f.pure ?? 0;
    this.honest = f.honest ?? 0;
    this.weekCheer = f.weekCheer ?? false;
    this.weekMedal = f.weekMedal ?? false;
    this.level = f.level ?? 0;
    this.xp = f.xp ?? 0;
  }

  static readonly none = new AnswerResult();
}
