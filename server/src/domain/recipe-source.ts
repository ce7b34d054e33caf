const PLATFORMS: [RegExp, string][] = [
  [/(^|\.)(youtube\.com|youtu\.be)$/, 'YouTube'],
  [/(^|\.)instagram\.com$/, 'Instagram'],
  [/(^|\.)tiktok\.com$/, 'TikTok'],
  [/(^|\.)cookpad\.com$/, 'Cookpad'],
  [/(^|\.)pinterest\.(com|co\.[a-z]{2}|[a-z]{2,3})$/, 'Pinterest'],
  [/(^|\.)(facebook\.com|fb\.watch)$/, 'Facebook'],
];

/**
 * The name shown for where an imported recipe came from: a known platform, else the name the site
 * gives itself, else its host.
 */
export function sourcePlatform(hostname: string, siteName: string | null): string {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  return PLATFORMS.find(([pattern]) => pattern.test(host))?.[1] ?? siteName ?? host.replace(/^www\./, '');
}
