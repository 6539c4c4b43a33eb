/** Captured segments of a path matched against a pattern such as "profile/{uid}/recipes/{rid}". */
export type PathParams = Readonly<Record<string, string>>;

/** The captured segments, or null when the path does not have the pattern's shape. */
export function matchPath(pattern: string, path: string): PathParams | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i] as string;
    const g = got[i] as string;
    if (w.startsWith('{') && w.endsWith('}')) params[w.slice(1, -1)] = g;
    else if (w !== g) return null;
  }
  return params;
}
