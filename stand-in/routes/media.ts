import { Reply, defineRoutes } from '../core';
import { placeholderFor } from '../media';

/** Recitations, posters and the other media folders under the API base. */
export default defineRoutes({
  name: 'api-media',
  state: () => null,
  routes: {},
  fallback: (req) => {
    if (req.path.endsWith('.php')) return undefined;
    const media = placeholderFor(req.path);
    return media ? new Reply(200, media.body, media.type) : undefined;
  },
});
