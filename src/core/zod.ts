// zod's functional API (zod/mini): the same checks as its method API, without the method
// layer in the bundle. It leaves messages to the caller's locale, so English is set here.
import { z } from 'zod/mini';

z.config(z.locales.en());

export { z };
