/*
 * Registers the image picker under its interface type, choosing the Capacitor implementation
 * inside the app and the browser one elsewhere.
 */
import { provider } from '../../state/index.ts';
import { isNative } from '../isNative.ts';
import type { ImagePicker } from './ImagePicker.ts';
import { NativeImagePicker } from './NativeImagePicker.ts';
import { WebImagePicker } from './WebImagePicker.ts';

export const imagePickerProvider = provider<ImagePicker>('imagePicker', () =>
  isNative() ? new NativeImagePicker() : new WebImagePicker(),
);
