// Module endpoints: /v2/modules/<endpoint type>/<module id>/<path>?app_id=<app id>.
// The module is looked up in the app's fixture; its `_standin[<path>]` can
// replace the default answer (see README.md, "Module endpoints").
import { error, json, notFound } from '../lib/reply.mjs';
import { answerWith } from '../lib/scenario.mjs';
import * as sample from './module-samples.mjs';

/** The endpoint type of a module type name. */
export function endpointType(name) {
  if (name === 'CustomForm') return 'custom-form';
  if (name === 'GoogleCalendar') return 'google-calendar';
  return String(name).toLowerCase();
}

/**
 * The unlock-code check: the module's `_standin.code` (default "1234") is accepted with 200; any other
 * text is refused with 403, a missing, empty or non-text code with 422.
 */
function checkCode(req, module) {
  const expected = typeof module._standin?.code === 'string' ? module._standin.code : '1234';
  const code = req.body?.code;
  if (typeof code !== 'string' || code === '') return json(422, [{ field: 'code', message: 'Code required.' }]);
  if (code !== expected) return error(403, 'invalid code');
  return json(200, { success: true });
}

/**
 * Default answers by endpoint type and path: [method, answer(req, module)], where the answer is
 * the JSON body of a 200, or a whole reply when the entry's third member is true.
 */
const DEFAULTS = {
  contactus: { submit: ['POST', () => ({ success: true })] },
  quotation: { submit: ['POST', () => ({ success: true })] },
  delivery: { submit: ['POST', () => ({ success: true })] },
  'custom-form': { submit: ['POST', () => ({ success: true })] },
  loyaltycard: {
    'check-code': ['POST', checkCode, true],
  },
  facebook: { 'get-posts': ['GET', (req, module) => sample.facebookPosts(module, req.query.after)] },
  wordpress: { 'get-posts': ['GET', (req, module) => sample.wordpressPosts(module, req.query.page)] },
  'google-calendar': {
    'get-events': ['GET', (req, module) => sample.calendarEvents(req.query.time_min, req.query.time_max, module)],
  },
  gallery: {
    'get-fb-results': ['GET', (req, module) => sample.facebookPhotos(module, req.query.after)],
    'get-ig-results': ['GET', (req, module) => sample.instagramPhotos(module, req.query.max_id)],
  },
  mercadolivre: {
    'get-results': ['GET', (req, module) => sample.listings(module, req.query.page)],
    'get-product': ['GET', (req) => sample.listingDetail(req.query.product_id)],
  },
};

export async function modulesRoute(req, { fixtures }) {
  const [v2, family, type, moduleId, path, ...rest] = req.segments;
  if (v2 !== 'v2' || family !== 'modules' || !path || rest.length) return undefined;

  const app = fixtures.app(req.query.app_id);
  const module = Array.isArray(app?.modules)
    ? app.modules.find((m) => String(m?.id) === moduleId)
    : undefined;
  if (!module || endpointType(module.name) !== type) return notFound();

  const control = module._standin?.[path];
  const [method, answer, whole] = DEFAULTS[type]?.[path] ?? [];
  if (!answer && !control) return notFound();
  if (method && req.method !== method) return error(405);
  const fallback = () => (!answer ? notFound() : whole ? answer(req, module) : json(200, answer(req, module)));
  return answerWith(control, fallback);
}
