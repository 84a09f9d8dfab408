import { ViewErrorBoundary } from "@tumex/ui";
import { lazy, Suspense, useState, type ComponentType } from "react";

export type ViewModuleLoader<Props> = () => Promise<{ default: ComponentType<Props> }>;

/**
 * A view that loads its module on first render and, after a failure, shows the kit's error block
 * whose "Try again" asks for the module anew: a failed import is never reused.
 */
export function lazyView<Props extends object>(
  load: ViewModuleLoader<Props>,
): ComponentType<Props> {
  // One loader per view, shared by every place it renders, so a loaded view loads once per page.
  const loader = { View: lazy(load) };

  function LazyView(props: Props) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      loader.View = lazy(load);
      setAttempt((attempt) => attempt + 1);
    };
    const View = loader.View;
    return (
      <ViewErrorBoundary onRetry={retry}>
        <Suspense fallback={null}>
          <View {...props} />
        </Suspense>
      </ViewErrorBoundary>
    );
  }
  return LazyView;
}
