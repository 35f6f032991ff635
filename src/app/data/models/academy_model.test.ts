/*
 * Checks how server JSON becomes the two academy models and which keys they write back. Two
 * builders supply a complete, readable map, and each failing case removes or spoils a single key
 * of it, so the error can be tied to that key. The venue and provider names expected here come
 * from the shared fixtures.
 */
import { describe, expect, it } from 'vitest';
import { AcademyModel, AssessmentAcademyModel } from './academy_model';
import type { JsonMap } from './model_json';
import { locationJson, providerJson, userJson } from './model_test_fixtures';

/**
 * Builds a new map on each call, so a test may delete keys without affecting another. `extra` is
 * spread last and wins: academyJson({ is_participant: true }) replaces the 1.
 */
const academyJson = (extra: JsonMap = {}): JsonMap => ({
  id: 3,
  title: 'Junior academy',
  coach: userJson(2, 'Coach Anna'),
  level: 'C',
  price: '45.5',
  capacity: 8,
  users: [userJson(5, 'Kostas L'), userJson(6, 'Maria S')],
  is_participant: 1,
  description: 'Saturdays',
  location: locationJson(),
  booking: null,
  ...extra,
});

const assessmentJson = (extra: JsonMap = {}): JsonMap => ({
  id: 9,
  title: 'Level check',
  location: locationJson(),
  provider: providerJson(),
  description: 'Bring your racket',
  preferred_slots: [1, 3],
  assessment_date: '2025-05-10T10:00:00Z',
  is_participant: 0,
  ...extra,
});

describe('AcademyModel', () => {
  it('reads an academy with coach, participants and venue; the price from text', () => {
    const academy = AcademyModel.fromJson(academyJson());
    expect(academy).toMatchObject({ id: 3, title: 'Junior academy', level: 'C', price: 45.5, capacity: 8 });
    expect(academy.isParticipant).toBe(true);
    expect(academy.coach.name).toBe('Coach Anna');
    expect(academy.users.map((user) => user.id)).toEqual([5, 6]);
    expect(academy.location.name).toBe('Glyfada Courts');
    expect(academy.booking).toBeNull();
    // Only the coach is written, so this map cannot be read back: fromJson also needs the title,
    // the capacity and the location.
    expect(Object.keys(academy.toJson())).toEqual(['coach']);
  });

  it('has no participants and is not joined when the keys are absent; a boolean true also joins', () => {
    const json = academyJson();
    delete json.users;
    delete json.is_participant;
    const academy = AcademyModel.fromJson(json);
    expect(academy.users).toEqual([]);
    expect(academy.isParticipant).toBe(false);
    expect(AcademyModel.fromJson(academyJson({ is_participant: true })).isParticipant).toBe(true);
  });

  it.each([['coach'], ['location'], ['capacity'], ['title']])('fails without "%s"', (key) => {
    const json = academyJson();
    delete json[key];
    // A string given to toThrow must occur in the message, so the error has to name the missing
    // key.
    expect(() => AcademyModel.fromJson(json)).toThrow(key);
  });
});

describe('AssessmentAcademyModel', () => {
  it('reads an assessment and writes the slots under "prefered_slots"', () => {
    const assessment = AssessmentAcademyModel.fromJson(assessmentJson());
    expect(assessment).toMatchObject({ id: 9, description: 'Bring your racket', preferredSlots: [1, 3] });
    expect(assessment.isParticipant).toBe(false);
    expect(assessment.provider.name).toBe('Glyfada Padel Club');
    // Compares the instant in UTC, so the result does not depend on the machine's time zone.
    expect(assessment.assessmentDate.toISOString()).toBe('2025-05-10T10:00:00.000Z');
    expect(Object.keys(assessment.toJson())).toEqual([
      'id',
      'title',
      'location',
      'provider',
      'description',
      'prefered_slots',
    ]);
  });

  it('has no preferred slots and an empty description when those keys are absent', () => {
    const json = assessmentJson();
    delete json.preferred_slots;
    delete json.description;
    expect(AssessmentAcademyModel.fromJson(json)).toMatchObject({ preferredSlots: [], description: '' });
  });

  it.each([
    ['a month 13', '2025-13-10T10:00:00Z'],
    ['text that is no date', 'soon'],
    ['no date', null],
  ])('fails for %s', (_name, date) => {
    // The pattern only asks for the key in the message, so it fits an error from the date reader
    // as well as the model's own "is required" failure for a date read as null.
    expect(() => AssessmentAcademyModel.fromJson(assessmentJson({ assessment_date: date }))).toThrow(/assessment_date/);
  });
});
