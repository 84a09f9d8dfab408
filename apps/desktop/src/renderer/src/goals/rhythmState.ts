// A Space's rhythm as the service answers it, with the fields the pages read.

export type MeterKind = "measured" | "paused";
export type MeterAlignment = "weekly" | "monthly";

/** One saved rhythm entry; a later save has a higher revision number. */
export type Meter = {
  id: string;
  revision_number: number;
  /** A date key. */
  effective_from: string;
  kind: MeterKind;
  /** 1 to 7; null when paused. */
  beats: number | null;
  alignment: MeterAlignment | null;
  /** One Topic id or null (a rest) per beat; empty when paused. */
  assignments: (string | null)[];
};

/** A Topic. */
export type Motif = {
  id: string;
  title: string;
  description: string;
  version: number;
  archived_at: string | null;
};

export type RhythmGoal = { id: string; statement: string };

export type RhythmState = {
  goal: RhythmGoal | null;
  learning_date: string | null;
  latest_meter: Meter | null;
  latest_resume_meter: Meter | null;
  resume_meter: Meter | null;
  effective_meter: Meter | null;
  pending_meter: Meter | null;
  /** Earliest first, as the service orders it. */
  timeline: Meter[];
  topics: Motif[];
  protected_motif_ids: string[];
  next_boundary_at: string | null;
  server_time: string;
};
