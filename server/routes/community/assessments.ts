import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser, viewerIdOf } from '../../auth';
import { HttpError } from '../../http_error';
import { optionalBodyOf, pageParam } from '../../http/request_parsing';
import { done, pageReply, reply } from '../../http/replies';
import { soonestFirst } from '../../world/fixture_times';
import type { Assessment, WorldData } from '../../world/records';
import { worldOf, rowOfPath } from '../../world/world';
import { atQueryVenues } from './academies';
import { assessmentJson } from './academy_json';

function findAssessment(data: WorldData, req: FastifyRequest): Assessment {
  return rowOfPath(data.assessments, req, 'Assessment');
}

/** The academies' level assessments, and joining one with the preferred time slots or leaving it. */
export function registerAssessmentRoutes(app: FastifyInstance): void {
  app.get('/api/assessments', async (req) => {
    const data = worldOf(app);
    const viewer = viewerIdOf(req);
    const assessments = soonestFirst(atQueryVenues(req, data.assessments), (a) => a.assessment_date, app.now());
    return reply(
      req,
      pageReply(req, assessments, pageParam(req), (a) => assessmentJson(data, a, viewer, app.now())),
    );
  });

  app.get('/api/assessments/:id', async (req) => {
    const data = worldOf(app);
    return reply(req, assessmentJson(data, findAssessment(data, req), viewerIdOf(req), app.now()));
  });

  app.post('/api/assessments/:id/join', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const assessment = findAssessment(data, req);
    const slots = optionalBodyOf(req).preferred_slots;
    if (!Array.isArray(slots) || slots.length === 0 || !slots.every((s) => Number.isInteger(s))) {
      throw new HttpError(422, '"preferred_slots" must list at least one slot.');
    }
    if (!slots.every((s) => assessment.preferred_slots.includes(s as number))) {
      throw new HttpError(422, 'Pick the time slots this assessment offers.');
    }
    const own = assessment.participants.find((p) => p.user_id === user.id);
    if (own) own.preferred_slots = slots as number[];
    else assessment.participants.push({ user_id: user.id, preferred_slots: slots as number[] });
    return done;
  });

  app.delete('/api/assessments/:id/leave', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const assessment = findAssessment(data, req);
    if (!assessment.participants.some((p) => p.user_id === user.id)) {
      throw new HttpError(422, 'You have not joined this assessment.');
    }
    assessment.participants = assessment.participants.filter((p) => p.user_id !== user.id);
    return done;
  });
}
