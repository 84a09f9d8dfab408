import { Component, type ReactNode } from "react";
import { Button } from "./button";
import { CENTERED_BLOCK_CLASS } from "./page-feedback";

export type ViewErrorBoundaryProps = {
  /** Starts a fresh load of what failed; the children render again right after. */
  onRetry: () => void;
  children?: ReactNode;
};

type ViewErrorBoundaryState = { failed: boolean };

/** Stands in for a view that threw while rendering (a lazily loaded module that did not load, say). */
export class ViewErrorBoundary extends Component<ViewErrorBoundaryProps, ViewErrorBoundaryState> {
  override state: ViewErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ViewErrorBoundaryState {
    return { failed: true };
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" data-slot="view-error" className={CENTERED_BLOCK_CLASS}>
        <p className="text-sm text-muted-foreground">Could not load this view.</p>
        <Button variant="outline" onClick={this.retry}>
          Try again
        </Button>
      </div>
    );
  }
}
