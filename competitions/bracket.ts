// The bracket's columns as the tree draws them. Boxes are 120 px high with
// 20 px above and below, so the first column's boxes follow every 160 px and
// each next column's every twice as far; a box's joiner reaches from its
// middle a pixel per column past the midpoint to its partner's, where the two
// meet the next box's incoming line.
import { slotScores, slotSide, type BracketRound, type SideShown } from './tournamentRecords';

export const BOX_PITCH = 160;

/** The joiner's length in px in the 1-based column: 81, 162, 323, 644, then on in the same way. */
export function joinerLength(column: number): number {
  return (BOX_PITCH / 2) * 2 ** (column - 1) + column;
}

export interface TreeSide {
  shown: SideShown;
  /** left to right; empty for a bye or a tie without legs */
  scores: Array<number | null>;
}

export interface TreeBox {
  key: number;
  home: TreeSide;
  away: TreeSide;
  notes: string[];
}

export interface TreeColumn {
  key: number;
  name: string;
  /** px from one box to the next */
  pitch: number;
  joiner: number;
  boxes: TreeBox[];
}

export function treeColumns(tree: BracketRound[]): TreeColumn[] {
  return tree.map((round, index) => ({
    key: index,
    name: round.name,
    pitch: BOX_PITCH * 2 ** index,
    joiner: joinerLength(index + 1),
    boxes: round.slots.map((slot, slotIndex) => {
      const notes: string[] = [];
      if (slot.aet_text) notes.push(slot.aet_text);
      if (slot.penalties) notes.push(slot.penalties_text);
      if (slot.aggregate_text) notes.push(slot.aggregate_text);
      return {
        key: slotIndex,
        home: { shown: slotSide(slot, 'home'), scores: slotScores(slot, 'home') },
        away: { shown: slotSide(slot, 'away'), scores: slotScores(slot, 'away') },
        notes,
      };
    }),
  }));
}

/**
 * The columns' height in px: what the fullest round needs at its pitch. In a
 * whole bracket that is the first column's; when an early round came damaged
 * (empty), the later ones still stand where its ties would have put them.
 */
export function treeHeight(columns: TreeColumn[]): number {
  return columns.reduce((height, column) => Math.max(height, column.boxes.length * column.pitch), 0);
}
