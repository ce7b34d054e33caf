/*
 * Runs a table of hostnames, some paired with the site's own name, through one assertion on the
 * label shown as a recipe's source.
 */
import { describe, expect, it } from 'vitest';
import { sourcePlatform } from './recipe-source.ts';

describe('sourcePlatform', () => {
  // "notyoutube.com" stays a plain host because a platform pattern must begin at the host's start
  // or after a dot.
  it.each([
    ['www.youtube.com', 'YouTube'],
    ['www.youtube.com', 'YouTube', 'YouTube Indonesia'],
    ['youtu.be', 'YouTube'],
    ['m.youtube.com', 'YouTube'],
    ['www.instagram.com', 'Instagram'],
    ['vt.tiktok.com', 'TikTok'],
    ['cookpad.com', 'Cookpad'],
    ['id.pinterest.com', 'Pinterest'],
    ['pinterest.co.uk', 'Pinterest'],
    ['fb.watch', 'Facebook'],
    ['www.masakapahariini.com', 'masakapahariini.com'],
    ['Resep.Contoh.ID.', 'resep.contoh.id'],
    ['notyoutube.com', 'notyoutube.com'],
    ['www.masakapahariini.com', 'Masak Apa Hari Ini?', 'Masak Apa Hari Ini?'],
    ['127.0.0.1', 'Dapur Uji', 'Dapur Uji'],
  ])('%s is %s (the page naming its site %s)', (host, platform, siteName?: string) => {
    // Rows with two entries leave siteName undefined, so it becomes null here.
    expect(sourcePlatform(host, siteName ?? null)).toBe(platform);
  });
});
