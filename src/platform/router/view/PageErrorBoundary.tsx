import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { reportUncaught } from '@/platform/foundation';
import { RouteLeadingButton } from './RouteLeadingButton';

/** Told of every view error a page's boundary catches. */
export type PageErrorHandler = (error: unknown, info: ErrorInfo) => void;

/** By default a page's error goes to the app's handler of uncaught errors (the crash reporter). */
const reportPageError: PageErrorHandler = (error) => reportUncaught(error);

interface PageErrorBoundaryProps {
  readonly onError?: PageErrorHandler;
  readonly children: ReactNode;
}

interface PageErrorBoundaryState {
  readonly error: unknown;
  /** Bumped by a retry, so the page's views start over. */
  readonly attempt: number;
}

const none = Symbol('no error');

/**
 * Keeps a view that throws to its own page: the page shows the error with a retry (and its back
 * or close button), the error is reported, and every other page keeps running.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { error: none, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<PageErrorBoundaryState> {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    (this.props.onError ?? reportPageError)(error, info);
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ error: none, attempt: attempt + 1 }));

  override render(): ReactNode {
    if (this.state.error !== none) return <PageErrorView error={this.state.error} onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** What a page shows in place of its views after one of them threw. */
function PageErrorView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <IonPage className="tamrin-page-error">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <RouteLeadingButton />
          </IonButtons>
          <IonTitle>Something went wrong</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div role="alert" style={{ overflowWrap: 'anywhere' }}>
          <p style={{ margin: '8px 0 16px' }}>{errorText(error)}</p>
          <IonButton onClick={onRetry}>Try again</IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
