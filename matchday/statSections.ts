import { type StatTotals } from '../clubs/records';

export interface StatFigure {
  key: keyof StatTotals;
  label: string;
  /** as shown: percentages with "%", the average rating as the server gives it */
  value: string;
}

export interface StatSection {
  /** fixed English headings, not translated */
  heading: string;
  figures: StatFigure[];
}

const LAYOUT: Array<{ heading: string; figures: Array<[keyof StatTotals, string]> }> = [
  { heading: 'Overlay', figures: [['apps', 'Appearances'], ['avg_rating', 'Average match rating'], ['wins', 'Wins'], ['losses', 'Losses']] },
  { heading: 'Attacking', figures: [['goals', 'Goals'], ['assists', 'Assists'], ['pass_accuracy', 'Pass accuracy'], ['dribble_rate', 'Dribble success rate']] },
  { heading: 'Defensive', figures: [['tackles', 'Standing tackles won'], ['interceptions', 'Interceptions'], ['possession_won', 'Possession won']] },
  { heading: 'Goalkeeping', figures: [['saves', 'Saves'], ['clean_sheet', 'Clean sheet']] },
];

const PERCENT: ReadonlySet<keyof StatTotals> = new Set(['pass_accuracy', 'dribble_rate']);

/** The four sections of a period; a missing period (or a missing figure) shows 0. */
export function statSections(totals: StatTotals | null | undefined): StatSection[] {
  return LAYOUT.map(({ heading, figures }) => ({
    heading,
    figures: figures.map(([key, label]) => {
      const raw = totals?.[key];
      const value = raw === undefined || raw === '' ? '0' : String(raw);
      return { key, label, value: PERCENT.has(key) ? `${value}%` : value };
    }),
  }));
}
