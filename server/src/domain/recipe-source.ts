const PLATFORMS: [RegExp, string][] = [
  [/(^|\.)(youtube\.com|youtu\.be)$/, 'YouTube'],
  [/(^|\.)instagram\.com$/, 'Instagram'],
  [/(^|\.)tiktok\.com$/, 'TikTok'],
  [/(^|\.)cookpad\.com$/, 'Cookpad'],
  [/(^|\.)pinterest\.(com|co\.[a-z]{2}|[a-z]{2,3})$/, 'Pinterest'],
  [/(^|\.)(facebook\.com|fb\.watch)$/, 'Facebook'],
];

/** The name shown for where an imported recipe came from: a known platform, else the site's host. */
export function sourcePlatform(hostname: string): string {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  return PLATFORMS.find(([pattern]) => pattern.test(host))?.[1] ?? host.replace(/^www\./, '');
}
