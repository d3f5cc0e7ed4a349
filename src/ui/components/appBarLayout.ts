/** What an app bar's layout gave its parts, in points. */
export interface BarWidths {
  leading: number;
  trailing: number;
  /** The room between the two ends, where the title is laid out at its middle. */
  room: number;
  title: number;
}

/**
 * How far the title moves from the middle of its room to stand at the bar's centre, which lies
 * off that middle when one end is wider than the other; never so far that it leaves its room.
 */
export function titleShift({ leading, trailing, room, title }: BarWidths): number {
  const toCentre = (trailing - leading) / 2;
  const slack = Math.max(0, (room - title) / 2);
  return Math.max(-slack, Math.min(slack, toCentre));
}
