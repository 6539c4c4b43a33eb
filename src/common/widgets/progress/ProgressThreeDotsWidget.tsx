import '@/common/widgets/style/widgets.css';

/** Three dots of `color` that bounce in turn within `size`, one cycle every 1400 ms. */
export function ProgressThreeDotsWidget({ color, size }: { color: string; size: number }) {
  const dot = size / 3.2;
  return (
    <span
      className="tamrin-three-dots"
      role="progressbar"
      aria-label="Loading"
      style={{ width: size, height: size, gap: dot / 5 }}
    >
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          style={{ width: dot, height: dot, backgroundColor: color, animationDelay: `${-320 + i * 160}ms` }}
        />
      ))}
    </span>
  );
}
