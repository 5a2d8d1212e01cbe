// Keeps secrets out of logs and crash reports: passwords, the session token, cookies and the push token.
const SECRET_KEY =
  /^(password|new_password|current_password|csrf[-_]?token|x-csrf-token|csrftoken|cookie|set-cookie|authorization|token|push_?token|two_factor_code|auth_code|tokens)$/i;
const SECRET_QUERY = /\b(csrf[-_]token|password|token)=[^&\s"']*/gi;
const SECRET = '[secret]';
const MAX_DEPTH = 8;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

function scrubText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(scrubSecrets(JSON.parse(trimmed)));
    } catch {
      // not JSON: fall through to the query-string form
    }
  }
  return text.replace(SECRET_QUERY, (_match, key: string) => `${key}=${SECRET}`);
}

function scrubValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value) || depth > MAX_DEPTH) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1, seen));

  const source = value as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  // Errors keep their message and stack, which are not enumerable.
  if (value instanceof Error) {
    copy.name = value.name;
    copy.message = scrubText(value.message);
    if (value.stack) copy.stack = value.stack;
  }
  for (const key of Object.keys(source)) {
    // The HTTP client's request handle holds sockets and the whole exchange: drop it.
    if (key === 'request' && depth > 0) continue;
    copy[key] = isSecretKey(key) ? SECRET : scrubValue(source[key], depth + 1, seen);
  }
  return copy;
}

/** A deep copy with every secret replaced; never mutates its input. */
export function scrubSecrets<T>(value: T): T {
  return scrubValue(value, 0, new WeakSet()) as T;
}
