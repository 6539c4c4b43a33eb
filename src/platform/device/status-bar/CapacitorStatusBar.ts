import type { Style, StatusBarPlugin } from '@capacitor/status-bar';
import { reportUncaught } from '@/platform/foundation';
import { onFirstUse } from '../onFirstUse';
import { StatusBar, type StatusBarIcons } from './StatusBar';

interface StatusBarModule {
  readonly StatusBar: StatusBarPlugin;
  readonly Style: typeof Style;
}

const loadStatusBar = onFirstUse(async (): Promise<StatusBarModule> => await import('@capacitor/status-bar'));

/**
 * The shells' status bar through the status-bar plugin. The bar overlays the page (the plugin's
 * default), so it shows the page's own colour; only its icons change. Failures are reported.
 */
export class CapacitorStatusBar extends StatusBar {
  constructor(
    private readonly plugin: () => Promise<StatusBarModule> = loadStatusBar,
    private readonly report: (error: unknown) => void = reportUncaught,
  ) {
    super();
  }

  protected async apply(icons: StatusBarIcons | null): Promise<void> {
    try {
      const { StatusBar: bar, Style } = await this.plugin();
      // The plugin names the style by the background it suits: "light" draws dark icons.
      const style = icons === null ? Style.Default : icons === 'dark' ? Style.Light : Style.Dark;
      await bar.setStyle({ style });
    } catch (error) {
      this.report(error);
    }
  }
}
