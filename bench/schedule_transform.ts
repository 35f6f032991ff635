/**
 * Speed of the schedule transform: the free ranges of an operator's day as the venue list and the operator
 * list read them, 20 courts × 48 half-hour cells. Run with `npx tsx bench/schedule_transform.ts`.
 * Goal: well under 1 ms for the whole day (the figure printed is the median of batches, after a warm-up).
 */
import { performance } from 'node:perf_hooks';
import { ScheduleModel } from '../src/app/data/models/schedule_model';
import { AvailabilityTransformer } from '../src/app/data/transformers/availability_transformer';

const courts = 20;
const cellsPerCourt = 48;
const goalMs = 1;
const warmUp = 200;
const batches = 25;
const callsPerBatch = 40;

/** A day with a closed cell every fifth half hour: about ten free stretches of two hours per court. */
function court(index: number): ScheduleModel {
  return ScheduleModel.fromJson({
    space: `C-${index}`,
    space_name: `Court ${index + 1}`,
    granularity: 30,
    availibility: Array.from({ length: cellsPerCourt }, (_, i) => ({
      start: i * 30,
      availible: (i + index) % 5 !== 0,
      bookable: true,
    })),
  });
}

const day = Array.from({ length: courts }, (_, i) => court(i));

function transform(): number {
  let ranges = 0;
  for (const schedule of day)
    ranges += AvailabilityTransformer.availabilityToStringWithMinutes(schedule.availibility, 360).length;
  return ranges;
}

let sink = 0;
for (let i = 0; i < warmUp; i++) sink += transform();
const figures: number[] = [];
for (let b = 0; b < batches; b++) {
  const t0 = performance.now();
  for (let i = 0; i < callsPerBatch; i++) sink += transform();
  figures.push((performance.now() - t0) / callsPerBatch);
}
figures.sort((a, b) => a - b);
const median = figures[Math.floor(figures.length / 2)]!;
const worst = figures[figures.length - 1]!;
console.log(
  `Schedule transform, ${courts} courts × ${cellsPerCourt} cells (${transform()} ranges): median ${median.toFixed(3)} ms, slowest batch ${worst.toFixed(3)} ms per day`,
);
console.log(`  goal: well under ${goalMs} ms — ${median < goalMs / 2 ? 'met' : 'NOT met'} (median)`);
if (sink < 0) console.log(sink);
