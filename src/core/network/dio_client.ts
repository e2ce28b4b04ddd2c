import { create, isAxiosError } from 'axios';
import type { AxiosInstance, AxiosResponse } from 'axios';

import { AppConfig } from '@/core/config';
import { logger } from '@/core/helper/logger';
import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { NetworkException } from '@/core/network/api_exception';
import {
  FormatException,
  JsonReal,
  decodeJson,
  encodeJson,
  isJsonObject,
  numText,
  queryText,
} from '@/core/network/json';
import type { JsonValue, QueryValue } from '@/core/network/json';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
  body?: Record<string, unknown> | FormData;
  queryParameters?: Record<string, QueryValue>;
}

const DEFAULT_TIMEOUT_MS = 120_000;
const NO_ANSWER_MESSAGE = 'Network error. Check internet connection';
const FALLBACK_MESSAGE = 'Something went wrong';
/** Largest answer body taken in; a larger one is dropped like an exchange without an answer. */
export const MAX_ANSWER_BYTES = 10 * 1024 * 1024;

/** An answer over the size limit, told apart from other ways an exchange ends early. */
class AnswerTooLarge extends Error {}

function isSuccessStatus(status: number | undefined): status is number {
  return status !== undefined && status >= 200 && status <= 299;
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/**
 * Bodies arrive as text; anything that is not JSON (an HTML error page) stays text. A JSON
 * body the reader refuses (a number it cannot hold exactly) keeps that refusal too.
 */
function decodeBody(data: unknown): { body: JsonValue; refused: FormatException | null } {
  if (typeof data !== 'string') return { body: null, refused: null };
  try {
    return { body: decodeJson(data), refused: null };
  } catch (error) {
    return { body: data, refused: error instanceof FormatException ? error : null };
  }
}

function elementText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || value instanceof JsonReal) return numText(value);
  if (typeof value === 'boolean' || value === null) return String(value);
  return encodeJson(value);
}

function buildQuery(parameters: Record<string, QueryValue> | undefined): string {
  if (parameters === undefined) return '';
  return Object.entries(parameters)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`)
    .join('&');
}

/** The one road to the shop server: bearer token, envelope rules, one kind of error. */
export class DioClient {
  private readonly _dio: AxiosInstance;
  private readonly _timeoutMs: number;
  private readonly _maxAnswerBytes: number;

  constructor(options: { timeoutMs?: number; maxAnswerBytes?: number } = {}) {
    this._timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this._maxAnswerBytes = options.maxAnswerBytes ?? MAX_ANSWER_BYTES;
    this._dio = create({
      timeout: this._timeoutMs,
      // Every status resolves: a rejection from axios then always means the answer never
      // (fully) came, whatever the adapter, and the status rules below decide the rest.
      validateStatus: () => true,
      // Enforced by the Node adapter; the XHR adapters are bounded in `request`.
      maxContentLength: this._maxAnswerBytes,
      // Decoding is ours: lossless numbers, and non-JSON bodies kept as text.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transformRequest: [(data: unknown) => data],
    });
    this._dio.interceptors.request.use(async (config) => {
      try {
        const token = await LocalePreferences.getToken();
        if (token) config.headers.set('Authorization', `Bearer ${token}`);
      } catch {
        // An unreadable token means a guest request, not a failed one.
      }
      return config;
    });
  }

  async request<T>(
    method: HttpMethod,
    parser: (body: JsonValue) => T,
    path: string,
    options: RequestOptions = {},
  ): Promise<T> {
    const query = buildQuery(options.queryParameters);
    const url = `${AppConfig.apiBaseUrl}${path}${query === '' ? '' : `${path.includes('?') ? '&' : '?'}${query}`}`;
    const { body } = options;
    const isMultipart = isFormData(body);
    // Encoded before sending, so a body that cannot be written fails as itself.
    const data = body === undefined || isMultipart ? body : encodeJson(body);

    // The axios timeout alone is per socket on some platforms; this bounds the whole exchange.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this._timeoutMs);
    const limit = this._maxAnswerBytes;
    let response: AxiosResponse<unknown>;
    try {
      response = await this._dio.request({
        method,
        url,
        data,
        headers: body === undefined || isMultipart ? {} : { 'Content-Type': 'application/json' },
        signal: controller.signal,
        // A declared or running length over the limit stops the download early.
        onDownloadProgress: ({ loaded, total }) => {
          if (loaded > limit || (total ?? 0) > limit) controller.abort();
        },
      });
      // Progress events are throttled, so a fast answer may pass them: measure what came.
      if (typeof response.data === 'string' && response.data.length > limit) {
        throw new AnswerTooLarge();
      }
    } catch (error) {
      throw this._noAnswer(method, path, error);
    } finally {
      clearTimeout(timer);
    }

    const { body: decoded, refused } = decodeBody(response.data);
    if (!isSuccessStatus(response.status)) {
      // A response without a status is a failed exchange too.
      const statusCode =
        typeof response.status === 'number' && response.status > 0 ? response.status : 500;
      logger.debug('Request failed', method, path, statusCode);
      throw new NetworkException({ statusCode, errorMsg: this._extractMessage(decoded) });
    }
    if (isJsonObject(decoded) && decoded.success === false) {
      logger.debug('Request refused', method, path, response.status);
      throw new NetworkException({
        statusCode: response.status,
        errorMsg: this._extractMessage(decoded),
      });
    }
    // A successful answer that cannot be read fails as a parse error does.
    if (refused !== null) throw refused;
    return parser(decoded);
  }

  /** No answer, a timeout, a connection that broke mid-answer, or one too large to take. */
  private _noAnswer(method: HttpMethod, path: string, error: unknown): NetworkException {
    const why =
      error instanceof AnswerTooLarge
        ? 'answer too large'
        : isAxiosError(error)
          ? (error.code ?? 'transport')
          : 'transport';
    logger.debug('No answer', method, path, why);
    return new NetworkException({ statusCode: 408, errorMsg: NO_ANSWER_MESSAGE });
  }

  /** The error text of a body; entries of an unexpected JSON type are passed over. */
  private _extractMessage(body: JsonValue): string {
    if (!isJsonObject(body)) return FALLBACK_MESSAGE;
    const { message, data, errors, error } = body;
    if (typeof message === 'string') return message;
    if (isJsonObject(data) && typeof data.message === 'string') return data.message;
    if (isJsonObject(errors)) {
      const first = Object.values(errors)[0];
      const element = Array.isArray(first) ? first[0] : undefined;
      if (element !== undefined) return elementText(element);
    }
    if (typeof error === 'string') return error;
    return FALLBACK_MESSAGE;
  }
}
