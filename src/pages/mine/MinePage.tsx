import { useState } from 'react';

// Temporary mine tab: it stands in until the real mine page lands.
export function MinePage() {
  const [opened] = useState(() => new Date());
  return (
    <section data-page="MinePage" data-opened={opened.getTime()}>
      我的
    </section>
  );
}
