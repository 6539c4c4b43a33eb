import { useRef, useState } from 'react';
import type { Instruction } from '@tamrin/model';
import { AppImage } from './AppImage';

/** What the step pictures need of the recipe page: its image action. */
export interface StepPicturesPage {
  /** Opens the image viewer on a picture's storage path or web address. */
  onImage(path: string): void;
}

function InstructionPicture({ path, onTap }: { path: string; onTap: () => void }) {
  return (
    <div
      className="tamrin-step-picture"
      onClick={onTap}
      style={{
        flex: '0 0 100%',
        height: '100%',
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <AppImage path={path} fit="cover" showProgress delayMs={300} />
    </div>
  );
}

/** Expanding dots: the current one white and three times as wide as the others. */
function ExpandingDots({ count, current }: { count: number; current: number }) {
  return (
    <div
      className="tamrin-page-dots"
      role="tablist"
      style={{
        position: 'absolute',
        bottom: 12,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        gap: 6,
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          role="tab"
          aria-selected={i === current}
          style={{
            width: i === current ? 24 : 8,
            height: 8,
            borderRadius: 4,
            backgroundColor: i === current ? '#FFFFFF' : 'rgba(255, 255, 255, 0.5)',
            transition: 'width 200ms ease',
          }}
        />
      ))}
    </div>
  );
}

/** A step's pictures, one page each; a tap opens the picture in the recipe page's viewer. */
export function InstructionStepPictures({
  height = 248,
  instruction,
  page,
}: {
  height?: number;
  instruction: Instruction;
  page: StepPicturesPage;
}) {
  const pager = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  const images = instruction.images;
  return (
    <div className="tamrin-step-pictures" style={{ position: 'relative', height, width: '100%' }}>
      <div
        ref={pager}
        onScroll={() => {
          const element = pager.current;
          if (element && element.clientWidth > 0)
            setCurrent(Math.round(element.scrollLeft / element.clientWidth));
        }}
        style={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {images.map((path, i) => (
          <InstructionPicture key={`${i}:${path}`} path={path} onTap={() => page.onImage(path)} />
        ))}
      </div>
      {images.length > 1 && <ExpandingDots count={images.length} current={current} />}
    </div>
  );
}
