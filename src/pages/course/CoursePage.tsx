import { useState } from 'react';

// Temporary course tab: it stands in until the real course page lands.
export function CoursePage() {
  const [opened] = useState(() => new Date());
  return (
    <section data-page="CoursePage" data-opened={opened.getTime()}>
      课程
    </section>
  );
}
