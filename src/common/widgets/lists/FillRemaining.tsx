import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useScrollView } from '@/common/widgets/scroll/ScrollViewContext';

/**
 * A list part that fills what is left of its scroll view without scrolling itself, and grows
 * with its content when that is taller.
 */
export function FillRemaining({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const scroll = useScrollView();
  const ref = useRef<HTMLDivElement>(null);
  const [minHeight, setMinHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const measure = () => {
      const view = scroll?.element();
      const own = ref.current;
      if (!view || !own) return;
      const top = own.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
      setMinHeight(Math.max(0, view.clientHeight - top));
    };
    measure();
    return scroll?.subscribe(measure);
  }, [scroll]);
  return (
    <div
      ref={ref}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        flex: '1 0 auto',
        minHeight,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
