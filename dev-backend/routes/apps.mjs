// App definition and update check: GET /v2/apps/<id>[?ts=<updated_at>].
import { empty, json, methodNotAllowed, notFound } from '../lib/reply.mjs';
import { answerWith, stripControls } from '../lib/scenario.mjs';

export async function appsRoute(req, { fixtures }) {
  const [v2, apps, id, ...rest] = req.segments;
  if (v2 !== 'v2' || apps !== 'apps' || !id || rest.length) return undefined;
  if (req.method !== 'GET') return methodNotAllowed();

  const fixture = fixtures.app(id);
  if (fixture === undefined) return notFound();
  const control = Array.isArray(fixture) ? undefined : fixture._standin;

  return answerWith(control, () => {
    const definition = stripControls(fixture);
    const stamp = req.query.ts;
    // The update check sends the stamp it knows; unchanged means 204 without a body.
    if (stamp !== undefined && definition && String(stamp) === String(definition.updated_at)) return empty(204);
    return json(200, definition);
  });
}
