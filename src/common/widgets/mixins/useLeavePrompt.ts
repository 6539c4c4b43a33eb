import { useEffect, useRef } from 'react';

/**
 * While the view is mounted, leaving or reloading the web page asks first (the browser's own
 * prompt) whenever `unsaved()` is true at that moment. A device app is never unloaded this way.
 */
export function useLeavePrompt(unsaved: () => boolean): void {
  const latest = useRef(unsaved);
  useEffect(() => {
    latest.current = unsaved;
  });
  useEffect(() => {
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!latest.current()) return;
      event.preventDefault();
      // Browsers that predate preventDefault here ask when a text is returned.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  }, []);
}
