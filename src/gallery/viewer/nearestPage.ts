/** The whole page nearest to a pager position; halves go away from zero (3.5 → 4, −2.5 → −3). */
export function nearestPage(position: number): number {
  return Math.sign(position) * Math.floor(Math.abs(position) + 0.5) || 0;
}
