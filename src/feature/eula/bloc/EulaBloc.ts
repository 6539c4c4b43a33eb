import { ChangeNotifier } from '@/platform/foundation';

/** The terms page's state: the loaded text, its links and the acceptance. */
export abstract class EulaBloc extends ChangeNotifier {
  /** The terms text, markdown; null until loaded. */
  abstract get eulaText(): string | null;

  abstract fetchData(): Promise<void>;

  /** Opens a link of the text; a link without a target fails and nothing opens. */
  abstract onTapLink(text: string, href: string | null, title: string): Promise<void>;

  abstract acceptEula(): Promise<boolean>;
}
