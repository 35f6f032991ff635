// The app's one calendar library. Its build leaves the start of the DOM layer it runs on to the compiled
// components of newer releases of that layer, so the start is imported here, before any calendar is made.
import 'svelte/internal/init-operations';
import '@event-calendar/core/index.css';

export { createCalendar, destroyCalendar, Interaction, ResourceTimeline } from '@event-calendar/core';
export type { Calendar } from '@event-calendar/core';
