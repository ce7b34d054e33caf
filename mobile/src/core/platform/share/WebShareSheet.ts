import type { FileShareOutcome, SharedFile, ShareOutcome, ShareSheet } from './ShareSheet.ts';

/**
 * The Web Share API where the browser has it; elsewhere a text goes to the clipboard and a file is
 * saved as a download under its name.
 */
export class WebShareSheet implements ShareSheet {
  private readonly navigator: Navigator;
  private readonly document: Document;

  constructor(navigator: Navigator = globalThis.navigator, document: Document = globalThis.document) {
    this.navigator = navigator;
    this.document = document;
  }

  async shareText(text: string): Promise<ShareOutcome> {
    const data = { text };
    if (typeof this.navigator.share === 'function' && (this.navigator.canShare?.(data) ?? true)) {
      try {
        await this.navigator.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        console.debug(`Web share failed, copying instead: ${String(error)}`);
      }
    }
    return this.copy(text);
  }

  async shareFile(file: SharedFile, text: string): Promise<FileShareOutcome> {
    const files = [new File([file.data], file.fileName, { type: file.data.type || 'image/png' })];
    const data = { files, text };
    // Only a browser that says it can share files gets them; many share texts alone.
    if (typeof this.navigator.share === 'function' && this.navigator.canShare?.(data) === true) {
      try {
        await this.navigator.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        console.debug(`Web share failed, downloading instead: ${String(error)}`);
      }
    }
    return this.download(file);
  }

  private download(file: SharedFile): FileShareOutcome {
    const url = URL.createObjectURL(file.data);
    const link = this.document.createElement('a');
    link.href = url;
    link.download = file.fileName;
    this.document.body.append(link);
    link.click();
    link.remove();
    // The download has taken the bytes once the click returns; a later turn frees them.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return 'downloaded';
  }

  private async copy(text: string): Promise<ShareOutcome> {
    try {
      await this.navigator.clipboard.writeText(text);
      return 'copied';
    } catch (error) {
      console.debug(`Copy failed: ${String(error)}`);
      return 'failed';
    }
  }
}
