/*
 * Builds an in-memory shop that answers Fetch API requests without a server of its own. A request
 * under the API prefix is tried against the overrides first and then against the route table,
 * while a storage path yields an uploaded file or a drawn picture. Both paths read the same state
 * variable, which reset replaces as a whole. Anything else gets null, so that the caller can
 * answer it in its own way.
 */
import { makeContext, type Handler, type ShopSettings } from './context';
import { DEFAULT_GATEWAY_KEY_ID, DEFAULT_GATEWAY_SECRET } from './gateway';
import { HttpError, json } from './respond';
import { lookup, matchPattern, route, type Route } from './router';
import { allRoutes } from './routes';
import { seedState, type DemoAccount, type ShopState } from './state';
import { pictureAt, servePicture } from './storage';

export const DEFAULT_DEMO: DemoAccount = {
  email: 'demo@orvane.shop',
  password: 'orvane-demo',
  otpCode: '246810',
  phone: '9876543210',
};

export interface DevShopOptions {
  demoEmail?: string;
  demoPassword?: string;
  otpCode?: string;
  demoPhone?: string;
  razorpayKeyId?: string;
  razorpaySecret?: string;
  /** Told each time a one-time code is "sent" (the CLI prints it). */
  onOtpSent?: (phone: string, code: string) => void;
}

export type OverrideHandler = (request: Request) => Response | Promise<Response>;

export interface DevShop {
  /** The answer for a shop path, or null when the path is not under /api/v1/ or /storage/. */
  handle(request: Request): Promise<Response | null>;
  /** Replaces one operation ("cart", "products/:slug") until the returned undo runs. */
  override(method: string, path: string, handler: OverrideHandler): () => void;
  /** Back to the seeded state, overrides cleared. */
  reset(): void;
  readonly state: ShopState;
  readonly demo: DemoAccount;
}

const API_PREFIX = '/api/v1/';
const STORAGE_PREFIX = '/storage/';

/**
 * The typeof test lets this module run where no process global exists; every variable then counts
 * as unset.
 */
function env(name: string): string | undefined {
  return typeof process === 'undefined' ? undefined : process.env[name];
}

/**
 * Lets callers name an operation with or without the prefix: "/api/v1/cart" and "cart" both become
 * "cart", the form handleApi matches against.
 */
function normalisePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/^api\/v1\//, '');
}

export function createDevShop(options: DevShopOptions = {}): DevShop {
  const demo: DemoAccount = {
    email: options.demoEmail ?? DEFAULT_DEMO.email,
    password: options.demoPassword ?? DEFAULT_DEMO.password,
    otpCode: options.otpCode ?? DEFAULT_DEMO.otpCode,
    phone: options.demoPhone ?? DEFAULT_DEMO.phone,
  };
  // An explicit option beats the environment variable, which beats the default. Because ?? tests
  // for null and undefined, an empty string counts as a given value.
  const settings: ShopSettings = {
    demo,
    razorpayKeyId: options.razorpayKeyId ?? env('DEV_SHOP_RAZORPAY_KEY') ?? DEFAULT_GATEWAY_KEY_ID,
    razorpaySecret:
      options.razorpaySecret ?? env('DEV_SHOP_RAZORPAY_SECRET') ?? DEFAULT_GATEWAY_SECRET,
    onOtpSent: options.onOtpSent ?? (() => {}),
  };
  let state = seedState(demo);
  let overrides: Route<OverrideHandler>[] = [];

  async function handleApi(request: Request, url: URL, path: string): Promise<Response> {
    // The newest override of a path wins.
    for (let i = overrides.length - 1; i >= 0; i--) {
      const candidate = overrides[i];
      if (!candidate) continue;
      const methodMatches =
        candidate.method === '*' || candidate.method === request.method.toUpperCase();
      if (methodMatches && matchPattern(candidate.segments, path)) {
        // Runs outside the try block below, so an exception from an override rejects handle()
        // instead of turning into a 500 answer.
        return candidate.handler(request);
      }
    }
    const found = lookup<Handler>(allRoutes, request.method, path);
    if (found.kind === 'none') {
      return json({ success: false, message: `The route api/v1/${path} could not be found.` }, 404);
    }
    if (found.kind === 'wrongMethod') {
      return json(
        {
          success: false,
          message: `The ${request.method} method is not supported for route api/v1/${path}. Supported methods: ${found.allowed.join(', ')}.`,
        },
        405,
        { Allow: found.allowed.join(', ') },
      );
    }
    try {
      // The await matters: without it a rejected handler promise would leave the try block before
      // the catch could turn it into a response.
      return await found.route.handler(makeContext(request, url, found.params, state, settings));
    } catch (error) {
      // Handlers stop early by throwing HttpError, which carries its finished response; other
      // errors are reduced to a plain 500.
      if (error instanceof HttpError) return error.response;
      return json({ success: false, message: 'Server Error' }, 500);
    }
  }

  function handleStorage(request: Request, path: string): Response {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return new Response(null, { status: 405, headers: { Allow: 'GET, HEAD' } });
    }
    const upload = state.uploads.get(path);
    // An upload takes precedence over a drawn picture at the same path.
    const plan = upload ? null : pictureAt(state, path);
    const bytes = upload?.bytes ?? (plan ? servePicture(plan) : null);
    if (!bytes) return new Response('Not Found', { status: 404 });
    // HEAD sends no body but keeps the Content-Length of the full file. The bytes are copied, so
    // the response does not share memory with the stored upload or the picture cache.
    return new Response(request.method === 'HEAD' ? null : new Uint8Array(bytes), {
      status: 200,
      headers: {
        'Content-Type': upload?.contentType ?? 'image/png',
        'Content-Length': String(bytes.byteLength),
        'Cache-Control': 'public, max-age=3600',
      },
    });
  }

  return {
    // A getter, because reset assigns a new object; a reference to the state kept from before a
    // reset goes stale.
    get state() {
      return state;
    },
    demo,
    async handle(request) {
      const url = new URL(request.url);
      const pathname = url.pathname;
      if (pathname.startsWith(API_PREFIX)) {
        return handleApi(request, url, pathname.slice(API_PREFIX.length));
      }
      if (pathname.startsWith(STORAGE_PREFIX)) {
        let path: string;
        try {
          // Malformed escapes such as "%ZZ" make decodeURIComponent throw, which is answered with
          // 400.
          path = decodeURIComponent(pathname.slice(STORAGE_PREFIX.length));
        } catch {
          return new Response('Bad Request', { status: 400 });
        }
        return handleStorage(request, path);
      }
      return null;
    },
    override(method, path, handler) {
      const entry = route(method, normalisePath(path), handler);
      overrides = [...overrides, entry];
      return () => {
        // Removal is by identity, so calling undo twice, or after a reset, changes nothing and
        // leaves other overrides of the same path in place.
        overrides = overrides.filter((o) => o !== entry);
      };
    },
    reset() {
      // Seeding again also empties tokens, carts and uploads, so earlier sign-ins stop being
      // known.
      state = seedState(demo);
      overrides = [];
    },
  };
}
