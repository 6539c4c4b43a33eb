/**
 * A dashed separator: dashes of 8 with gaps of 8 across the whole width, the last one cut at
 * the edge, with 10 above and below.
 */
export function DashedLine() {
  return (
    <div className="tamrin-dashed-line" style={{ paddingTop: 10, paddingBottom: 10 }} role="separator">
      <svg width="100%" height="1" style={{ display: 'block' }} aria-hidden>
        <line x1="0" y1="0" x2="100%" y2="0" stroke="#D8D8D8" strokeWidth={2} strokeDasharray="8 8" />
      </svg>
    </div>
  );
}
