import { lazy, Suspense } from 'react';

// Its own chunk: the timetable's and the exams' screens would otherwise share it, and what two
// chunks share is loaded at start.
const WhiteAddToCalendar = lazy(async () => ({ default: (await import('./AddToCalendar')).WhiteAddToCalendar }));

/** "Add to calendar" in white, for the coloured record headers; drawn once its code is there. */
export function CalendarControl() {
  return (
    <Suspense fallback={null}>
      <WhiteAddToCalendar />
    </Suspense>
  );
}
