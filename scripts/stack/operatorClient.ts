/**
 * A small typed client of the companion server's operator API (Bearer operator token), used by the
 * demo seed and by tests, acting as the back office does. Time stamps travel as `{"$timestamp": ISO}`.
 */

export type WireTimestamp = { $timestamp: string };

export function wireTimestamp(at: Date = new Date()): WireTimestamp {
  return { $timestamp: at.toISOString() };
}

export type WireDocument = Record<string, unknown>;

export interface OperatorDocument {
  id: string;
  data: WireDocument;
}

export interface VerificationCode {
  phoneNumber: string;
  code: string;
}

export interface PushRequest {
  /** One device; absent sends to every registered device. */
  token?: string;
  title: string;
  body: string;
  data?: Record<string, string>;
}

export class OperatorApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'OperatorApiError';
  }
}

/** "+91 98765 43210" and "+919876543210" are the same number. */
export function compactPhone(phone: string): string {
  return phone.replace(/[^\d+]/g, '');
}

function encodedPath(path: string): string {
  return path
    .split('/')
    .filter((segment) => segment !== '')
    .map(encodeURIComponent)
    .join('/');
}

export class OperatorClient {
  constructor(
    readonly baseUrl: string,
    private readonly token: string,
  ) {}

  private async call<T>(method: string, route: string, body?: unknown): Promise<T | null> {
    const response = await fetch(`${this.baseUrl}/api/operator/${route}`, {
      method,
      headers: {
        authorization: `Bearer ${this.token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (method === 'GET' && response.status === 404) return null;
    if (!response.ok) {
      let message = text.trim();
      try {
        message = (JSON.parse(text) as { error?: string }).error ?? message;
      } catch {
        // Not JSON: the text itself says what went wrong.
      }
      throw new OperatorApiError(
        response.status,
        `${method} /api/operator/${route} answered ${response.status}: ${message}`,
      );
    }
    return text ? (JSON.parse(text) as T) : null;
  }

  async verificationCodes(): Promise<VerificationCode[]> {
    const answer = await this.call<VerificationCode[] | { verificationCodes: VerificationCode[] }>(
      'GET',
      'verification-codes',
    );
    if (!answer) return [];
    return Array.isArray(answer) ? answer : answer.verificationCodes;
  }

  /** The latest one-time code sent to `phone`, or undefined when none was sent. */
  async verificationCode(phone: string): Promise<string | undefined> {
    const wanted = compactPhone(phone);
    const codes = (await this.verificationCodes()).filter(
      (entry) => compactPhone(entry.phoneNumber) === wanted,
    );
    return codes.at(-1)?.code;
  }

  /** One document, or null when it does not exist. */
  getDocument(path: string): Promise<OperatorDocument | null> {
    return this.call<OperatorDocument>('GET', `documents/${encodedPath(path)}`);
  }

  async listCollection(path: string): Promise<OperatorDocument[]> {
    return (await this.call<OperatorDocument[]>('GET', `documents/${encodedPath(path)}`)) ?? [];
  }

  async putDocument(path: string, data: WireDocument): Promise<void> {
    await this.call('PUT', `documents/${encodedPath(path)}`, data);
  }

  /** Credits a customer's wallet (made when missing) with a "credit" transaction, in one atomic write. */
  async credit(request: { userId: string; amount: number; remarks: string }): Promise<void> {
    await this.call('POST', 'wallets/credit', request);
  }

  async approve(riderId: string): Promise<void> {
    await this.call('POST', `riders/${encodeURIComponent(riderId)}/approve`);
  }

  async sendMessage(message: PushRequest): Promise<void> {
    await this.call('POST', 'messages', message);
  }

  getTree(path: string): Promise<unknown> {
    return this.call<{ value: unknown }>('GET', `tree/${encodedPath(path)}`).then(
      (answer) => answer?.value ?? null,
    );
  }

  async putTree(path: string, value: unknown): Promise<void> {
    await this.call('PUT', `tree/${encodedPath(path)}`, value);
  }
}
