import { Component, lazy, Suspense, type ReactNode } from 'react';
import type { NotFinished } from '../../model/home/HomeEntity';

// The exam card brings the date formatting with it; most students have no exam under way, so
// its code is fetched only when a reply holds one.
const RecentExamCard = lazy(() => import('./RecentExamCard').then((m) => ({ default: m.RecentExamCard })));

class HidesOnFailure extends Component<{ children: ReactNode }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log(`HomePage: the exam card could not be loaded: ${String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** The exam card, once its code is there; nothing until then, or when it cannot be fetched. */
export function LazyExamCard({ exam }: { exam: NotFinished }) {
  return (
    <HidesOnFailure>
      <Suspense fallback={null}>
        <RecentExamCard exam={exam} />
      </Suspense>
    </HidesOnFailure>
  );
}
