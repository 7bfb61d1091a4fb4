import type { AppConfig } from '../config/appConfig';
import type { Logger } from '../platform';

/** The header values of the back office's web service, as configured. */
export type RestSettings = NonNullable<AppConfig['rest']>;

/** "user:password" in Base64, over its UTF-8 bytes, as basic authentication wants it. */
function basicCredentials(user: string, password: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(`${user}:${password}`)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The five headers every request carries. */
export function restHeaders(settings: RestSettings): Record<string, string> {
  return {
    'content-type': 'application/x-www-form-urlencoded',
    accept: '*/*',
    'x-api-key': settings.apiKey ?? '',
    Authorization: `Basic ${basicCredentials(settings.basicUser ?? '', settings.basicPassword ?? '')}`,
    Cookie: settings.cookie ?? '',
  };
}

/** The reply body decoded with the character set its content type names (UTF-8 when it names none). */
export async function responseText(response: Response): Promise<string> {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(response.headers.get('content-type') ?? '')?.[1];
  return new TextDecoder(charset ?? 'utf-8').decode(await response.arrayBuffer());
}

/** The client of the back office's web service: form-encoded POSTs with the configured headers. */
export class RestApi {
  constructor(
    private readonly settings: RestSettings,
    private readonly log: Logger,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** Sends the body form-encoded; the response is returned whatever its status code. */
  async postApi(address: string, body: Record<string, string>): Promise<Response> {
    try {
      return await this.fetchImpl(new URL(address), {
        method: 'POST',
        headers: restHeaders(this.settings),
        body: new URLSearchParams(body).toString(),
      });
    } catch (error) {
      this.log.failure('Error in postApi', error);
      throw error;
    }
  }
}
