/*
 * Answers each posted page with one message, its recipe or null; a throw surfaces in PageReader as
 * the worker's error event.
 */
import { parentPort } from 'node:worker_threads';
import { readRecipePage } from '../domain/recipe-page.ts';
import type { PageToRead } from './page-reader.ts';

parentPort?.on('message', (page: PageToRead) => {
  parentPort?.postMessage(readRecipePage(page.body, page.mediaType, new URL(page.url)));
});
