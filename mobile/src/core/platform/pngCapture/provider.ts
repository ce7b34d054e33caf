import { provider } from '../../state/index.ts';
import { DomPngCapture } from './DomPngCapture.ts';
import type { PngCapture } from './PngCapture.ts';

/** The native app draws its screens in a web view too, so one DOM capture serves both builds. */
export const pngCaptureProvider = provider<PngCapture>('pngCapture', () => new DomPngCapture());
