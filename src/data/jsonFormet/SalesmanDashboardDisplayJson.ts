/**
 * Turns the dashboard reply into a read-only object and back. The text is parsed, checked to be a
 * JSON object, and its fields are type-checked before the constructor runs, so a wrong type throws
 * instead of giving a half-filled summary. Reading and writing share one key table, which matters
 * for customersTotal, stored as customers_total.
 */
type JsonObject = Record<string, unknown>;

const Keys = { status: 'status', message: 'message', customersTotal: 'customers_total' } as const;

function optional<T>(json: JsonObject, key: string, type: 'boolean' | 'string'): T | undefined {
  const value = json[key];
  // Null counts as absent here, so a null field comes back from toJson as undefined, and
  // JSON.stringify then leaves its key out.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type) throw new TypeError(`"${key}" is not a ${type}: ${JSON.stringify(value)}`);
  return value as T;
}

/** The back office's dashboard summary; every field may be absent, a field of another type is refused. */
export class SalesmanDashboardDisplayJson {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly customersTotal?: string,
  ) {}

  static fromJson(json: unknown): SalesmanDashboardDisplayJson {
    // Null and arrays also have typeof 'object', so each needs its own test.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('The dashboard summary is not a JSON object');
    }
    const object = json as JsonObject;
    return new SalesmanDashboardDisplayJson(
      optional<boolean>(object, Keys.status, 'boolean'),
      optional<string>(object, Keys.message, 'string'),
      optional<string>(object, Keys.customersTotal, 'string'),
    );
  }

  toJson(): JsonObject {
    return {
      [Keys.status]: this.status,
      [Keys.message]: this.message,
      [Keys.customersTotal]: this.customersTotal,
    };
  }
}

/** Decodes the reply text as JSON and reads the summary from it. */
export function salesmanDashboardDisplayJsonFromJson(text: string): SalesmanDashboardDisplayJson {
  return SalesmanDashboardDisplayJson.fromJson(JSON.parse(text));
}
