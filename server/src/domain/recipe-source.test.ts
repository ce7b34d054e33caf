import { describe, expect, it } from 'vitest';
import { sourcePlatform } from './recipe-source.ts';

describe('sourcePlatform', () => {
  it.each([
    ['www.youtube.com', 'YouTube'],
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
  ])('%s is %s', (host, platform) => {
    expect(sourcePlatform(host)).toBe(platform);
  });
});
