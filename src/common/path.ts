// Served and stored values join an address only as the text of one path segment, so
// that a "/", "?", "#" or "%" in them can never move the request elsewhere.

/**
 * A value as one path segment. A value of dots alone ("." or "..") is escaped twice:
 * an address reads "%2E%2E" as a step up too, so it names a file of that name instead.
 */
export function segment(value: string | number): string {
  const v = String(value);
  return /^\.{1,2}$/.test(v) ? v.replace(/\./g, '%252E') : encodeURIComponent(v);
}

/** A trusted base (a host, a folder ending in "/") followed by values, each one segment: joinPath(folder, name). */
export function joinPath(base: string, ...values: ReadonlyArray<string | number>): string {
  return base + values.map(segment).join('/');
}

/** A path whose every interpolated value stays inside its segment: urlPath`audio-data/${surah}/${file}.mp3`. */
export function urlPath(parts: TemplateStringsArray, ...values: ReadonlyArray<string | number>): string {
  let out = parts[0] ?? '';
  values.forEach((v, i) => (out += segment(v) + (parts[i + 1] ?? '')));
  return out;
}
