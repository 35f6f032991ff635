import type { JsonObject } from '../../fixture_loader';
import { userJson } from '../../http/replies';
import { instantOf, isoOf } from '../../world/fixture_times';
import type { Academy, Assessment, WorldData } from '../../world/records';
import { requireFound } from '../../world/world';

function locationJson(data: WorldData, id: number): JsonObject {
  return {
    ...requireFound(
      data.locations.find((l) => l.id === id),
      `Venue ${id}`,
    ),
  };
}

function providerJson(data: WorldData, id: number): JsonObject {
  return requireFound(
    data.providers.find((p) => p.id === id),
    `Operator ${id}`,
  );
}

export function academyJson(data: WorldData, academy: Academy, viewerId: number | null, now: Date): JsonObject {
  const json: JsonObject = {
    id: academy.id,
    title: academy.title,
    coach: userJson(data, academy.coach_id, viewerId),
    level: academy.level,
    price: academy.price,
    capacity: academy.capacity,
    users: academy.user_ids.map((id) => userJson(data, id, viewerId)),
    description: academy.description,
    location: locationJson(data, academy.location_id),
    starts_at: isoOf(academy.starts_at, now),
    booking: academyBooking(data, academy, now),
  };
  if (viewerId !== null && academy.user_ids.includes(viewerId)) json.is_participant = 1;
  return json;
}

/** The court booking of an academy's weekly one-hour sessions; the times are the venue's wall clock. */
function academyBooking(data: WorldData, academy: Academy, now: Date): JsonObject | null {
  const sessions = academy.sessions ?? 0;
  if (sessions <= 0) return null;
  const wallClock = (ms: number): string => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
  const first = instantOf(academy.starts_at, now);
  const hour = 3_600_000;
  const occurrences = Array.from({ length: sessions }, (_, i) => ({
    starts_at: wallClock(first + i * 7 * 24 * hour),
    ends_at: wallClock(first + i * 7 * 24 * hour + hour),
  }));
  const location = data.locations.find((l) => l.id === academy.location_id);
  return {
    id: 9000 + academy.id,
    lock_in: 0,
    provider_id: Number(location?.provider_id ?? 0),
    provider_system_type: 'internal',
    external_id: '',
    user_id: academy.coach_id,
    created_at: wallClock(first - 30 * 24 * hour),
    updated_at: wallClock(first - 30 * 24 * hour),
    start_at: occurrences[0]!.starts_at,
    end_at: occurrences[occurrences.length - 1]!.ends_at,
    total_price: 0,
    user_booking_occurrences: occurrences,
  };
}

export function assessmentJson(
  data: WorldData,
  assessment: Assessment,
  viewerId: number | null,
  now: Date,
): JsonObject {
  const location = locationJson(data, assessment.location_id);
  const own = assessment.participants.find((p) => p.user_id === viewerId);
  const json: JsonObject = {
    id: assessment.id,
    title: assessment.title,
    location,
    provider: providerJson(data, Number(location.provider_id)),
    description: assessment.description,
    // the slots on offer; the viewer's own picks are not sent back
    preferred_slots: assessment.preferred_slots,
    assessment_date: isoOf(assessment.assessment_date, now),
  };
  if (own) json.is_participant = 1;
  return json;
}
