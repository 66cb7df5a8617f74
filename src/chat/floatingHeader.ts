/** Where a floating header stands: how much of it is out of sight, at which list offset. */
export interface HeaderFloat {
  hidden: number;
  offset: number;
}

export const HEADER_SHOWN: HeaderFloat = { hidden: 0, offset: 0 };

/**
 * A header `height` tall over a list, after the list has moved to `offset`: it leaves with
 * the content scrolled up, comes back with any scroll down wherever the list stands, and is
 * whole at the top. A pull past the top (a bounce) counts as the top.
 */
export function floatHeader(prev: HeaderFloat, offset: number, height: number): HeaderFloat {
  const top = Math.max(0, offset);
  const moved = Math.max(0, prev.hidden + top - prev.offset);
  return { hidden: Math.min(height, top, moved), offset: top };
}
