const REDACTED = '[redacted]';

/** Bearer tokens, signed tokens (three base64url parts, as ID tokens are) and secret query values. */
const PATTERNS: readonly (readonly [RegExp, string])[] = [
  [/\bBearer\s+[\w.~+/-]+=*/gi, `Bearer ${REDACTED}`],
  [/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, REDACTED],
  [
    /([?&](?:key|api_?key|token|access_token|id_token|refresh_token|oobCode|code|password)=)[^&#\s"']+/gi,
    `$1${REDACTED}`,
  ],
  [/\bAIza[\w-]{35}\b/g, REDACTED],
];

/**
 * The text with secrets taken out: the given values (the build's keys and ids)
 * wherever they appear, and anything shaped like a token or a key.
 */
export function redactSecrets(text: string, secrets: readonly string[] = []): string {
  let out = text;
  for (const secret of secrets) {
    if (secret.length >= 6) out = out.split(secret).join(REDACTED);
  }
  for (const [pattern, replacement] of PATTERNS) out = out.replace(pattern, replacement);
  return out;
}
