import { parentPort, workerData } from 'node:worker_threads';
import { readRecipePage } from '../domain/recipe-page.ts';
import type { PageToRead } from './page-reader.ts';

const page = workerData as PageToRead;
parentPort?.postMessage(readRecipePage(page.body, page.mediaType, new URL(page.url)));
