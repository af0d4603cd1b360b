import { PureComponent, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { NetworkConnection } from '../auth/NetworkConnection';
import { reloadApp } from '../platform/appExit';
import { connectivity } from '../platform/connectivity';
import { TryAgain } from '../widgets/TryAgain';
import { failedModuleUrl, retryFailedLoads } from './lazyScreen';

interface Props {
  /** Builds what the boundary guards; called again on each retry. */
  readonly render: () => ReactNode;
  /** Shown while the code of a lazy page loads. */
  readonly fallback?: ReactNode;
  readonly testId?: string;
}

interface State {
  readonly error: unknown;
  /** Retries so far; each builds the guarded part anew. */
  readonly attempt: number;
}

const NO_ERROR = Symbol('no error');

/**
 * Catches a page whose code fails to load or whose render throws, and offers the try-again text
 * with a retry in its place, so that nothing around it unmounts. Offline, the offline page
 * covers it as well, until a retry finds the connection.
 */
export class PageBoundary extends PureComponent<Props, State> {
  override state: State = { error: NO_ERROR, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    void this.afterFailure(error);
  }

  private async afterFailure(error: unknown): Promise<void> {
    const online = await connectivity.isOnline();
    if (!online) {
      NetworkConnection.showOffline();
      return;
    }
    // Code that fails again on a retry, with the network up, hangs on a part that failed before
    // and that the browser will not fetch again in this page: only a fresh start loads it. The
    // session is kept in storage, so the member comes back to the MPIN screen.
    if (this.state.attempt > 0 && failedModuleUrl(error) !== undefined) reloadApp();
  }

  private retry = (): void => {
    retryFailedLoads();
    this.setState((s) => ({ error: NO_ERROR, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.error !== NO_ERROR) {
      return (
        <div className="page-failed" data-testid={this.props.testId ?? 'page-failed'}>
          <TryAgain onRetry={this.retry} />
        </div>
      );
    }
    return (
      <Suspense key={this.state.attempt} fallback={this.props.fallback ?? <div className="page-fallback" />}>
        {this.props.render()}
      </Suspense>
    );
  }
}
