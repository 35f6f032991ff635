/*
 * Serves tournament series from the world data: listing with filters, reading, creating, editing,
 * shifting their matches and listing those a player took part in. A series holds no list of its
 * divisions or matches; these are found through tournament_holder_id on the division and
 * tournament_id on the match. Creating and editing share applySeries, which checks the body and
 * fills the record. Stored times go through instantOf with the app's clock before they are
 * compared, so listing, sorting and shifting agree on what a time means.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser, viewerIdOf } from '../../auth';
import { HttpError } from '../../http_error';
import {
  bodyOf,
  idParam,
  longTextLength,
  optionalBoundedText,
  optionalDate,
  optionalInt,
  optionalNumber,
  optionalText,
  pageParam,
  queryInt,
  queryInts,
  queryOf,
  queryTexts,
  requireText,
} from '../../http/request_parsing';
import { pageReply, reply } from '../../http/replies';
import { instantOf } from '../../world/fixture_times';
import type { Series, WorldData } from '../../world/records';
import { editWhole, findUser, nextId, requireFound, worldOf } from '../../world/world';
import { uploadUrl } from '../users/uploads';
import { teamOfPlayer } from './division_rules';
import { findSeries, organiser } from './lookups';
import { matchJson, seriesJson } from './tournament_json';

/**
 * Assigns fields while it is still checking later ones, so an error can leave the given record
 * half changed. Callers must not pass a stored series directly: the create route passes one that
 * is not yet in the list, and the edit route goes through editWhole.
 */
function applySeries(data: WorldData, series: Series, body: Record<string, unknown>): void {
  series.name = requireText(body, 'name');
  series.subtitle = optionalText(body, 'subtitle') ?? '';
  series.description = optionalBoundedText(body, 'description', longTextLength) ?? '';
  series.location = optionalText(body, 'location');
  // A missing price counts as 0, also on an edit, so a client that changes one field has to send
  // the others along. The same holds for the subtitle and description, which become empty.
  const price = optionalNumber(body, 'price') ?? 0;
  const early = optionalNumber(body, 'early_bird_price') ?? 0;
  if (price < 0 || early < 0) throw new HttpError(422, 'Prices must not be negative.');
  series.price = price;
  series.early_bird_price = early;
  const start = optionalDate(body, 'start_at');
  const end = optionalDate(body, 'end_at');
  // An end equal to the start is allowed; a missing date or an earlier end is refused.
  if (start === null || end === null || Date.parse(end) < Date.parse(start)) {
    throw new HttpError(422, 'A series needs a start and an end not before it.');
  }
  series.start_at = start;
  series.end_at = end;
  // An upload named in media wins over a plain image address. With neither, the image stays as it
  // was, so an edit need not send it again. The upload is looked up for the owner of the series.
  const media = optionalText(body, 'media');
  if (media) series.image = uploadUrl(data, media, series.user_id);
  else if (typeof body.image === 'string' && body.image !== '') series.image = body.image;
}

/** Series: listed, read, made and changed, their matches moved as a block, and a player's past series. */
export function registerSeriesRoutes(app: FastifyInstance): void {
  app.get('/api/tournament-holder', async (req) => {
    const data = worldOf(app);
    const viewer = viewerIdOf(req);
    const type = queryInt(req, 'type', 0);
    // A missing type means 0, the upcoming series. Any other number is refused, so the two-way
    // choices below can treat everything but 0 as previous.
    if (type !== 0 && type !== 1) throw new HttpError(422, '"type" must be 0 (upcoming) or 1 (previous).');
    const areas = queryInts(req, 'area[]');
    const level = typeof queryOf(req).level === 'string' ? String(queryOf(req).level).toLowerCase() : null;
    const at = app.now().getTime();
    // A series counts as upcoming until its end has passed, so one that is under way, or ends at
    // this very moment, is in list 0 and not in list 1. Upcoming series are sorted by the earliest
    // start, previous ones by the latest start first. The filters return a new array, so the
    // sorting leaves the stored order alone.
    const series = data.tournament_holders
      .filter((s) => (type === 0 ? instantOf(s.end_at, app.now()) >= at : instantOf(s.end_at, app.now()) < at))
      .filter((s) => {
        // Area and level are tested on the divisions separately and may be met by different ones:
        // a series with a level C division in area 1 and a level D division in area 2 is found for
        // area 1 with level D. Once a filter is given, a series without divisions does not match
        // it.
        const divisions = data.tournaments.filter((d) => d.tournament_holder_id === s.id);
        const inArea =
          areas.length === 0 ||
          divisions.some((d) => {
            const venue = data.locations.find((l) => l.id === d.location_id);
            // A division whose venue is not found is in no area, so it cannot satisfy the area
            // filter.
            return venue !== undefined && areas.includes(venue.area_id);
          });
        const atLevel = level === null || divisions.some((d) => d.level.toLowerCase() === level);
        return inArea && atLevel;
      })
      .sort((a, b) =>
        type === 0
          ? instantOf(a.start_at, app.now()) - instantOf(b.start_at, app.now())
          : instantOf(b.start_at, app.now()) - instantOf(a.start_at, app.now()),
      );
    return reply(
      req,
      pageReply(req, series, pageParam(req), (s) => seriesJson(data, s, viewer, app.now())),
    );
  });

  app.get('/api/tournament-holder/:id', async (req) => {
    const data = worldOf(app);
    return reply(req, seriesJson(data, findSeries(data, idParam(req)), viewerIdOf(req), app.now()));
  });

  app.post('/api/tournament-holder', async (req, res) => {
    const data = worldOf(app);
    const record = requireUser(req);
    // Being signed in is not enough to create a series; the account needs this flag. Editing does
    // not ask for it and goes by who owns the series.
    if (!record.can_add_tour) throw new HttpError(403, 'This account may not create tournaments.');
    // The blank values make a complete record for applySeries to fill. The owner has to be set
    // first, because applySeries uses user_id when it looks up an upload.
    const series: Series = {
      id: nextId(data.tournament_holders, 900),
      user_id: record.user.id,
      name: '',
      image: '',
      subtitle: '',
      description: '',
      price: 0,
      early_bird_price: 0,
      start_at: '',
      end_at: '',
      location: null,
    };
    // Runs before the push, so a refused body leaves no unfinished series in the list.
    applySeries(data, series, bodyOf(req));
    data.tournament_holders.push(series);
    return res.code(201).send(reply(req, seriesJson(data, series, record.user.id, app.now())));
  });

  app.put('/api/tournament-holder/:id', async (req) => {
    const data = worldOf(app);
    const series = findSeries(data, idParam(req));
    const { user } = organiser(req, series.user_id);
    // The changes are made through editWhole because applySeries can throw halfway, and a refused
    // edit must not leave some fields new and others old.
    editWhole(series, (edited) => applySeries(data, edited, bodyOf(req)));
    return reply(req, seriesJson(data, series, user.id, app.now()));
  });

  app.get('/api/tournament-holder/:id/all-matches', async (req) => {
    const data = worldOf(app);
    const series = findSeries(data, idParam(req));
    const viewer = viewerIdOf(req);
    // A set of division ids, so each match is tested with one lookup instead of a search through
    // the divisions.
    const divisions = new Set(data.tournaments.filter((d) => d.tournament_holder_id === series.id).map((d) => d.id));
    // Matches are ordered by start, and those without a start go to the end.
    const matches = data.tournament_matches
      .filter((m) => divisions.has(m.tournament_id))
      .sort((a, b) =>
        a.start === null ? 1 : b.start === null ? -1 : instantOf(a.start, app.now()) - instantOf(b.start, app.now()),
      );
    return reply(
      req,
      matches.map((m) => matchJson(data, m, viewer, { withTeams: true, withDivision: true }, app.now())),
    );
  });

  app.put('/api/tournament-holder/:id/edit-matches', async (req) => {
    const data = worldOf(app);
    const series = findSeries(data, idParam(req));
    organiser(req, series.user_id);
    const body = bodyOf(req);
    const newDate = optionalDate(body, 'new_date');
    if (newDate === null) throw new HttpError(422, '"new_date" is required.');
    // Without a division id the shift covers all divisions of the series. A division of another
    // series is refused below, so owning one series gives no hold on the matches of another.
    const divisionId = optionalInt(body, 'tournament_id');
    const type = optionalText(body, 'match_type');
    if (type !== null && type !== 'group' && type !== 'round')
      throw new HttpError(422, '"match_type" must be "group" or "round".');
    const from = optionalDate(body, 'from_date');
    const to = optionalDate(body, 'to_date');
    const values = queryTexts(req, 'values[]');
    const divisions = data.tournaments.filter(
      (d) => d.tournament_holder_id === series.id && (divisionId === null || d.id === divisionId),
    );
    if (divisionId !== null && divisions.length === 0) throw new HttpError(422, 'That division is not in this series.');
    const ids = new Set(divisions.map((d) => d.id));
    // The conditions are combined, and each one left out of the request does not narrow the
    // choice. Matches without a start are skipped, as there is nothing to shift.
    const selected = data.tournament_matches.filter((match) => {
      if (!ids.has(match.tournament_id) || match.start === null) return false;
      // The request uses lower case and the stored type upper case, so "group" is compared as
      // "GROUP".
      if (type !== null && match.match_type !== type.toUpperCase()) return false;
      // A match without a value is left out as soon as values are asked for.
      if (values.length > 0 && (match.match_type_value === null || !values.includes(match.match_type_value)))
        return false;
      if (from !== null && instantOf(match.start, app.now()) < Date.parse(from)) return false;
      // The lower limit looks at the start and this one at the end, so a match has to lie wholly
      // inside the range. One without an end cannot show that and is left out.
      if (to !== null && (match.end === null || instantOf(match.end, app.now()) > Date.parse(to))) return false;
      return true;
    });
    // The block moves as one: its first match starts at the new date and the others keep their spacing.
    const first = Math.min(...selected.map((match) => instantOf(match.start as string, app.now())));
    // With matches at 9:00 and 10:00 and a new date of 9:30, the shift is 30 minutes and they move
    // to 9:30 and 10:30. An earlier date gives a negative shift. If nothing is selected, Math.min
    // gives Infinity, but the loop then has no match to apply it to and the answer is 0 moved.
    const shift = Date.parse(newDate) - first;
    for (const match of selected) {
      // The first start was read before this loop, so overwriting the starts does not affect the
      // shift. The end moves by the same amount, which keeps the length of the match.
      match.start = new Date(instantOf(match.start as string, app.now()) + shift).toISOString();
      if (match.end !== null) match.end = new Date(instantOf(match.end, app.now()) + shift).toISOString();
    }
    const moved = selected.length;
    return { success: true, moved };
  });

  app.get('/api/users/:id/tour-results', async (req) => {
    const data = worldOf(app);
    const id = idParam(req);
    // Checked first, so an unknown user is an error and not an empty list.
    requireFound(findUser(data, id), 'User');
    const viewer = viewerIdOf(req);
    const at = app.now().getTime();
    // Collects series through the divisions where the user has a team. The set counts a series
    // once even if the user played in several of its divisions.
    const played = new Set(data.tournaments.filter((d) => teamOfPlayer(d, id)).map((d) => d.tournament_holder_id));
    // Only series that have ended are listed, the most recently ended first. One still under way
    // is left out, even if the user's own division is finished.
    const series = data.tournament_holders
      .filter((s) => played.has(s.id) && instantOf(s.end_at, app.now()) < at)
      .sort((a, b) => instantOf(b.end_at, app.now()) - instantOf(a.end_at, app.now()));
    return reply(
      req,
      pageReply(req, series, pageParam(req), (s) => seriesJson(data, s, viewer, app.now())),
    );
  });
}
