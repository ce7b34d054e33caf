import type { ShareOutcome, ShareSheet } from './ShareSheet.ts';

/** The Web Share API where the browser has it; elsewhere the text goes to the clipboard. */
export class WebShareSheet implements ShareSheet {
  private readonly navigator: Navigator;

  constructor(navigator: Navigator = globalThis.navigator) {
    this.navigator = navigator;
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
