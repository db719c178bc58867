// Test control: reset to a scenario, read the recorded calls, make the next calls fail, lag or wait for a release.
import type { FaultRule } from '../calls';
import { bodyObject, DEV_CONTROL_PREFIX, fail, ok, type RouteModule } from '../http';

export const devControlRoutes: RouteModule = {
  name: 'dev_control',
  register(app, ctx) {
    app.post(`${DEV_CONTROL_PREFIX}/reset`, async (req) => {
      // A reset may come without a body, so a missing or null one counts as an empty object
      // instead of going through bodyObject.
      const body = req.body === undefined || req.body === null ? {} : bodyObject(req);
      // An absent scenario stays undefined, which leaves the choice to ctx.reset; any other value
      // is turned into text.
      const scenario = body.scenario === undefined ? undefined : String(body.scenario);
      ctx.reset(scenario);
      // Read from the state after the reset, so a caller that named no scenario still learns which
      // one is in force.
      return ok({ scenario: ctx.state.scenario });
    });

    app.get(`${DEV_CONTROL_PREFIX}/calls`, async (req) => {
      const { method, path } = req.query as { method?: string; path?: string };
      return ok(ctx.calls.list({ method, path }));
    });

    app.delete(`${DEV_CONTROL_PREFIX}/calls`, async () => {
      ctx.calls.clear();
      return ok(null);
    });

    app.post(`${DEV_CONTROL_PREFIX}/fail`, async (req) => {
      const body = bodyObject(req);
      if (typeof body.path !== 'string' || !body.path.startsWith('/'))
        fail(400, '"path" must be a path beginning with "/"');
      // Number takes 503 and "503" alike; text such as "abc" becomes NaN, which the checks below
      // refuse because NaN is neither an integer nor finite.
      const status = body.status === undefined ? undefined : Number(body.status);
      const delayMs = body.delayMs === undefined ? undefined : Number(body.delayMs);
      // Without a count the rule is made for one call.
      const count = body.count === undefined ? 1 : Number(body.count);
      if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599))
        fail(400, '"status" must be an HTTP status');
      if (delayMs !== undefined && !(Number.isFinite(delayMs) && delayMs >= 0))
        fail(400, '"delayMs" must be a number of milliseconds');
      if (!(Number.isInteger(count) && count > 0)) fail(400, '"count" must be a positive whole number');
      const hold = body.hold;
      if (hold !== undefined && !(typeof hold === 'string' && hold.length > 0))
        fail(400, '"hold" must be a name for the held replies');
      // At least one effect is needed. A delayMs of 0 counts as given, because the test is for
      // undefined and not for zero.
      if (status === undefined && delayMs === undefined && hold === undefined)
        fail(400, 'Give "status", "delayMs", "hold" or a mix');
      // A method that is not text is left undefined rather than refused, and the body goes into
      // the rule as it came.
      const rule: FaultRule = {
        path: body.path,
        method: typeof body.method === 'string' ? body.method : undefined,
        status,
        delayMs,
        count,
        body: body.body as FaultRule['body'],
      };
      // A hold name must be free before it is used, because the release call has nothing but that
      // name to find the held replies by.
      if (typeof hold === 'string') {
        // The replies wait until `/release` names this hold.
        if (ctx.faults.isHeld(hold)) fail(409, `Replies are already held as "${hold}"`);
        ctx.faults.hold(rule, hold);
      } else ctx.faults.add(rule);
      return ok(rule);
    });

    app.post(`${DEV_CONTROL_PREFIX}/release`, async (req) => {
      const body = bodyObject(req);
      if (typeof body.hold !== 'string') fail(400, '"hold" must be the name given to "/fail"');
      if (!ctx.faults.release(body.hold)) fail(404, `No replies are held as "${body.hold}"`);
      return ok(null);
    });

    // Every reply and every socket packet late by the same time, until set back to 0.
    app.post(`${DEV_CONTROL_PREFIX}/lag`, async (req) => {
      const ms = Number(bodyObject(req).ms);
      // A missing ms becomes NaN and is refused here, before either setting changes.
      if (!(Number.isInteger(ms) && ms >= 0 && ms <= 60_000)) fail(400, '"ms" must be 0 to 60000 milliseconds');
      ctx.settings.replyDelayMs = ms;
      ctx.settings.packetDelayMs = ms;
      return ok({ ms });
    });

    app.delete(`${DEV_CONTROL_PREFIX}/fail`, async () => {
      ctx.faults.clear();
      return ok(null);
    });
  },
};
