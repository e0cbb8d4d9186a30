import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

class HidesOnFailure extends Component<{ name: string; children: ReactNode }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log(`HomePage: ${this.props.name} could not be loaded: ${String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * A part of the home page whose code is fetched the first time a reply needs it, so the first
 * screen does not wait for it: nothing shows until it is there, or when it cannot be fetched.
 */
export function lazyPart<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Part = lazy(() => load().then((part) => ({ default: part })));
  return function LazyPart(props: P) {
    return (
      <HidesOnFailure name={name}>
        <Suspense fallback={null}>
          <Part {...props} />
        </Suspense>
      </HidesOnFailure>
    );
  };
}
