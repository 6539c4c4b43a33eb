import { useCallback, useEffect, useRef, useState } from 'react';
import { EulaAcceptButton } from './EulaAcceptButton';
import { MarkdownText, type MarkdownLinkTap } from './MarkdownText';
import './eula.css';

export interface EulaContentWidgetProps {
  readonly eulaText: string;
  /** Without it the text is only to be read: no "Accept". */
  readonly onAccept?: () => Promise<unknown>;
  readonly onTapLink: MarkdownLinkTap;
}

/** Below this distance from the bottom, rounding of the scroll position still counts as the end. */
const END_SLACK_PX = 1;

/** The terms text with "Accept", offered once the reader has reached the end of the text. */
export function EulaContentWidget({ eulaText, onAccept, onTapLink }: EulaContentWidgetProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [isEndReached, setEndReached] = useState(false);
  const reached = useRef(false);

  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (reached.current || !element) return;
    if (element.scrollTop >= element.scrollHeight - element.clientHeight - END_SLACK_PX) {
      reached.current = true;
      setEndReached(true);
    }
  }, []);

  // Text that fits without scrolling is read to its end already: no scroll would ever report it.
  useEffect(() => {
    onScroll();
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => onScroll());
    observer.observe(element);
    return () => observer.disconnect();
  }, [onScroll]);

  return (
    <div className="tamrin-eula-content">
      <div
        ref={scroller}
        className="tamrin-eula-content__scroll"
        data-testid="eula-scroll"
        onScroll={onScroll}
      >
        <MarkdownText data={eulaText} onTapLink={onTapLink} />
      </div>
      {onAccept && (
        <div className="tamrin-eula-content__button">
          <EulaAcceptButton onAccept={isEndReached ? onAccept : null} />
        </div>
      )}
    </div>
  );
}
